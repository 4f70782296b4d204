/*
 * Tests the middleware from createApiProxy over real loopback sockets: fetch calls a small bundler
 * server, whose middleware either forwards to the upstream server or calls next. The upstream
 * records each request in the shared `seen` array and echoes the body, so a test can check both
 * what arrived and what came back. The upstream has to listen before the bundler is built, because
 * the proxy takes its target URL at creation. `seen` is emptied before each test, so an assertion
 * on it counts that test's requests alone.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// The bundler's forwarding of the API server's paths under `npm run dev` (plain CommonJS).
type Middleware = (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;
const { createApiProxy } = require('../../scripts/devProxy.cjs') as {
  createApiProxy: (target: string) => Middleware;
};

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Port 0 lets the system pick a free port. That port is known only once the server listens, so the
 * URL is built inside the callback.
 */
function listen(server: http.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }),
  );
}

const close = (server: http.Server) => new Promise((resolve) => server.close(resolve));

let seen: Seen[] = [];
const upstream = http.createServer((req, res) => {
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    // Recorded at 'end', since the body is complete only then.
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    // Status 201 and X-From differ from the bundler's own 200 HTML answer, so a test can tell
    // which server replied.
    res.writeHead(201, { 'Content-Type': 'application/json', 'X-From': 'api' });
    res.end(JSON.stringify({ code: 0, data: { echoed: body }, message: 'ok' }));
  });
});

/** A stand-in bundler: forwards through the proxy, and answers everything else itself. */
function bundlerFor(target: string) {
  const proxy = createApiProxy(target);
  return http.createServer((req, res) =>
    proxy(req, res, () => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>bundler</html>');
    }),
  );
}

let apiUrl: string;
let bundler: http.Server;
let bundlerUrl: string;

beforeAll(async () => {
  apiUrl = await listen(upstream);
  bundler = bundlerFor(apiUrl);
  bundlerUrl = await listen(bundler);
});
beforeEach(() => (seen = []));
afterAll(async () => {
  await close(bundler);
  await close(upstream);
});

describe('the development bundler forwards the API server’s paths', () => {
  it.each([
    '/api/app/home',
    '/api/goods/detail?item_id=1&item_type=goods_tb',
    '/api?x=1',
    '/wap/go/620000000001',
    '/static/goods/620000000001/0.svg',
  ])('%s goes to the API server unchanged', async (address) => {
    const reply = await fetch(bundlerUrl + address);
    expect(reply.status).toBe(201);
    expect(reply.headers.get('x-from')).toBe('api');
    expect(seen.map((s) => s.url)).toEqual([address]);
  });

  // '/apiary' and '/staticfile.js' begin with the letters of a forwarded path but not with the
  // whole segment, so a bare prefix comparison would fail here.
  it.each(['/', '/goods/detail?id=1', '/apiary', '/staticfile.js', '/index.bundle?platform=web'])(
    '%s stays with the bundler',
    async (address) => {
      const reply = await fetch(bundlerUrl + address);
      expect(await reply.text()).toBe('<html>bundler</html>');
      expect(seen).toEqual([]);
    },
  );

  it('passes method, body, the Host it was asked at and the login header, and the reply back', async () => {
    const form = 'item_id=620000000001&item_type=goods_tb&action=buy';
    const reply = await fetch(`${bundlerUrl}/api/goods/coupon`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'x-app-token': 't0' },
      body: form,
    });
    expect(await reply.json()).toEqual({
      code: 0,
      data: { echoed: form },
      message: 'ok',
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', body: form });
    // The request reaches the server as it was asked, Host included.
    expect(seen[0].headers.host).toBe(new URL(bundlerUrl).host);
    expect(seen[0].headers['x-app-token']).toBe('t0');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('answers with a failure envelope, not a hang, when the API server is gone', async () => {
    // Listening once and closing again yields an address that was valid a moment ago and now has
    // no listener, so the connection fails.
    const gone = http.createServer();
    const goneUrl = await listen(gone);
    await close(gone);
    const orphan = bundlerFor(goneUrl);
    const orphanUrl = await listen(orphan);
    try {
      const reply = await fetch(`${orphanUrl}/api/app/home`);
      expect(reply.status).toBe(502);
      expect(await reply.json()).toMatchObject({ code: 502, data: null });
    } finally {
      // Closed in `finally`, so that a failed assertion does not leave the server open and keep
      // the test process alive.
      await close(orphan);
    }
  });
});
