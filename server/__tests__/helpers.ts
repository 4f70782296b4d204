import { inflateSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../app';
import type { Envelope } from '../envelope';
import type { SmsScene } from '../sms';

/** Reply data as the tests read it, field by field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by value, not by type
type Loose = any;

export const DEMO = { mobile: '13800138000', password: 'mirvo123' };

export interface TestServer {
  app: FastifyInstance;
  /** Codes the SMS gateway delivered, newest last. */
  sms: { mobile: string; scene: SmsScene; code: string }[];
  advance(ms: number): void;
  get(url: string, token?: string): Promise<Envelope<Loose>>;
  /** POSTs fields as JSON (or no body when fields are omitted). */
  post(url: string, fields?: Record<string, string>, token?: string): Promise<Envelope<Loose>>;
  /** Sends a code for the phone (as the logged-in user of the token) and returns it as delivered. */
  codeFor(mobile: string, scene?: SmsScene, token?: string): Promise<string>;
  /** Logs in by SMS code and returns the token. */
  loginByCode(mobile: string): Promise<string>;
  /** A grant of the login stand-in, with the identity it is for (a new one without a device key). */
  grantFor(provider: 'wechat' | 'apple', device?: string): Promise<Record<string, string>>;
  /** A WeChat login as the web stand-in makes it: a grant, then the login with the extra fields. */
  wechatLogin(fields?: Record<string, string>, device?: string): Promise<Envelope<Loose>>;
}

const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

export function envelopeOf(response: LightMyRequestResponse): Envelope<Loose> {
  return response.json() as Envelope<Loose>;
}

/** scrypt cost of the test servers' password hashes: far below the default, so tests stay fast. */
export const TEST_SCRYPT_LOG_N = 10;

/**
 * A server on an in-memory database with a clock the test moves and an SMS gateway it reads.
 * Password hashes are cheap and the wait between password tries is off unless settings say otherwise.
 */
export function testServer(options: BuildOptions = {}): TestServer {
  let clock = Date.UTC(2025, 4, 1, 8);
  const sms: TestServer['sms'] = [];
  const { settings, ...rest } = options;
  const app = buildServer({
    now: () => clock,
    sendSms: (mobile, scene, code) => sms.push({ mobile, scene, code }),
    ...rest,
    settings: { passwordScryptLogN: TEST_SCRYPT_LOG_N, passwordDelayMs: 0, ...settings },
  });
  open.push(app);
  const send = async (request: InjectOptions) => envelopeOf(await app.inject(request));
  const server: TestServer = {
    app,
    sms,
    advance: (ms) => void (clock += ms),
    get: (url, token) =>
      send({ method: 'GET', url, headers: token ? { 'x-app-token': token } : {} }),
    post: (url, fields, token) =>
      send({
        method: 'POST',
        url,
        payload: fields,
        headers: token ? { 'x-app-token': token } : {},
      }),
    async codeFor(mobile, scene = 'LOGIN', token) {
      const reply = await server.post('/api/sms/send/code', { mobile, scene }, token);
      expect(reply).toMatchObject({ code: 0 });
      return sms[sms.length - 1].code;
    },
    async loginByCode(mobile) {
      const code = await server.codeFor(mobile);
      const reply = await server.post('/api/login/mobile', { mobile, code });
      expect(reply.code).toBe(0);
      return reply.data.token as string;
    },
    async grantFor(provider, device = '') {
      const reply = await server.post('/api/dev/login-grant', { provider, device });
      expect(reply).toMatchObject({ code: 0 });
      return reply.data as Record<string, string>;
    },
    async wechatLogin(fields = {}, device) {
      return server.post('/api/login/wechat', {
        ...(await server.grantFor('wechat', device)),
        ...fields,
      });
    },
  };
  return server;
}

/** A multipart body as a browser's FormData sends it, with its boundary. */
export function multipart(
  fields: Record<string, string>,
  file?: { name: string; filename: string; content: string },
) {
  const boundary = '----MirvoTestBoundary7MA4YWxkTrZu0gW';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  if (file) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n${file.content}\r\n`,
    );
  }
  return {
    payload: Buffer.from(`${parts.join('')}--${boundary}--\r\n`, 'utf8'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The RGB pixels of a PNG as the server writes it (colour type 2, no row filter). */
export function pixelsOf(png: Buffer) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.subarray(at + 4, at + 8).toString('ascii') === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3 + 1;
  return {
    width,
    height,
    at: (x: number, y: number) => [...raw.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)],
  };
}

/** Pixels of a colour ("#rrggbb", give or take a little) in a region of a picture: drawn text. */
export function inkIn(
  picture: ReturnType<typeof pixelsOf>,
  ink: string,
  region: { x: number; y: number; width: number; height: number },
): number {
  const want = [1, 3, 5].map((i) => parseInt(ink.slice(i, i + 2), 16));
  let count = 0;
  for (let y = region.y; y < region.y + region.height; y += 1) {
    for (let x = region.x; x < region.x + region.width; x += 1) {
      if (picture.at(x, y).every((v, i) => Math.abs(v - want[i]) <= 8)) count += 1;
    }
  }
  return count;
}
