/*
 * Drives the request client against a fake network and checks both what goes out and how the
 * caller's promise settles. Tests queue replies on the fake, call the client and read the recorded
 * requests back. The login token and the app-wide header live in the session module, not in the
 * client, so they are reset before every test together with a new fake and a new client. The
 * prefetch tests use a further client whose clock is a plain variable, so that a reply can be aged
 * without waiting.
 */
import { Settings } from '@/services/settings';
import { apiBase } from '../config';
import { createHttpClient, failureMessage, HttpClient } from '../HttpClient';
import { setRequestHeader, setToken, getRequestHeader, DEFAULT_REQUEST_HEADER } from '../session';
import { UNKNOWN_ERROR } from '../types';
import {
  createFakeFetch,
  deferredReply,
  ok,
  refuse,
  type FakeFetch,
  type FakeReply,
  type RecordedRequest,
} from './fakeFetch';

/**
 * Holds neither a token nor a Content-Type, so a test that compares the full header set with this
 * one shows exactly what the client added.
 */
const DEVICE_HEADER = {
  'x-app-uuid': 'device-1',
  'x-app-version': '2.3.0',
  'x-store-name': 'huawei',
};

let fake: FakeFetch;
let client: ReturnType<typeof createHttpClient>;

beforeEach(() => {
  fake = createFakeFetch();
  client = createHttpClient({ fetch: fake.fetch, timeoutMs: 1000 });
  // Token and header outlive a single client because the session module holds them; without this
  // reset, a token set in one test would show up in the exact header comparisons of the next.
  setToken(undefined);
  setRequestHeader(DEVICE_HEADER);
});

// The timeout tests switch to fake timers. Left on, they would stall the `holdUntil` tests, which
// wait on a real `setTimeout`.
afterEach(() => {
  jest.useRealTimers();
});

describe('get addresses and query text', () => {
  // Missing values are dropped, not falsy ones: `{ a: undefined, b: null, c: false }` leaves
  // `c=false` in the address. Order is that of the record, so `{ b: 2, a: 'one' }` is not sorted.
  it.each([
    ['a path gets the API base', '/api/x', undefined, `${apiBase}/api/x`],
    ['an absolute address stays', 'https://other.example/y', undefined, 'https://other.example/y'],
    [
      'fields in record order after "?"',
      '/api/x',
      { b: 2, a: 'one' },
      `${apiBase}/api/x?b=2&a=one`,
    ],
    [
      'after "&" when the address holds a query',
      '/api/x?min_id=5',
      { page: 1 },
      `${apiBase}/api/x?min_id=5&page=1`,
    ],
    ['no "?" for an empty record', '/api/x', {}, `${apiBase}/api/x`],
    [
      'undefined and null values are left out',
      '/api/x',
      { a: undefined, b: null, c: false },
      `${apiBase}/api/x?c=false`,
    ],
    ['names are encoded too', '/api/x', { 'a b&': 'v' }, `${apiBase}/api/x?a%20b%26=v`],
  ])('%s', async (_case, address, query, expected) => {
    fake.reply(ok());
    await client.get(address, query);
    expect(fake.last().url).toBe(expected);
    expect(fake.last().method).toBe('GET');
    expect(fake.last().body).toBeUndefined();
  });

  // These values hold characters that mean something in an address: a bare "&" would split the
  // field, "#" would cut the query off, and "+" could be read back as a space.
  it.each(['a&b=c', 'x#y', '1+1', 'two words', '连衣裙 夏季', '100%'])(
    'the value %p reaches the server exactly',
    async (value) => {
      fake.reply(ok());
      await client.get('/api/search/query', { keyword: value, page: 1 });
      const { url, query } = fake.last();
      // Two views of the same request: the address must hold the percent-encoded text, and the
      // decoded query must give back the value as it was typed.
      expect(url).toBe(`${apiBase}/api/search/query?keyword=${encodeURIComponent(value)}&page=1`);
      expect(query).toEqual([
        ['keyword', value],
        ['page', '1'],
      ]);
    },
  );
});

