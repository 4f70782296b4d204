import { invitationCodeFor } from '../users';
import { DEMO, testServer, type TestServer } from './helpers';

async function demoToken(server: TestServer): Promise<string> {
  const reply = await server.post('/api/login/password', DEMO);
  return reply.data.token as string;
}

describe('app configuration', () => {
  it.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'a'.repeat(64)],
  ])('answers the version record and user null for %s', async (_case, token) => {
    const server = testServer();
    expect(await server.get('/api/app/config', token())).toEqual({
      code: 0,
      message: 'ok',
      data: {
        app_version: {
          version: '1.0.0',
          description: expect.any(String),
          is_must_update: false,
          app_file: '',
        },
        user: null,
      },
    });
  });

  it("answers the token's user and the version from the settings", async () => {
    const appVersion = {
      version: '1.2.0',
      description: '新版本',
      is_must_update: true,
      app_file: 'https://example.invalid/a.apk',
    };
    const server = testServer({ settings: { appVersion } });
    const reply = await server.get('/api/app/config', await demoToken(server));
    expect(reply.data).toEqual({
      app_version: appVersion,
      user: expect.objectContaining({ id: 1, mobile: DEMO.mobile }),
    });
  });
});

describe('mine home', () => {
  it('answers the demo account with its figures as display texts', async () => {
    const server = testServer();
    const reply = await server.get('/api/user/mine', await demoToken(server));
    expect(reply).toEqual({
      code: 0,
      message: 'ok',
      data: {
        user: {
          id: 1,
          avatar: 'http://localhost:80/static/avatar/1.svg',
          nickname: 'Mirvo体验官',
          invitation_code: expect.stringMatching(/^[2-9A-Z]{6}$/),
          mobile: DEMO.mobile,
          wechat: 'mirvo_demo',
          alipay_account: '',
          alipay_realname: '',
          money: '128.50',
        },
        // The estimates come from the orders (the income report's figures, checked there).
        income: {
          balance: '128.50',
          today: expect.stringMatching(/^\d+\.\d{2}$/),
          month: expect.stringMatching(/^\d+\.\d{2}$/),
          last_month: expect.stringMatching(/^\d+\.\d{2}$/),
        },
        official_wechat: 'mirvo_kefu',
      },
    });
  });

  it.each([
    ['GET', '/api/user/mine'],
    ['POST', '/api/user/setting/wechat'],
    ['POST', '/api/user/cancellation'],
  ])('%s %s needs a login', async (method, url) => {
    const server = testServer();
    for (const token of [undefined, 'not-a-token']) {
      const reply =
        method === 'GET'
          ? await server.get(url, token)
          : await server.post(url, { wechat: 'x' }, token);
      expect(reply).toEqual({ code: 401, data: null, message: '请先登录' });
    }
  });

  it('gives every new account its own invitation code', async () => {
    const server = testServer();
    const codes = new Set<string>();
    for (const mobile of ['13700000011', '13700000012', '13700000013']) {
      codes.add(
        (await server.get('/api/user/mine', await server.loginByCode(mobile))).data.user
          .invitation_code,
      );
    }
    codes.add(
      (await server.get('/api/user/mine', await demoToken(server))).data.user.invitation_code,
    );
    expect(codes.size).toBe(4);
  });

  it('gives a new account a random code, not one counted from its id; the demo keeps its own', async () => {
    const server = testServer();
    const { user } = (await server.get('/api/user/mine', await server.loginByCode('13700000014')))
      .data;
    expect(user.invitation_code).toMatch(/^[2-9A-Z]{6}$/);
    expect(user.invitation_code).not.toBe(invitationCodeFor(user.id));
    const demo = (await server.get('/api/user/mine', await demoToken(server))).data.user;
    expect(demo.invitation_code).toBe(invitationCodeFor(1));
  });
});

describe('WeChat id', () => {
  it.each([
    ['an id as entered, spaces kept', '  wx id ', { code: 0 }],
    ['text that looks like SQL', "x'); DROP TABLE users; --", { code: 0 }],
    ['an empty id', '', { code: 400, message: '请输入微信' }],
    ['an id that is too long', 'w'.repeat(65), { code: 400, message: '微信号过长' }],
  ])('saves %s or refuses it', async (_case, wechat, expected) => {
    const server = testServer();
    const token = await demoToken(server);
    expect(await server.post('/api/user/setting/wechat', { wechat }, token)).toMatchObject(
      expected,
    );
    const mine = await server.get('/api/user/mine', token);
    expect(mine.data.user.wechat).toBe(expected.code === 0 ? wechat : 'mirvo_demo');
  });
});

describe('account cancellation', () => {
  it('deletes the account and its tokens; the phone can start afresh', async () => {
    const server = testServer();
    const first = await server.loginByCode('13700000020');
    server.advance(60_000);
    const second = await server.loginByCode('13700000020');
    const id = (await server.get('/api/user/mine', first)).data.user.id;

    expect(await server.post('/api/user/cancellation', undefined, first)).toEqual({
      code: 0,
      data: null,
      message: 'ok',
    });
    for (const token of [first, second]) {
      expect((await server.get('/api/user/mine', token)).code).toBe(401);
      expect((await server.get('/api/app/config', token)).data.user).toBeNull();
    }
    server.advance(60_000);
    const fresh = await server.get('/api/user/mine', await server.loginByCode('13700000020'));
    expect(fresh.data.user.id).not.toBe(id);
  });
});
