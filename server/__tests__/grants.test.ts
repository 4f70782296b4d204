import { DEFAULT_APP_SETTINGS } from '../settings';
import { testServer, type TestServer } from './helpers';

/**
 * All refused logins are compared with this one reply by toEqual, so a refusal must not reveal
 * which check failed.
 */
const REFUSED = { code: 400, message: '登录凭证无效，请重新授权', data: null };
const DEVICE = 'device-key-of-the-first-client-0001';
const OTHER_DEVICE = 'device-key-of-a-second-client-0002';
const GRANT_MS = DEFAULT_APP_SETTINGS.loginGrantMs;

type Fields = Record<string, string>;

describe('grants of the WeChat and Apple login stand-in', () => {
  // Each case returns the login form to send; `valid` says whether the login goes through.
  it.each<[string, (server: TestServer) => Promise<Fields>, boolean]>([
    ['a valid grant', (s) => s.grantFor('wechat', DEVICE), true],
    [
      'a grant just before it expires',
      async (s) => {
        const fields = await s.grantFor('wechat', DEVICE);
        // One millisecond before the limit the grant still works; the expired case below advances
        // by exactly GRANT_MS and must fail. The lifetime therefore excludes its end point.
        s.advance(GRANT_MS - 1);
        return fields;
      },
      true,
    ],
    [
      'no grant',
      async (s) => {
        const { openid, unionid } = await s.grantFor('wechat', DEVICE);
        return { openid, unionid };
      },
      false,
    ],
    [
      'a forged grant',
      async (s) => ({ ...(await s.grantFor('wechat', DEVICE)), grant: 'f'.repeat(64) }),
      false,
    ],
    [
      'a used grant',
      async (s) => {
        const fields = await s.grantFor('wechat', DEVICE);
        // Spends the grant in a login that must succeed; otherwise the later refusal might have
        // another cause than reuse.
        expect((await s.post('/api/login/wechat', fields)).code).toBe(0);
        return fields;
      },
      false,
    ],
    [
      'an expired grant',
      async (s) => {
        const fields = await s.grantFor('wechat', DEVICE);
        s.advance(GRANT_MS);
        return fields;
      },
      false,
    ],
    [
      "another identity's openid and unionid",
      async (s) => {
        // Both the ids and the grant are genuine, but they belong to different devices, so the
        // server has to compare them with each other.
        const other = await s.grantFor('wechat', OTHER_DEVICE);
        const { grant } = await s.grantFor('wechat', DEVICE);
        return { grant, openid: other.openid, unionid: other.unionid };
      },
      false,
    ],
    [
      'only the openid of the identity',
      async (s) => ({ ...(await s.grantFor('wechat', DEVICE)), unionid: '' }),
      false,
    ],
    [
      'a grant of the Apple stand-in',
      async (s) => {
        // The ids are right and the grant is real, but it was issued for the other provider.
        const wechat = await s.grantFor('wechat', DEVICE);
        const { grant } = await s.grantFor('apple', DEVICE);
        return { ...wechat, grant };
      },
      false,
    ],
  ])('a WeChat login with %s', async (_case, formOf, valid) => {
    const server = testServer();
    // The form is spread after the nickname, so a case could override it. Building the form may
    // also move the clock, which happens before the login is sent.
    const reply = await server.post('/api/login/wechat', {
      nickname: 'x',
      ...(await formOf(server)),
    });
    // A valid login of a new identity succeeds but still asks for a mobile number, because no
    // account is bound to it yet.
    if (valid) expect(reply).toMatchObject({ code: 0, data: { need_bind_mobile: true } });
    else expect(reply).toEqual(REFUSED);
  });

  it.each([
    ['no grant', () => ''],
    ['a WeChat grant', (wechat: string) => wechat],
  ])('refuses an Apple login with %s', async (_case, grantOf) => {
    const server = testServer();
    const { user } = await server.grantFor('apple', DEVICE);
    const { grant: wechat } = await server.grantFor('wechat', DEVICE);
    const reply = await server.post('/api/login/apple', {
      user,
      identity_token: 'header.payload.sig',
      grant: grantOf(wechat),
    });
    expect(reply).toEqual(REFUSED);
  });

  it('refuses a second client the bound account whose WeChat ids it knows', async () => {
    const server = testServer();
    const first = await server.grantFor('wechat', DEVICE);
    // The first login gives a token that is used only to bind the mobile number; after that the
    // WeChat ids belong to a full account.
    const pending = await server.post('/api/login/wechat', first);
    const code = await server.codeFor('13622224444', 'BIND_MOBILE');
    await server.post(
      '/api/login/bind/mobile',
      { mobile: '13622224444', code },
      pending.data.token,
    );

    const ids = { openid: first.openid, unionid: first.unionid };
    expect(await server.post('/api/login/wechat', ids)).toEqual(REFUSED);
    // The second client holds a valid grant of its own, so this fails only because the grant does
    // not match the ids sent with it.
    const own = await server.grantFor('wechat', OTHER_DEVICE);
    expect(await server.post('/api/login/wechat', { ...ids, grant: own.grant })).toEqual(REFUSED);
    // The owner's own device still logs in, straight into the bound account.
    const again = await server.wechatLogin({}, DEVICE);
    expect(again).toMatchObject({ code: 0, data: { user: { mobile: '13622224444' } } });
  });

  it('gives a device key the same identity each time, and each client without one its own', async () => {
    const server = testServer();
    const [a, b] = [
      await server.grantFor('wechat', DEVICE),
      await server.grantFor('wechat', DEVICE),
    ];
    expect(a.grant).toMatch(/^[0-9a-f]{64}$/);
    // Ids stay the same for a device key, but each request gives a new grant, as a grant can be
    // used only once.
    expect(b.grant).not.toBe(a.grant);
    expect([b.openid, b.unionid]).toEqual([a.openid, a.unionid]);
    expect(a.openid).not.toContain(DEVICE);
    const [c, d] = [await server.grantFor('wechat'), await server.grantFor('wechat')];
    // Three distinct values: the identity of the device key and one for each of the two calls
    // without a key.
    expect(new Set([a.openid, c.openid, d.openid]).size).toBe(3);
    const apple = await server.grantFor('apple', DEVICE);
    expect(Object.keys(apple).sort()).toEqual(['grant', 'user']);
  });

  // The device rows cover a key that is too short and a long one that contains angle brackets.
  it.each([
    [{ provider: 'qq' }, '登录方式不正确'],
    [{ provider: '' }, '登录方式不正确'],
    [{ provider: 'wechat', device: 'short' }, '设备标识不正确'],
    [{ provider: 'wechat', device: `${'x'.repeat(40)}<script>` }, '设备标识不正确'],
  ])('refuses a grant for %j', async (fields, message) => {
    const server = testServer();
    expect(await server.post('/api/dev/login-grant', fields)).toEqual({
      code: 400,
      message,
      data: null,
    });
  });
});