describe('paths and absolute addresses', () => {
  // The cases hold functions because the table is built while the tests are being declared, before
  // `beforeEach` has assigned `client`; calling it here directly would fail on undefined.
  it.each([
    ['get', (address: string) => client.get(address)],
    ['post', (address: string) => client.post(address)],
    ['postForm', (address: string) => client.postForm(address, new FormData())],
  ])(
    '%s puts the API base before a path and sends an absolute address as it is',
    async (_name, send) => {
      // One queued reply for each of the two sends below.
      fake.reply(ok(), ok());
      await send('/api/x');
      expect(fake.last().url).toBe(`${apiBase}/api/x`);
      await send('https://other.example/y');
      expect(fake.last().url).toBe('https://other.example/y');
    },
  );
});

describe('request by endpoint key', () => {
  // A missing field is treated by the kind of request: the GET leaves `price_min` out, while the
  // form post sends `email` and `full_name` as empty text. Zero is not missing, so `is_coupon=0`
  // stays in the query.
  it.each<[string, () => Promise<unknown>, Partial<RecordedRequest>]>([
    [
      'a GET sends its fields as the query, leaving out missing ones',
      () =>
        client.request('catalogGoods', {
          min_id: 1,
          name: '裙',
          is_coupon: 0,
          sort: 0,
          is_tmall: 1,
          price_min: undefined,
        }),
      {
        method: 'GET',
        url: `${apiBase}/api/catalog/goods?min_id=1&name=%E8%A3%99&is_coupon=0&sort=0&is_tmall=1`,
        body: undefined,
      },
    ],
    [
      'a form post sends its fields as form fields in order, a missing one as ""',
      () =>
        client.request('appleLogin', {
          user: 'a-1',
          identity_token: 'jwt',
          email: null,
          full_name: undefined,
        }),
      {
        method: 'POST',
        url: `${apiBase}/api/login/apple`,
        form: [
          ['user', 'a-1'],
          ['identity_token', 'jwt'],
          ['email', ''],
          ['full_name', ''],
        ],
      },
    ],
    [
      'a JSON post sends the JSON text of its fields',
      () => client.request('collectGoods', { item_id: '7', item_type: 'goods_jd' }),
      {
        method: 'POST',
        url: `${apiBase}/api/goods/collect`,
        body: '{"item_id":"7","item_type":"goods_jd"}',
        headers: expect.objectContaining({ 'Content-Type': 'application/json' }),
      },
    ],
    [
      'a JSON post without fields has no body',
      () => client.request('signOff'),
      { method: 'POST', url: `${apiBase}/api/user/cancellation`, body: undefined },
    ],
    [
      'an endpoint taken in two forms goes in the first by default',
      () => client.request('sendCode', { mobile: '13800000000', scene: 'LOGIN' }),
      {
        method: 'POST',
        form: [
          ['mobile', '13800000000'],
          ['scene', 'LOGIN'],
        ],
      },
    ],
    [
      'and in the other one when the call names it',
      () =>
        client.request(
          'sendCode',
          { mobile: '13800000000', scene: 'BIND_ALIPAY' },
          { method: 'POST JSON' },
        ),
      { method: 'POST', body: '{"mobile":"13800000000","scene":"BIND_ALIPAY"}', form: undefined },
    ],
  ])('%s', async (_case, send, expected) => {
    // The reply carries an empty record as its data, since an endpoint that answers with a record
    // rejects when there is none.
    fake.reply(ok({}));
    await send();
    // A partial match: headers or other properties that a case does not name are ignored, but a
    // named `body: undefined` or `form: undefined` must really be undefined.
    expect(fake.last()).toMatchObject(expected);
  });

  // `as const` keeps the literal types, so that `item_type` and `action` are not widened to plain
  // strings before they reach the endpoint's typed fields.
  const COUPON = { item_id: '1', item_type: 'goods_tb', action: 'buy' } as const;

  it.each<[string, () => Promise<unknown>]>([
    [
      'a form post',
      () =>
        client.request('genCoupon', COUPON, { checkCode: false, headers: { 'x-extra': 'yes' } }),
    ],
    [
      'a JSON post',
      () =>
        client.request(
          'convertLink',
          { content: 'x' },
          { checkCode: false, headers: { 'x-extra': 'yes' } },
        ),
    ],
  ])('%s: checkCode false resolves with a refusal, and headers are laid over', async (_c, send) => {
    // Code 431 stands in for any refusal here. With the check off, the caller gets the envelope
    // and has to look at `code` itself.
    fake.reply(refuse(431, 'no'));
    await expect(send()).resolves.toMatchObject({ code: 431, message: 'no' });
    expect(fake.last().headers['x-extra']).toBe('yes');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a form post', () => client.request('genCoupon', COUPON)],
    ['a JSON post', () => client.request('convertLink', { content: 'x' })],
  ])('%s checks the code by default', async (_c, send) => {
    fake.reply(refuse(431, 'no'));
    await expect(send()).rejects.toMatchObject({ code: 431 });
  });

  // The per-request headers are laid over the type that the JSON post sets for its body, so a
  // caller can replace it, here to add a charset.
  it("a JSON post's own headers win over its body type", async () => {
    fake.reply(ok({}));
    await client.request(
      'convertLink',
      { content: 'x' },
      { headers: { 'Content-Type': 'application/json; charset=utf-8' } },
    );
    expect(fake.last().headers['Content-Type']).toBe('application/json; charset=utf-8');
  });
});

