/*
 * Sends hand-written HTTP text over raw sockets to a really listening server and checks how it
 * answers requests that are malformed, too large or too slow. Raw sockets are needed because an
 * ordinary HTTP client would refuse to send much of this input. A test starts a server with
 * `listening`, passes its port to `exchange`, waits for the connection to close and then takes the
 * JSON envelope out of the collected reply. The upload tests write through `uploadFiles` instead
 * and measure how much was taken before the cut-off. The last group reads limit settings directly
 * and starts no server.
 */
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { buildServer, type BuildOptions } from '../app';
import { readEnv, type AppSettings } from '../settings';

/**
 * Apps started by the current test. `splice(0)` empties the list while handing its content to the
 * closing step, so a later test does not close the same app again.
 */
const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/**
 * Port 0 lets the system pick a free port, which is read back from the socket after `listen`
 * resolves. The app is registered before listening, so it is closed even when `listen` fails.
 */
async function listening(settings: Partial<AppSettings> = {}, options: BuildOptions = {}) {
  const app = buildServer({ ...options, settings });
  open.push(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

interface Exchange {
  socket: Socket;
  /** Everything the server wrote, once it closed the connection. */
  closed: Promise<string>;
}

/**
 * `closed` settles on the socket's close event alone, so the text sent must lead the server to
 * close the connection; a kept-alive one would leave the test waiting. Errors such as a reset are
 * swallowed because Node emits close after them, and whatever arrived before is still returned.
 */
function exchange(port: number, text: string): Exchange {
  const socket = connect(port, '127.0.0.1');
  socket.write(text);
  let reply = '';
  socket.on('data', (chunk) => void (reply += String(chunk)));
  const closed = new Promise<string>((resolve) => {
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(reply));
  });
  return { socket, closed };
}

/**
 * The body starts four characters after the first blank line, the length of `\r\n\r\n`. This works
 * for a reply whose body is sent plain, not in chunked encoding.
 */
function envelopeIn(reply: string): unknown {
  return JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
}

/**
 * A marker placed in the bad part of each request below; finding it in a reply would mean that the
 * server repeated its input.
 */
const PROBE = 'mirvo-echo-probe';
/**
 * `head` may carry extra header lines after the request line. The length is counted in bytes, not
 * characters, and `Connection: close` makes the server end the connection so that `closed`
 * resolves.
 */
const request = (head: string, body = '') =>
  `${head}\r\nHost: 127.0.0.1\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;

describe('framework errors', () => {
  it.each([
    ['an address that does not decode', request(`GET /%zz${PROBE} HTTP/1.1`), 400],
    ['an API address that does not decode', request(`GET /api/%E0%A4%A${PROBE} HTTP/1.1`), 400],
    [
      'headers over 16 KB',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Probe: ${PROBE.repeat(2000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', `${PROBE} <script>\r\n\r\n`, 400],
    [
      'a JSON body that does not parse',
      request(
        `POST /api/login/password HTTP/1.1\r\nContent-Type: application/json`,
        `{"${PROBE}":`,
      ),
      400,
    ],
    [
      'a plain text body',
      request(
        `POST /api/login/password HTTP/1.1\r\nContent-Type: text/plain; charset=utf-8`,
        `{"mobile":"${PROBE}"}`,
      ),
      415,
    ],
    [
      'a content type the server does not read',
      request(`POST /api/login/password HTTP/1.1\r\nContent-Type: text/${PROBE}`, `<${PROBE}/>`),
      415,
    ],
  ])('%s answers the malformed envelope without echoing it', async (_case, text, status) => {
    const port = await listening();
    const reply = await exchange(port, text).closed;
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(reply).toContain('application/json');
    // The envelope's own code stays 400 whatever the HTTP status is: the 431 and 415 cases expect
    // the same body as the 400 ones.
    expect(envelopeIn(reply)).toEqual({ code: 400, data: null, message: '请求格式不正确' });
    expect(reply).not.toContain(PROBE);
  });
});

/** A multipart body of five 4.8 MB files, sent in 64 KB chunks as fast as the server reads them. */
async function uploadFiles(port: number, { withLength }: { withLength: boolean }) {
  const boundary = 'b0undary';
  // A fifth of this is 5,033,164.8 bytes, so the loop below needs 77 chunks of 65,536 bytes to
  // fill one part.
  const size = 24 * 1024 * 1024;
  const head = (i: number) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="f${i}"; filename="${i}.bin"\r\n\r\n`;
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  let closed = false;
  socket.on('close', () => void (closed = true));
  socket.write(
    'POST /api/login/password HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\n` +
      (withLength ? `Content-Length: ${size}\r\n` : 'Transfer-Encoding: chunked\r\n') +
      '\r\n',
  );
  const chunk = Buffer.alloc(64 * 1024, 'a');
  let sent = 0;
  // Chunked encoding wants each piece preceded by its byte length in hexadecimal: a full
  // 65,536-byte chunk is announced as `10000`. With a declared length the data goes out as it is.
  const frame = (data: Buffer | string) =>
    withLength ? data : `${Buffer.byteLength(data).toString(16)}\r\n${data}\r\n`;
  for (let part = 0; part < 5 && !closed; part++) {
    socket.write(frame(head(part)));
    for (let n = 0; n < size / 5 && !closed; n += chunk.length) {
      sent += chunk.length;
      // A false result means the socket's buffer is full. Waiting for drain keeps the sender at
      // the server's pace; waiting for close as well prevents a hang when the server cuts the
      // connection and drain never comes.
      if (!socket.write(frame(chunk)))
        await new Promise((resolve) => {
          socket.once('drain', resolve);
          socket.once('close', resolve);
        });
    }
  }
  socket.destroy();
  // Counts file bytes handed to the socket, without part headers or chunk framing. Some of them
  // may have stayed in socket buffers, so the server may have read less.
  return sent;
}

describe('request bodies', () => {
  it.each([
    ['with its length', true],
    ['sent chunked', false],
  ])(
    'a 24 MB multipart upload %s is cut off without being held in memory',
    async (_case, withLength) => {
      const port = await listening();
      // The server runs in this same process, so a body it kept in memory would show up in the
      // growth of the resident size.
      const before = process.memoryUsage().rss;
      const sent = await uploadFiles(port, { withLength });
      const grown = process.memoryUsage().rss - before;
      // The server stops reading long before the end; what it read it did not keep.
      expect(sent).toBeLessThan(12 * 1024 * 1024);
      expect(grown).toBeLessThan(16 * 1024 * 1024);
    },
  );

  it('refuses a body announcing more than the limit as soon as its headers arrive', async () => {
    // The announced length of 1001 is one byte over this limit, while only the three bytes `--x`
    // of the body are sent. A reply therefore proves that the decision came from the header and
    // did not wait for the body.
    const port = await listening({ bodyLimit: 1000 });
    const { socket, closed } = exchange(
      port,
      'POST /api/login/password HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 1001\r\n\r\n--x',
    );
    const reply = await closed;
    expect(socket.bytesWritten).toBeLessThan(1001);
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(envelopeIn(reply)).toEqual({ code: 400, data: null, message: '请求内容过大' });
  });
});

describe('time limits', () => {
  const loginHead = 'POST /api/login/password HTTP/1.1\r\nHost: 127.0.0.1\r\n';
  // The first case keeps the request limit at 30 seconds, so only the 150 ms header limit can end
  // it. The body cases announce 100 bytes but send 10, which leaves the server waiting until the
  // request limit runs out.
  it.each([
    [
      'headers that never end',
      { headersTimeout: 150, requestTimeout: 30_000 },
      loginHead,
      /^HTTP\/1\.1 408 /,
    ],
    [
      'a body that never ends',
      { requestTimeout: 150 },
      `${loginHead}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mobile":`,
      /^HTTP\/1\.1 408 /,
    ],
    [
      // The connection's own silence would close it at the same moment without a word.
      'a body that stops with the connection timeout set as short',
      { requestTimeout: 150, connectionTimeout: 150 },
      `${loginHead}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mobile":`,
      /^HTTP\/1\.1 408 /,
    ],
  ])('%s is closed by the server', async (_case, settings, text, reply) => {
    const port = await listening(settings);
    const first = await exchange(port, text).closed;
    expect(first).toMatch(reply);
    expect(envelopeIn(first)).toEqual({ code: 400, data: null, message: '请求超时' });
    // And the server goes on serving.
    const next = await exchange(port, request('GET /api/app/config HTTP/1.1')).closed;
    expect(next).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('limit settings from the environment', () => {
  it('reads the limits, with 1 MB and 30 s by default', () => {
    expect(readEnv({ REQUEST_TIMEOUT_MS: '500', BODY_LIMIT_BYTES: '2048' }).app).toMatchObject({
      bodyLimit: 2048,
      requestTimeout: 500,
      headersTimeout: 30_000,
      connectionTimeout: 30_000,
    });
    expect(readEnv({}).app.bodyLimit).toBe(1024 * 1024);
  });

  // Zero, a negative number, a fraction and a number with a unit must all be refused, and the
  // error must name the variable so that the wrong setting can be found.
  it.each(['0', '-5', '1.5', '30s'])('refuses %j as a limit', (value) => {
    expect(() => readEnv({ HEADERS_TIMEOUT_MS: value })).toThrow('HEADERS_TIMEOUT_MS');
  });
});
