import { PENDING_TTL_MS } from '../sessions';
import { DEMO, testServer, type TestServer } from './helpers';

const USER_FIELDS = [
  'id',
  'avatar',
  'nickname',
  'invitation_code',
  'mobile',
  'wechat',
  'alipay_account',
  'alipay_realname',
  'money',
];

describe('login by SMS code', () => {
  it('creates the account on the first login and logs in the same one afterwards', async () => {
    const server = testServer();
    const login = async () => {
      const code = await server.codeFor('13611112222');
      return server.post('/api/login/mobile', { mobile: '13611112222', code });
    };
    const first = await login();
    expect(first).toMatchObject({
      code: 0,
      data: { need_bind_mobile: false, user: { mobile: '13611112222', money: '0.00' } },
    });
    expect(Object.keys(first.data.user).sort()).toEqual([...USER_FIELDS].sort());
    expect(first.data.token).toMatch(/^[0-9a-f]{64}$/);
    server.advance(60_000);
    const second = await login();
    expect(second.data.user).toEqual(first.data.user);
    expect(second.data.token).not.toBe(first.data.token);
  });

  it('logs the demo account in by code as well', async () => {
    const server = testServer();
    const code = await server.codeFor(DEMO.mobile);
    const reply = await server.post('/api/login/mobile', { mobile: DEMO.mobile, code });
    expect(reply.data.user).toMatchObject({ id: 1, nickname: 'Mirvo体验官' });
  });
});

describe('login by password', () => {
  it.each([
    ['the right password', DEMO.mobile, DEMO.password, { code: 0 }],
    ['a wrong password', DEMO.mobile, 'mirvo124', { code: 400, message: '账号或密码错误' }],
    ['an unknown phone', '13511110000', DEMO.password, { code: 400, message: '账号或密码错误' }],
    ['no password', DEMO.mobile, '', { code: 400, message: '请输入密码' }],
    [
      'a password that looks like SQL',
      DEMO.mobile,
      "' OR '1'='1",
      { code: 400, message: '账号或密码错误' },
    ],
  ])('with %s answers %j', async (_case, mobile, password, expected) => {
    const server = testServer();
    expect(await server.post('/api/login/password', { mobile, password })).toMatchObject(expected);
  });

  it('refuses an account made by code login, which has no password', async () => {
    const server = testServer();
    await server.loginByCode('13511110001');
    const reply = await server.post('/api/login/password', {
      mobile: '13511110001',
      password: 'x',
    });
    expect(reply).toMatchObject({ code: 400, message: '账号或密码错误' });
  });

  it('takes the demo account from the settings', async () => {
    const server = testServer({
      settings: { demoMobile: '13300000000', demoPassword: 'other-secret' },
    });
    expect(
      (
        await server.post('/api/login/password', {
          mobile: '13300000000',
          password: 'other-secret',
        })
      ).code,
    ).toBe(0);
    expect((await server.post('/api/login/password', DEMO)).code).toBe(400);
  });
});

describe('WeChat login and phone binding', () => {
  const DEVICE = 'device-key-of-the-first-client-0001';
  const WECHAT = {
    nickname: '小微',
    gender: '1',
    avatar: 'https://example.invalid/a.png',
  };

  async function pendingLogin(server: TestServer) {
    const reply = await server.wechatLogin(WECHAT, DEVICE);
    expect(reply).toMatchObject({
      code: 0,
      data: { need_bind_mobile: true, user: { nickname: '小微', mobile: '' } },
    });
    return reply.data.token as string;
  }

  async function bind(server: TestServer, token: string, mobile: string) {
    const code = await server.codeFor(mobile, 'BIND_MOBILE');
    return server.post('/api/login/bind/mobile', { mobile, code }, token);
  }

  it('gives a new WeChat user a pending token that counts as logged out everywhere but the binding', async () => {
    const server = testServer();
    const token = await pendingLogin(server);
    expect(await server.get('/api/user/mine', token)).toMatchObject({
      code: 401,
      message: '请先登录',
    });
    expect((await server.get('/api/app/config', token)).data.user).toBeNull();

    const bound = await bind(server, token, '13622223333');
    expect(bound).toMatchObject({
      code: 0,
      data: { token, user: { mobile: '13622223333', nickname: '小微' } },
    });
    expect(await server.get('/api/user/mine', token)).toMatchObject({
      code: 0,
      data: { user: { mobile: '13622223333' } },
    });
  });

  it('logs a bound WeChat user in at once when the same device comes back', async () => {
    const server = testServer();
    await bind(server, await pendingLogin(server), '13622223334');
    const reply = await server.wechatLogin(WECHAT, DEVICE);
    expect(reply).toMatchObject({
      code: 0,
      data: { need_bind_mobile: false, user: { mobile: '13622223334' } },
    });
    expect((await server.get('/api/user/mine', reply.data.token)).code).toBe(0);
  });

  it.each([
    ['a phone that belongs to another account', DEMO.mobile, '该手机号已绑定其他账号'],
    ['a malformed phone', '1362222', '手机号格式不正确'],
  ])('refuses to bind %s and keeps the token pending', async (_case, mobile, message) => {
    const server = testServer();
    const token = await pendingLogin(server);
    const code = mobile.length === 11 ? await server.codeFor(mobile, 'BIND_MOBILE') : '123456';
    expect(await server.post('/api/login/bind/mobile', { mobile, code }, token)).toMatchObject({
      code: 400,
      message,
    });
    expect((await server.get('/api/user/mine', token)).code).toBe(401);
  });

  it.each([
    ['no token', async () => ''],
    ['an unknown token', async () => 'f'.repeat(64)],
    [
      'a pending token older than its time',
      async (server: TestServer) => {
        const token = await pendingLogin(server);
        server.advance(PENDING_TTL_MS);
        return token;
      },
    ],
  ])('refuses a binding with %s', async (_case, tokenOf) => {
    const server = testServer();
    const token = await tokenOf(server);
    const code = await server.codeFor('13622223335', 'BIND_MOBILE');
    const reply = await server.post(
      '/api/login/bind/mobile',
      { mobile: '13622223335', code },
      token || undefined,
    );
    expect(reply).toMatchObject({ code: 401, message: '请先登录' });
  });

  it('refuses a WeChat login without openid and unionid', async () => {
    const server = testServer();
    const { grant } = await server.grantFor('wechat');
    expect(await server.post('/api/login/wechat', { grant, nickname: 'x' })).toMatchObject({
      code: 400,
      message: '微信授权信息不完整',
    });
  });
});

describe('Sign in with Apple', () => {
  it('creates the account once and treats it like a WeChat account without a phone', async () => {
    const server = testServer();
    const device = 'device-key-of-an-apple-client-0001';
    const login = async () =>
      server.post('/api/login/apple', {
        ...(await server.grantFor('apple', device)),
        identity_token: 'header.payload.sig',
        email: '',
        full_name: '',
      });
    const first = await login();
    expect(first).toMatchObject({
      code: 0,
      data: { need_bind_mobile: true, user: { nickname: 'Apple用户' } },
    });
    const again = await login();
    expect(again.data.user.id).toBe(first.data.user.id);
  });

  it.each([
    [{ user: '001234.abcdef', identity_token: '' }],
    [{ user: '', identity_token: 'header.payload.sig' }],
  ])('refuses %j', async (fields) => {
    const server = testServer();
    expect(await server.post('/api/login/apple', fields)).toMatchObject({
      code: 400,
      message: 'Apple登录信息不完整',
    });
  });
});