describe('outcome of a reply', () => {
  // Either half can spoil a reply: a status of 500 or 302 fails even with code 0 in the body, and
  // a good status fails when the body is not an object with a numeric `code`. The text "0" does
  // not count as a number.
  it.each<[string, FakeReply]>([
    ['status 500 with a code-0 envelope', { status: 500, body: { code: 0, data: {} } }],
    ['status 302', { status: 302, body: { code: 0 } }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
    ['an empty body', { text: '' }],
    ['JSON null', { text: 'null' }],
    ['a JSON number', { text: '0' }],
    ['a JSON list', { text: '[{"code":0}]' }],
    ['a JSON text', { text: '"ok"' }],
    ['an object without a numeric code', { body: { code: '0', data: 1 } }],
    ['no reply at all', 'network-error'],
  ])('%s rejects with "未知错误"', async (_case, reply) => {
    fake.reply(reply);
    // `toBe` asks for the shared constant itself, so callers can compare a failure with
    // `UNKNOWN_ERROR` directly.
    await expect(client.get('/api/x')).rejects.toBe(UNKNOWN_ERROR);
  });

  it('code 0 without data resolves with the envelope', async () => {
    fake.reply({ body: { code: 0, message: '' } });
    await expect(client.get('/api/x')).resolves.toEqual({ code: 0, message: '' });
  });

  // A refusal is a well-formed reply with a nonzero code. It rejects with the server's own code
  // and message, which is what lets a screen show that message instead of the general error text.
  it('a refusal rejects with the envelope itself', async () => {
    fake.reply(refuse(400, '金额不足'));
    await expect(client.postForm('/api/f', new FormData())).rejects.toEqual({
      code: 400,
      message: '金额不足',
    });
  });

  // The last argument turns the code check off; `undefined` fills the query or extra-header place
  // before it. The refusal then resolves with its `data`, here the link that the caller needs.
  it.each([
    ['get', () => client.get('/api/x', undefined, false)],
    ['postForm', () => client.postForm('/api/f', new FormData(), undefined, false)],
  ])('%s with the code check off resolves a 431 reply', async (_case, send) => {
    fake.reply(refuse(431, '请先授权', { link: 'https://auth' }));
    await expect(send()).resolves.toEqual({
      code: 431,
      message: '请先授权',
      data: { link: 'https://auth' },
    });
  });

  it('post always checks the code', async () => {
    fake.reply(refuse(431, 'x'));
    await expect(client.post('/api/p', { a: 1 })).rejects.toEqual({ code: 431, message: 'x' });
  });
});

describe('timeout', () => {
  it('a request with no answer rejects with "未知错误" once the timeout passes, and is aborted', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // The fake is wrapped to get hold of the abort signal that the client passes to `fetch`; the
    // request itself still goes to the fake.
    const watching = createHttpClient({
      fetch: ((input: RequestInfo, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return fake.fetch(input, init);
      }) as typeof fetch,
      timeoutMs: 1000,
    });
    fake.reply('hang');
    const failed = jest.fn();
    // The handler is attached before the clock moves, so the rejection is caught the moment it
    // comes and is never reported as unhandled.
    const pending = watching.get('/api/slow').catch(failed);
    // Steps to one millisecond short of the 1000 ms timeout and then over it: nothing may have
    // failed at 999, and the failure must be there at 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(failed).toHaveBeenCalledWith(UNKNOWN_ERROR);
    expect(signal?.aborted).toBe(true);
  });

  it('the app-wide client uses the timeout setting and the global fetch', async () => {
    jest.useFakeTimers();
    // Replaces the global `fetch`, because the app-wide client was built without one of its own.
    // The `finally` puts the global back even when an expectation fails.
    const restore = fake.install();
    try {
      fake.reply('hang');
      const pending = HttpClient.get('/api/slow');
      // The expectation is set up before the time is advanced and awaited afterwards; set up
      // later, the rejection would happen with no handler attached.
      const outcome = expect(pending).rejects.toBe(UNKNOWN_ERROR);
      await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs);
      await outcome;
    } finally {
      restore();
    }
  });
});

