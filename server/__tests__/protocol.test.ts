/*
 * Checks how the HTTP server answers at its edges: error envelopes, CORS, body formats, the
 * request log, the help pages and the built web app. Every test builds its own server with
 * `testServer()` and sends requests through `app.inject`, which needs no listening port. Replies
 * are read either as an envelope or from the raw status, headers and body, because the HTTP status
 * and the envelope's `code` can differ. The web build tests alone share state: a temporary folder
 * filled before the first of them and removed after the last.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { DEMO, envelopeOf, multipart, testServer } from './helpers';

describe('envelope replies', () => {
  // Addresses under `/api/` get one message and all others another. The second row uses a path
  // that exists for GET, so a wrong method counts as not found, with 404 rather than 405.
  it.each([
    ['GET', '/api/nope', '接口不存在'],
    ['POST', '/api/app/config', '接口不存在'],
    ['GET', '/static/avatar/evil.png', '页面不存在'],
    ['GET', '/wap/help/none', '页面不存在'],
  ])('%s %s answers 404 with an envelope', async (method, url, message) => {
    const { app } = testServer();
    const response = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(404);
    expect(envelopeOf(response)).toEqual({ code: 404, data: null, message });
  });

  // Fields `f0` to `f100`, which is 101 and so one more than allowed. The accepting side of the
  // limit, exactly 100 fields, is tested under "request bodies".
  const tooManyFields = Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`f${i}`, 'x']));

  // A body the server cannot read is refused with an HTTP error status, while a readable body with
  // a bad or missing field gets HTTP 200 and only the envelope says 400. In the 1 MB row the value
  // alone is 1,048,576 characters, so the multipart framing around it pushes the body over the
  // limit.
  it.each([
    {
      case: 'JSON that does not parse',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile": ',
      status: 400,
      message: '请求格式不正确',
    },
    {
      case: 'a content type the server does not read',
      headers: { 'content-type': 'application/xml' },
      payload: '<a/>',
      status: 415,
      message: '请求格式不正确',
    },
    {
      case: 'a multipart body without its boundary',
      headers: { 'content-type': 'multipart/form-data' },
      payload: '--x\r\n\r\n--x--',
      status: 400,
      message: '请求格式不正确',
    },
    {
      case: 'a multipart form with a file part',
      ...multipart(
        { mobile: DEMO.mobile, password: DEMO.password },
        { name: 'photo', filename: 'a.txt', content: 'not a field' },
      ),
      status: 400,
      message: '请求格式不正确',
    },
    {
      case: 'a multipart form of more than 100 fields',
      ...multipart(tooManyFields),
      status: 400,
      message: '请求格式不正确',
    },
    {
      case: 'an urlencoded form of more than 100 fields',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(tooManyFields).toString(),
      status: 400,
      message: '请求格式不正确',
    },
    {
      case: 'a body over 1 MB',
      ...multipart({ mobile: 'x'.repeat(1024 * 1024) }),
      status: 413,
      message: '请求内容过大',
    },
    {
      case: 'a malformed phone number',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":"1380013","password":"x"}',
      status: 200,
      message: '手机号格式不正确',
    },
    {
      case: 'no body at all',
      headers: {},
      payload: undefined,
      status: 200,
      message: '请填写手机号',
    },
  ])(
    '$case answers code 400 with a Chinese message (HTTP $status)',
    async ({ headers, payload, status, message }) => {
      const { app } = testServer();
      const response = await app.inject({
        method: 'POST',
        url: '/api/login/password',
        headers,
        payload,
      });
      expect(response.statusCode).toBe(status);
      // The code stays 400 even where the HTTP status is 413 or 415, so a client that looks only
      // at the envelope has one value to handle for all of these.
      expect(envelopeOf(response)).toEqual({ code: 400, data: null, message });
    },
  );

  it('answers an unexpected failure with code 500 and no details', async () => {
    const { app } = testServer();
    // The route has to be added before the first `inject`, because that call readies the app and
    // no routes can be added afterwards.
    app.get('/api/test/boom', async () => {
      throw new Error('secret internals at /work/db.sqlite');
    });
    const response = await app.inject({ method: 'GET', url: '/api/test/boom' });
    expect(response.statusCode).toBe(500);
    // The whole body is searched, not just `message`, so the error text may not turn up in an
    // additional field either.
    expect(response.body).not.toContain('secret');
    expect(envelopeOf(response)).toEqual({ code: 500, data: null, message: '服务器错误' });
  });
});

describe('CORS', () => {
  it('answers a preflight for the app headers from any origin', async () => {
    const { app } = testServer();
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/login/mobile',
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-app-token',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // The header is a single comma-separated string. Splitting it makes the check independent of
    // order and spacing. The request asked for `x-app-token` only, so finding all five names shows
    // that the reply lists a fixed set and does not merely echo the request.
    const allowed = String(response.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'x-app-token',
        'x-app-uuid',
        'x-app-version',
        'x-store-name',
        'content-type',
      ]),
    );
  });

  it('marks ordinary and not-found replies as readable from any origin', async () => {
    const { app } = testServer();
    // A browser withholds a cross-origin reply without this header from the calling script. The
    // 404 needs it too, or the app would see a network failure instead of the envelope with its
    // message.
    for (const url of ['/api/app/config', '/api/nope']) {
      const response = await app.inject({
        method: 'GET',
        url,
        headers: { origin: 'http://elsewhere.test' },
      });
      expect(response.headers['access-control-allow-origin']).toBe('*');
    }
  });
});

describe('request bodies', () => {
  const fields = { mobile: DEMO.mobile, password: DEMO.password };

  // Each row holds a function, so its body is built when the test runs. The second row adds 98
  // fields to the two login fields and lands exactly on the limit of 100. In the repeated-field
  // row the demo number comes first and 13900000000 second, so the login would not return the demo
  // user if the last value won.
  it.each([
    ['multipart form', () => multipart(fields)],
    [
      'multipart form of 100 fields',
      () =>
        multipart({
          ...fields,
          ...Object.fromEntries(Array.from({ length: 98 }, (_, i) => [`f${i}`, 'x'])),
        }),
    ],
    [
      'urlencoded form naming a field twice (the first value counts)',
      () => ({
        payload: `${new URLSearchParams(fields)}&mobile=13900000000`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    ],
    [
      'JSON',
      () => ({
        payload: JSON.stringify(fields),
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    ],
    [
      'urlencoded form',
      () => ({
        payload: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    ],
  ])('reads the login fields of a %s', async (_form, body) => {
    const { app } = testServer();
    const response = await app.inject({ method: 'POST', url: '/api/login/password', ...body() });
    // `toMatchObject` leaves room for the rest of the login data; the returned number is enough to
    // show that both fields were read correctly.
    expect(envelopeOf(response)).toMatchObject({
      code: 0,
      data: { user: { mobile: DEMO.mobile } },
    });
  });

  it('reads Chinese text of a multipart field as UTF-8', async () => {
    const server = testServer();
    const token = await server.loginByCode('13700000001');
    const form = multipart({ wechat: '微信 号' });
    // The form's own headers must be kept, since they carry the boundary the parser needs; the
    // token is added beside them.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/user/setting/wechat',
      payload: form.payload,
      headers: { ...form.headers, 'x-app-token': token },
    });
    expect(envelopeOf(response)).toMatchObject({ code: 0, data: { user: { wechat: '微信 号' } } });
  });

  // An empty text is not valid JSON, so the second row passes only if an empty body is treated as
  // no body before parsing is tried.
  it.each([
    ['no content type', {}],
    ['an empty JSON body', { 'content-type': 'application/json' }],
  ])('accepts a POST with no body and %s', async (_case, headers) => {
    const server = testServer();
    const token = await server.loginByCode('13700000002');
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/user/cancellation',
      headers: { ...headers, 'x-app-token': token },
    });
    expect(envelopeOf(response)).toEqual({ code: 0, data: null, message: 'ok' });
  });
});

describe('request log', () => {
  it('names method and path only, never a token, code or password', async () => {
    const lines: string[] = [];
    // The logger writes into an array instead of the console. `void` drops the number that `push`
    // returns, so `write` returns nothing.
    const server = testServer({
      logger: { level: 'info', stream: { write: (line) => void lines.push(line) } },
    });
    const token = await server.loginByCode('13700000005');
    await server.post('/api/login/password', DEMO);
    await server.get('/api/user/mine', token);
    // A client that wrongly puts the token into the address.
    await server.get(`/api/app/config?token=${token}`);
    const log = lines.join('');
    // The closing quote directly after the path is part of the match. A logged
    // `/api/app/config?token=...` would therefore fail the second check.
    expect(log).toContain('"url":"/api/user/mine"');
    expect(log).toContain('"url":"/api/app/config"');
    // The only login by code in this test is the one above, so the first recorded message holds
    // its code.
    const code = server.sms[0].code;
    // The code is matched as a value so that digits of a response time cannot match by chance.
    for (const secret of [token, DEMO.password, `"${code}"`, `=${code}`]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('web pages', () => {
  it.each([
    ['/wap/help/agreement', '用户协议'],
    ['/wap/help/privacy', '隐私政策'],
  ])('%s is a phone-sized UTF-8 page titled %s', async (url, title) => {
    const { app } = testServer();
    const response = await app.inject({ method: 'GET', url });
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(`<title>${title}</title>`);
    expect(response.body).toContain(`<h1>${title}</h1>`);
    // Without a viewport tag a phone lays the page out at desktop width and shrinks it.
    expect(response.body).toContain('name="viewport"');
  });

  // The rows cover pages from different routes and one sent with status 400, so the headers have
  // to depend on the reply being HTML and not on a route or on success.
  it.each([
    ['the agreement', '/wap/help/agreement', 200],
    ['the privacy policy', '/wap/help/privacy', 200],
    ['a page of another route module', '/wap/activity/taobao', 200],
    ['a page written with a refusal status', '/wap/taobao/authorize?state=forged', 400],
  ])('%s carries nosniff and may be framed by the app origin only', async (_case, url, status) => {
    const { app } = testServer();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    // Both framing headers are expected: `frame-ancestors` is the current rule, and
    // `X-Frame-Options` covers browsers that do not know it.
    expect(response.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('a reply that is no HTML page gets no page headers', async () => {
    const { app } = testServer();
    const response = await app.inject({ method: 'GET', url: '/static/avatar/1.svg' });
    expect(response.headers['content-security-policy']).toBeUndefined();
  });

  it('serves an SVG avatar for a user id', async () => {
    const { app } = testServer();
    const response = await app.inject({ method: 'GET', url: '/static/avatar/1.svg' });
    expect(response.headers['content-type']).toBe('image/svg+xml');
    // The markup has to start at the first character, with no XML prolog or blank before it.
    expect(response.body).toMatch(/^<svg /);
  });
});

describe('the web build', () => {
  let dir: string;
  beforeAll(() => {
    // `mkdtempSync` adds random characters to the prefix, so parallel runs do not share a folder.
    dir = mkdtempSync(join(tmpdir(), 'mirvo-web-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>web app</title>');
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    // This file really exists in the served folder, so the 404 for `/.env` below shows a refusal
    // and not just a missing file.
    writeFileSync(join(dir, '.env'), 'SECRET=1');
    // The build's compressed copies, as the web build writes them beside its text files.
    writeFileSync(
      join(dir, 'index.html.br'),
      brotliCompressSync('<!DOCTYPE html><title>web app</title>'),
    );
    // The page has only a brotli copy and the script only a gzip copy. That lets the encoding
    // tests tell which copy was picked.
    writeFileSync(join(dir, '_expo', 'app.js.gz'), gzipSync('console.log(1)'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Paths such as `/earnings/mine` match no file and get the index page, so an address handled
  // inside the web app can be opened or reloaded directly. The query string plays no part in the
  // choice.
  it.each([
    ['/', 'text/html', 'web app'],
    ['/goods/detail?id=1', 'text/html', 'web app'],
    ['/earnings/mine', 'text/html', 'web app'],
    ['/_expo/app.js', 'javascript', 'console.log(1)'],
  ])('GET %s answers the file or the index page', async (url, type, text) => {
    const { app } = testServer({ staticDir: dir });
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(text);
    // The page may be framed only by its own origin; a script file carries no page headers.
    const isPage = type === 'text/html';
    expect(response.headers['content-security-policy']).toBe(
      isPage ? "frame-ancestors 'self'" : undefined,
    );
    expect(response.headers['x-content-type-options']).toBe(isPage ? 'nosniff' : undefined);
  });

  // The third row accepts both encodings but gets gzip, because no brotli copy of the script
  // exists. With `identity` the plain file is sent and the header is absent, which is the
  // `undefined` in the table.
  it.each([
    ['/', 'br, gzip', 'br', 'text/html'],
    ['/goods/detail?id=1', 'br', 'br', 'text/html'],
    ['/_expo/app.js', 'br, gzip', 'gzip', 'javascript'],
    ['/_expo/app.js', 'identity', undefined, 'javascript'],
  ])('GET %s accepting %s is sent as %s', async (url, accept, encoding, type) => {
    const { app } = testServer({ staticDir: dir });
    const response = await app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toContain(type);
    // `inject` does not decompress, and reading compressed bytes as a string would damage them, so
    // the raw buffer is used. Decoding with the expected method also throws if the bytes do not
    // fit the header.
    const body = response.rawPayload;
    const text =
      encoding === 'br'
        ? brotliDecompressSync(body)
        : encoding === 'gzip'
          ? gunzipSync(body)
          : body;
    expect(text.toString()).toMatch(/web app|console\.log/);
    // The compressed page keeps the page's own headers.
    if (type === 'text/html') expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  // These three must not fall back to the index page: a missing script answered with HTML would
  // fail confusingly in the browser, and an unknown API address has to stay an envelope.
  it.each(['/_expo/missing.js', '/.env', '/api/goods/none'])('GET %s is not found', async (url) => {
    const { app } = testServer({ staticDir: dir });
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(envelopeOf(response).code).toBe(404);
  });

  it('says calmly on / that the build is missing', async () => {
    // The server must still start when the folder is absent. It then answers `/` with status 200
    // and a page naming the build command, which carries the framing header like other pages.
    const { app } = testServer({ staticDir: join(dir, 'does-not-exist') });
    const response = await app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('npm run build:web');
    expect(response.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });
});