describe('headers', () => {
  function form(fields: [string, string][]): FormData {
    const data = new FormData();
    fields.forEach(([name, value]) => data.append(name, value));
    return data;
  }

  it('before the app-wide header is set, a request carries the default set', async () => {
    // Clears the header that `beforeEach` set, which brings back the state before the app has
    // supplied its device details.
    setRequestHeader(undefined);
    fake.reply(ok());
    await client.get('/api/x');
    expect(fake.last().headers).toEqual(DEFAULT_REQUEST_HEADER);
  });

  // The third column is what the request adds to the device header and the token. A JSON type
  // appears just for the post that has a body.
  it.each([
    ['get', () => client.get('/api/x'), {}],
    ['post without a body', () => client.post('/api/user/cancellation'), {}],
    [
      'post with a body',
      () => client.post('/api/p', { a: 1 }),
      { 'Content-Type': 'application/json' },
    ],
    ['postForm', () => client.postForm('/api/f', form([['a', '1']])), {}],
  ])('%s carries the app-wide header and the token', async (_case, send, extra) => {
    setToken('tok-1');
    fake.reply(ok());
    await send();
    expect(fake.last().headers).toEqual({ ...DEVICE_HEADER, ...extra, 'x-app-token': 'tok-1' });
  });

  it('after logout no token header is sent', async () => {
    setToken('tok-1');
    setToken(undefined);
    fake.reply(ok());
    await client.get('/api/x');
    expect(fake.last().headers).toEqual(DEVICE_HEADER);
  });

  it('post sends the JSON text of its body; without one, no body', async () => {
    fake.reply(ok(), ok());
    await client.post('/api/goods/convert', { content: '链接 &=' });
    expect(fake.last()).toMatchObject({
      method: 'POST',
      url: `${apiBase}/api/goods/convert`,
      body: '{"content":"链接 &="}',
    });
    await client.post('/api/user/cancellation');
    expect(fake.last().body).toBeUndefined();
  });

  // A multipart type must name the boundary that separates the parts, and the network client picks
  // that boundary when it writes the body. A type set by hand would lack it and the server could
  // not split the form, so both spellings given here, and the one in the default set, must be
  // gone.
  it('postForm sends the fields in order and lets the network client write the multipart type', async () => {
    setRequestHeader(undefined); // the default set holds a Content-Type too
    fake.reply(ok());
    await client.postForm(
      '/api/f',
      form([
        ['mobile', '13800000000'],
        ['code', '1234'],
      ]),
      {
        'content-type': 'multipart/form-data',
        'Content-Type': 'multipart/form-data',
        'x-app-token': 'bind-token',
        'x-extra': 'yes',
      },
    );
    const { headers, form: fields } = fake.last();
    // Names are lowered first, since a header left behind in any other spelling would count just
    // the same.
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    // No token is held in this test, so the extra `x-app-token` goes through. With a held token it
    // would be replaced, as a later test shows.
    expect(headers).toMatchObject({ 'x-app-token': 'bind-token', 'x-extra': 'yes' });
    expect(fields).toEqual([
      ['mobile', '13800000000'],
      ['code', '1234'],
    ]);
  });

  // Just a plain record counts as extra headers. The list of pairs would be valid input for
  // `fetch`, yet it is ignored like the text, null and the form.
  it.each([
    ['a text', 'x-a: 1'],
    ['a list', [['x-a', '1']]],
    ['null', null],
    ['a form', new FormData()],
  ])('extra headers given as %s add nothing', async (_case, extra) => {
    fake.reply(ok());
    await client.postForm('/api/f', new FormData(), extra);
    expect(fake.last().headers).toEqual(DEVICE_HEADER);
  });

  it('a held token wins over an extra token header', async () => {
    setToken('tok-1');
    fake.reply(ok());
    await client.postForm('/api/f', new FormData(), { 'x-app-token': 'other' });
    expect(fake.last().headers['x-app-token']).toBe('tok-1');
  });

  describe('the token goes to the API origin only', () => {
    const api = new URL(apiBase);
    // The opposite of the API's own scheme, so the "another scheme" case stays a mismatch
    // whichever of the two the base uses.
    const otherScheme = api.protocol === 'https:' ? 'http:' : 'https:';
    // The third column says whether a token header may be present. The near misses matter most: a
    // host that merely begins with the API's name, and an address where that name stands before
    // "@" and is therefore a user name, would both pass a simple text comparison.
    it.each([
      ['a relative path (prefixed with the API base)', '/api/x', true],
      ['the API origin', `${api.origin}/api/x?a=1`, true],
      [
        'the API origin with its host in capitals',
        `${api.protocol}//${api.host.toUpperCase()}/y`,
        true,
      ],
      ['another host', 'https://other.example/api/x', false],
      [
        'a host that only starts like the API host',
        `${api.protocol}//${api.hostname}.evil.example/x`,
        false,
      ],
      [
        'the API host as user name of another host',
        `${api.protocol}//${api.hostname}@evil.example/x`,
        false,
      ],
      ['another port', `${api.protocol}//${api.hostname}:8443/api/x`, false],
      ['another scheme', `${otherScheme}//${api.host}/api/x`, false],
    ])('%s: %p', async (_case, address, sent) => {
      setToken('tok-1');
      fake.reply(ok(), ok());
      await client.get(address);
      // The form post also brings a token of its own, in another spelling. For a foreign address
      // that one must be held back as well, not just the session's.
      await client.postForm(address, new FormData(), { 'X-App-Token': 'bind-token' });
      for (const request of fake.requests) {
        const names = Object.keys(request.headers).map((name) => name.toLowerCase());
        expect(names.includes('x-app-token')).toBe(sent);
      }
      // Where the token is allowed, the plain GET must carry the session's value and not just some
      // header of that name.
      if (sent) expect(fake.requests[0].headers['x-app-token']).toBe('tok-1');
    });

    // The text does not start with "http", so the API base is put before it. The joined address
    // then reads the base's host as a user name and "evil.example" as the host, so the origin has
    // to be judged on the joined address, not on the text passed in.
    it('a path that would run on into another host is sent without the token', async () => {
      setToken('tok-1');
      fake.reply(ok());
      await client.get('@evil.example/x');
      expect(new URL(fake.last().url).hostname).toBe('evil.example');
      expect(fake.last().headers['x-app-token']).toBeUndefined();
    });
  });

  it('neither a request nor the caller can change the app-wide header afterwards', async () => {
    const mine = { ...DEVICE_HEADER };
    setRequestHeader(mine);
    // Changes the caller's object after it was handed over; the session must have kept its own
    // copy for the last expectation to hold.
    mine['x-app-uuid'] = 'changed';
    setToken('tok-1');
    fake.reply(ok());
    await client.postForm('/api/f', new FormData(), { 'x-app-uuid': 'per-request' });
    // The extra header wins for this one request, while the app-wide set read back afterwards
    // still holds "device-1".
    expect(fake.last().headers['x-app-uuid']).toBe('per-request');
    expect(getRequestHeader()).toEqual(DEVICE_HEADER);
  });
});

describe('prefetched replies', () => {
  let clock: number;
  let warmClient: ReturnType<typeof createHttpClient>;
  beforeEach(() => {
    clock = 1000;
    // The clock is read through a closure, so a test ages a prefetched reply by raising `clock`.
    // No limit is passed, so the default one applies.
    warmClient = createHttpClient({ fetch: fake.fetch, timeoutMs: 1000, now: () => clock });
  });

  it('the next get of the same address takes the reply once; the one after sends again', async () => {
    fake.on('/api/home', ok({ n: 1 }));
    void warmClient.prefetch('/api/home', { min_id: 1 });
    await expect(warmClient.get('/api/home', { min_id: 1 })).resolves.toMatchObject({
      data: { n: 1 },
    });
    // Still one request after the `get`, which proves that the reply came from the prefetch; the
    // second `get` finds nothing left and brings the count to two.
    expect(fake.requests).toHaveLength(1);
    await warmClient.get('/api/home', { min_id: 1 });
    expect(fake.requests).toHaveLength(2);
  });

  it.each([
    ['another query', () => undefined, { min_id: 2 }],
    ['a login token that changed', () => setToken('someone'), { min_id: 1 }],
    ['a reply that went stale', () => (clock += 15_001), { min_id: 1 }],
  ])('%s sends afresh', async (_case, change, query) => {
    fake.on('/api/home', ok());
    void warmClient.prefetch('/api/home', { min_id: 1 });
    // Runs in the same turn as the prefetch, before its reply can arrive. Raising the clock by
    // 15,001 ms thus ages the reply from its sending, and the new token differs from the one it
    // was sent with.
    change();
    await warmClient.get('/api/home', query);
    expect(fake.requests).toHaveLength(2);
  });

  it('the taker applies its own code check to the reply', async () => {
    // The prefetch keeps a refusal as it came, and the check is made at the time of taking. The
    // first `get` uses the reply up although it rejects, so a second prefetch is needed for the
    // unchecked one.
    fake.on('/api/home', refuse(401, '请登录'));
    void warmClient.prefetch('/api/home');
    await expect(warmClient.get('/api/home')).rejects.toMatchObject({ code: 401 });
    void warmClient.prefetch('/api/home');
    await expect(warmClient.get('/api/home', undefined, false)).resolves.toMatchObject({
      code: 401,
    });
  });

  it('takePrefetched hands over only a reply that has arrived with code 0, once', async () => {
    const late = deferredReply();
    fake.on('/api/late', late.reply);
    fake.on('/api/refused', refuse(500, '服务器错误'));
    fake.on('/api/page', ok({ items: ['a'] }));
    const pending = warmClient.prefetch('/api/late');
    void warmClient.prefetch('/api/refused');
    // Awaiting this prefetch makes sure that its reply has arrived, whereas "/api/late" is held
    // open until it is released further down.
    await warmClient.prefetch('/api/page');
    expect(warmClient.takePrefetched('/api/late')).toBeUndefined();
    expect(warmClient.takePrefetched('/api/page')).toMatchObject({ data: { items: ['a'] } });
    expect(warmClient.takePrefetched('/api/page')).toBeUndefined();
    // What was not handed over is still there for the next get.
    expect(warmClient.takePrefetched('/api/refused')).toBeUndefined();
    await expect(warmClient.get('/api/refused')).rejects.toMatchObject({ code: 500 });
    // Asking too early did not use the entry up: once the reply is released, the normal `get`
    // still receives it.
    late.release(ok({ n: 2 }));
    await pending;
    await expect(warmClient.get('/api/late')).resolves.toMatchObject({ data: { n: 2 } });
    // One request for each of the three prefetches, so neither `get` above sent anything of its
    // own.
    expect(fake.requests).toHaveLength(3);
  });

  it.each([
    ['settles', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('boom'))],
  ])(
    'with holdUntil, the reply waits for the work it starts, and is handed over when that work %s',
    async (_case, outcome) => {
      fake.on('/api/home', ok({ n: 1 }));
      // The "!" is sound because a Promise runs its executor at once, so `finish` is assigned
      // before anything can call it; the same goes for `reached`.
      let finish!: () => void;
      // Stays open until `finish` is called, and then settles or fails as the case says.
      const work = new Promise<void>((resolve) => {
        finish = resolve;
      }).then(outcome);
      let reached!: (data: unknown) => void;
      const seen = new Promise<unknown>((resolve) => {
        reached = resolve;
      });
      void warmClient.prefetch('/api/home', undefined, (reply) => {
        reached(reply.data);
        return work;
      });
      let handed = false;
      const taken = warmClient.get('/api/home').then((reply) => {
        handed = true;
        return reply;
      });
      // Waits until `holdUntil` has been given the reply, so from here on the work alone is
      // holding the taker back.
      await expect(seen).resolves.toEqual({ n: 1 });
      // A short real wait gives a reply that was let through too early the chance to set `handed`,
      // which would fail the next check.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(handed).toBe(false);
      finish();
      await expect(taken).resolves.toMatchObject({ data: { n: 1 } });
    },
  );

  // Here the callback throws before it returns a promise, so there is nothing to wait for. The
  // reply itself is good, and the `get` must receive it without sending a second request.
  it('a holdUntil that throws at once still hands the reply over', async () => {
    fake.on('/api/home', ok({ n: 1 }));
    void warmClient.prefetch('/api/home', undefined, () => {
      throw new Error('boom');
    });
    await expect(warmClient.get('/api/home')).resolves.toMatchObject({ data: { n: 1 } });
    expect(fake.requests).toHaveLength(1);
  });

  it('a failed prefetch reaches the taker as the usual failure, and nobody taking it is harmless', async () => {
    fake.on('/api/home', 'network-error');
    // No `get` asks for this address, so its outcome has no taker; the test must still pass
    // undisturbed.
    void warmClient.prefetch('/api/other');
    void warmClient.prefetch('/api/home');
    await expect(warmClient.get('/api/home')).rejects.toBe(UNKNOWN_ERROR);
  });
});

describe('failureMessage', () => {
  // A message is shown when it is text with something besides spaces in it. An empty, blank,
  // numeric or absent one gives the general text, and so does a failure that is no envelope, so
  // "boom" from a thrown Error never reaches the user.
  it.each([
    [{ code: 400, message: '验证码错误' }, '验证码错误'],
    [{ code: 400, message: '' }, UNKNOWN_ERROR],
    [{ code: 400, message: '  ' }, UNKNOWN_ERROR],
    [{ code: 400, message: 12 }, UNKNOWN_ERROR],
    [{ code: 400 }, UNKNOWN_ERROR],
    [UNKNOWN_ERROR, UNKNOWN_ERROR],
    [new Error('boom'), UNKNOWN_ERROR],
    [undefined, UNKNOWN_ERROR],
  ])('%p shows %p', (failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });
});
