/*
 * Drives a `UserStore` through login, phone binding, restoring, logout and the profile request,
 * with scripted replies and a storage renewed for each test. A test sets the reply first, then
 * makes the call, then checks the results that must agree: the callback that ran, the store's
 * state, the token of the request session and the record saved under 'user'. A login that still
 * needs a phone number is held apart in `pendingLogin` until `bindMobile` completes it.
 */
import { createHttpClient, getToken, UNKNOWN_ERROR } from '@/services/api';
import { deferredReply, ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import type { KeyValueStore } from '@/services/storage';
import { fakeFetchPerTest } from '@/test/perTest';
import { createTestStores } from '@/test/screenHarness';
import type { UserStore } from '../UserStore';

const USER = { nickname: '小米', avatar: 'https://img/a.png', wechat: 'wx-1', money: '10.00' };
const LOGIN = { token: 'tok-1', user: USER, need_bind_mobile: false };

// Also the global fetch: the phone binding goes through the app's request session.
const fake = fakeFetchPerTest();
let storage: KeyValueStore;
let store: UserStore;

/** The store holds the token and the request session serves the same one. */
function expectToken(token: string | undefined) {
  expect(store.token).toBe(token);
  expect(getToken()).toBe(token);
}

// The storage taken here is the one the store works on, so a test can put a record in before a
// call and read the result afterwards.
beforeEach(() => {
  ({ storage, userStore: store } = createTestStores(fake));
});

function callbacks() {
  return { success: jest.fn(), failure: jest.fn() };
}

/**
 * Reaches the logged-in state by restoring a saved record, so no request is spent on it. The
 * missing callback throws, so a record that is not accepted does not pass for a login.
 */
async function loggedIn(record: object = LOGIN) {
  await storage.save('user', record);
  await store.getLocalUser(undefined, () => {
    throw new Error('expected a saved login');
  });
}

describe('code and password login', () => {
  // The same second argument '1234' is sent as `code` or as `password`; the flag switches the path
  // and the field name together.
  it.each([
    [
      'code',
      false,
      '/api/login/mobile',
      [
        ['mobile', '13800138000'],
        ['code', '1234'],
      ],
    ],
    [
      'password',
      true,
      '/api/login/password',
      [
        ['mobile', '13800138000'],
        ['password', '1234'],
      ],
    ],
  ])(
    '%s login posts exactly its fields and stores the login',
    async (_mode, isPassword, path, fields) => {
      const cb = callbacks();
      fake.reply(ok(LOGIN));
      await store.login('13800138000', '1234', isPassword, cb.success, cb.failure);

      expect(fake.last()).toMatchObject({
        method: 'POST',
        path: expect.stringMatching(new RegExp(`${path}$`)),
      });
      // The form is compared as an ordered list of pairs, so an extra, missing or moved field
      // fails.
      expect(fake.last().form).toEqual(fields);
      // Here the success callback gets no arguments, unlike `wxLogin` and `appleLogin`, which hand
      // it a result.
      expect(cb.success).toHaveBeenCalledWith();
      expect(cb.failure).not.toHaveBeenCalled();
      expect(store).toMatchObject({ isLogin: true, userInfo: USER });
      expectToken('tok-1');
      await expect(storage.get('user')).resolves.toEqual(LOGIN);
    },
  );

  // A refusal passes on its own code and message. A success reply counts as a login only with a
  // non-empty token; otherwise the failure is `UNKNOWN_ERROR`.
  it.each<[string, FakeReply, unknown]>([
    ['a refusal', refuse(400, '验证码错误'), { code: 400, message: '验证码错误' }],
    ['no reply', 'network-error', UNKNOWN_ERROR],
    ['a success without a token', ok({ user: USER }), UNKNOWN_ERROR],
    ['a success with an empty token', ok({ token: '', user: USER }), UNKNOWN_ERROR],
  ])(
    '%s calls the failure callback and keeps the previous state',
    async (_case, reply, failure) => {
      // Starting from an existing login gives the failed attempt something to damage: user, token
      // and saved record must all still be the old ones.
      const previous = { token: 'old', user: { nickname: 'old' } };
      await loggedIn(previous);
      const cb = callbacks();
      fake.reply(reply);
      await store.login('13800138000', '1234', false, cb.success, cb.failure);

      expect(cb.failure).toHaveBeenCalledWith(failure);
      expect(cb.success).not.toHaveBeenCalled();
      expect(store.userInfo).toEqual({ nickname: 'old' });
      expectToken('old');
      await expect(storage.get('user')).resolves.toEqual(previous);
    },
  );
});

// Both logins share the tests below; a row gives the path, the call and the expected form. The
// forms also fix the conversions: `name` is sent as `nickname`, `profile_image_url` as `avatar`,
// the number 1 as '1', and a null email as an empty text.
describe.each([
  [
    'wxLogin',
    '/api/login/wechat',
    (s: UserStore, onResult: jest.Mock, onFailure: jest.Mock) =>
      s.wxLogin(
        {
          openid: 'o-1',
          unionid: 'u-1',
          name: '微信用户',
          gender: 1,
          profile_image_url: 'https://img/w.png',
        },
        onResult,
        onFailure,
      ),
    [
      ['openid', 'o-1'],
      ['unionid', 'u-1'],
      ['nickname', '微信用户'],
      ['gender', '1'],
      ['avatar', 'https://img/w.png'],
    ],
  ],
  [
    'appleLogin',
    '/api/login/apple',
    (s: UserStore, onResult: jest.Mock, onFailure: jest.Mock) =>
      s.appleLogin(
        { user: 'a-1', identity_token: 'jwt', email: null, full_name: 'Li Lei' },
        onResult,
        onFailure,
      ),
    [
      ['user', 'a-1'],
      ['identity_token', 'jwt'],
      ['email', ''],
      ['full_name', 'Li Lei'],
    ],
  ],
])('%s', (_name, path, send, fields) => {
  it('posts its fields in order; on success stores the login and hands over the whole envelope', async () => {
    const cb = callbacks();
    fake.reply(ok(LOGIN, 'ok'));
    await send(store, cb.success, cb.failure);

    expect(fake.last().path.endsWith(path)).toBe(true);
    expect(fake.last().form).toEqual(fields);
    // A finished login hands over code, data and message together, while one that needs a phone
    // number hands over the data alone, so the two results have different shapes.
    expect(cb.success).toHaveBeenCalledWith({ code: 0, data: LOGIN, message: 'ok' });
    expect(store.isLogin).toBe(true);
    await expect(storage.get('user')).resolves.toEqual(LOGIN);
  });

  it('a reply that needs a phone binding hands over its data and stores nothing', async () => {
    const cb = callbacks();
    const needsPhone = { token: 'bind-tok', user: USER, need_bind_mobile: true };
    fake.reply(ok(needsPhone));
    await send(store, cb.success, cb.failure);

    expect(cb.success).toHaveBeenCalledWith(needsPhone);
    expect(store.pendingLogin).toEqual(needsPhone);
    expect(store.isLogin).toBe(false);
    // The token 'bind-tok' stays inside `pendingLogin`. The session must not serve it yet, or
    // other requests would go out as a login that is not complete.
    expectToken(undefined);
    await expect(storage.get('user')).resolves.toBeNull();
  });

  // The reply with status 500 carries code 0 and a valid login in its body, so it shows that the
  // HTTP status alone is enough to fail.
  it.each<[string, FakeReply, unknown]>([
    ['a refusal', refuse(400, '授权失败'), { code: 400, message: '授权失败' }],
    ['status 500', { status: 500, body: { code: 0, data: LOGIN } }, UNKNOWN_ERROR],
    ['a success without data', ok(), UNKNOWN_ERROR],
  ])('%s calls the failure callback', async (_case, reply, failure) => {
    const cb = callbacks();
    fake.reply(reply);
    await send(store, cb.success, cb.failure);
    expect(cb.failure).toHaveBeenCalledWith(failure);
    expect(cb.success).not.toHaveBeenCalled();
    expect(store.isLogin).toBe(false);
  });
});

describe("the web stand-in's grant", () => {
  it.each([
    ['wxLogin', (s: UserStore) => s.wxLogin({ openid: 'o-1', grant: 'g-1' }), 'openid'],
    [
      'appleLogin',
      (s: UserStore) => s.appleLogin({ user: 'a-1', identity_token: 'jwt', grant: 'g-1' }),
      'user',
    ],
  ])('%s sends a grant as the last extra field', async (_name, send, first) => {
    fake.reply(ok(LOGIN));
    await send(store);
    const form = fake.last().form ?? [];
    expect(form[0][0]).toBe(first);
    expect(form[form.length - 1]).toEqual(['grant', 'g-1']);
    expect(form.filter(([name]) => name === 'grant')).toHaveLength(1);
  });

  // Both an undefined and an empty grant leave the field out altogether instead of sending it with
  // an empty value.
  it.each([undefined, ''])('sends no grant field for %j', async (grant) => {
    fake.reply(ok(LOGIN));
    await store.wxLogin({ openid: 'o-1', grant });
    expect(fake.last().form?.map(([name]) => name)).not.toContain('grant');
  });
});

describe('bindMobile', () => {
  const PENDING = { token: 'bind-tok', user: USER, need_bind_mobile: true };

  // Uses up one reply and one request, which the request counts in the tests below include.
  async function pendingWechatLogin(reply: object = PENDING) {
    fake.reply(ok(reply));
    await store.wxLogin({ openid: 'o-1' });
  }

  it('posts the number with the pending token, stores the login with it and lets the pending go', async () => {
    await pendingWechatLogin();
    const cb = callbacks();
    // The binding reply holds no token and no user, so what is stored afterwards can only come
    // from the pending login and the number passed in.
    fake.reply(ok({}));
    await store.bindMobile('13912345678', '2468', cb.success, cb.failure);

    expect(fake.last().path).toMatch(/\/api\/login\/bind\/mobile$/);
    // The session has no token at this point; the pending one has to be given to this request
    // itself.
    expect(fake.last().headers['x-app-token']).toBe('bind-tok');
    expect(fake.last().form).toEqual([
      ['mobile', '13912345678'],
      ['code', '2468'],
    ]);
    expect(cb.success).toHaveBeenCalled();
    expect(store.pendingLogin).toBeUndefined();
    expect(store).toMatchObject({ isLogin: true, userInfo: { ...USER, mobile: '13912345678' } });
    expectToken('bind-tok');
    await expect(storage.get('user')).resolves.toEqual({
      token: 'bind-tok',
      user: { ...USER, mobile: '13912345678' },
      need_bind_mobile: false,
    });
  });

  // The last column is the total number of requests: 2 is the first login plus the refused
  // binding, 1 is the first login alone, and 0 means nothing was sent. Without a held login,
  // `bindMobile` fails before it makes a request.
  it.each<[string, object | undefined, FakeReply | undefined, number]>([
    ['a refused binding keeps the pending login', PENDING, refuse(400, '验证码错误'), 2],
    ['a pending reply without a token is not held', { ...PENDING, token: '' }, undefined, 1],
    ['no pending login at all', undefined, undefined, 0],
  ])('%s: the failure callback runs and nothing is stored', async (_case, pending, reply, sent) => {
    if (pending) await pendingWechatLogin(pending);
    if (reply) fake.reply(reply);
    const cb = callbacks();
    await store.bindMobile('13912345678', '2468', cb.success, cb.failure);

    expect(cb.failure).toHaveBeenCalledTimes(1);
    expect(cb.success).not.toHaveBeenCalled();
    expect(fake.requests).toHaveLength(sent);
    // Only the refused row has a reply, so `reply` also tells whether the pending login should
    // remain. Keeping it allows another try with a new code.
    expect(store.pendingLogin).toEqual(reply ? PENDING : undefined);
    expect(store.isLogin).toBe(false);
    await expect(storage.get('user')).resolves.toBeNull();
  });
});

describe('getLocalUser', () => {
  it('restores a saved login without saving it again', async () => {
    await storage.save('user', LOGIN);
    // The spy is set after the record is put in place, so it counts only saves made by the
    // restore.
    const save = jest.spyOn(storage, 'save');
    const found = jest.fn();
    const missing = jest.fn();
    await store.getLocalUser(found, missing);
    expect(found).toHaveBeenCalled();
    expect(missing).not.toHaveBeenCalled();
    expect(store).toMatchObject({ isLogin: true, userInfo: USER });
    expectToken('tok-1');
    expect(save).not.toHaveBeenCalled();
  });

  it('calls the missing callback when nothing is saved', async () => {
    const missing = jest.fn();
    await store.getLocalUser(undefined, missing);
    expect(missing).toHaveBeenCalled();
    expect(store.isLogin).toBe(false);
  });

  // A record is usable only if it is an object whose token is a non-empty text; a list with a
  // valid login inside is refused too.
  it.each<[string, object | string | number]>([
    ['a text that is not JSON', '{broken'],
    ['a number', 42],
    ['a list', [LOGIN]],
    ['a record without a token', { user: USER }],
    ['an empty token', { token: '', user: USER }],
    ['a token that is not a text', { token: 7, user: USER }],
  ])('%s counts as missing and is removed', async (_case, saved) => {
    await storage.save('user', saved);
    const missing = jest.fn();
    await store.getLocalUser(undefined, missing);
    expect(missing).toHaveBeenCalled();
    expect(store.isLogin).toBe(false);
    expectToken(undefined);
    await expect(storage.get('user')).resolves.toBeNull();
  });
});

describe('logout', () => {
  it('clears the token at once, then the saved login and the state', async () => {
    await loggedIn();
    const done = jest.fn();
    // Deliberately not awaited yet: the token must be gone as soon as the call returns, while the
    // storage is still being cleared, so a request made in between carries none.
    const finished = store.logout(done);
    expectToken(undefined);
    await finished;
    expect(done).toHaveBeenCalled();
    expect(store).toMatchObject({ isLogin: false, userInfo: undefined, mineHome: undefined });

    const missing = jest.fn();
    await store.getLocalUser(undefined, missing);
    expect(missing).toHaveBeenCalled();

    fake.reply(ok());
    // This is a new client, but it takes its token from the shared session, so the absent header
    // shows the logout reaches beyond the store's own client.
    await createHttpClient({ fetch: fake.fetch }).get('/api/x');
    expect(fake.last().headers).not.toHaveProperty('x-app-token');
  });
});

describe('getMineHome', () => {
  // The user here has a new nickname and money but no avatar or wechat, so a merge and a plain
  // replacement give different results.
  const MINE = {
    user: { nickname: '新名字', money: '8.00', alipay_account: 'a@b.cn' },
    income: { balance: '8.00', today: '0.10', month: '3.00', last_month: '5.00' },
    official_wechat: 'mirvo-kefu',
  };

  it('holds the record, lays its user over userInfo and saves exactly token and user', async () => {
    await loggedIn();
    const cb = callbacks();
    fake.reply(ok(MINE));
    await store.getMineHome(cb.success, cb.failure);

    expect(fake.last()).toMatchObject({
      method: 'GET',
      query: [],
      headers: { 'x-app-token': 'tok-1' },
    });
    expect(fake.last().path.endsWith('/api/user/mine')).toBe(true);
    const merged = { ...USER, ...MINE.user };
    // Makes sure the expected value itself tests the merge: wechat 'wx-1' survives from the login,
    // while money goes from '10.00' to '8.00'.
    expect(merged.wechat).toBe('wx-1');
    expect(store.mineHome).toEqual(MINE);
    expect(store.userInfo).toEqual(merged);
    // `need_bind_mobile` was in the restored record but is not written back.
    await expect(storage.get('user')).resolves.toEqual({ token: 'tok-1', user: merged });
    expect(cb.success).toHaveBeenCalled();
  });

  it.each<[string, FakeReply, unknown]>([
    ['a refusal', refuse(401, '请登录'), { code: 401, message: '请登录' }],
    ['no reply', 'network-error', UNKNOWN_ERROR],
    ['data that is not a record', ok([MINE]), UNKNOWN_ERROR],
  ])('%s changes nothing', async (_case, reply, failure) => {
    await loggedIn();
    const cb = callbacks();
    fake.reply(reply);
    await store.getMineHome(cb.success, cb.failure);
    expect(cb.failure).toHaveBeenCalledWith(failure);
    expect(store.mineHome).toBeUndefined();
    expect(store.userInfo).toEqual(USER);
    await expect(storage.get('user')).resolves.toEqual(LOGIN);
  });

  // Both rows change who is logged in while the profile request is under way; the second leaves a
  // valid token in place, so checking merely that someone is logged in would not be enough.
  it.each([
    ['a logout', async () => store.logout()],
    [
      'another user logging in',
      async () => {
        fake.reply(ok({ token: 'tok-2', user: { nickname: '别人' } }));
        await store.login('13900139000', '1', true);
      },
    ],
  ])('a reply arriving after %s is dropped', async (_case, change) => {
    await loggedIn();
    const late = deferredReply();
    fake.reply(late.reply);
    const cb = callbacks();
    // Left pending on purpose: this request has to take the held reply before `change()` sets a
    // reply for the second login.
    const pending = store.getMineHome(cb.success, cb.failure);

    await change();
    // Taken after the change and before the release, so it describes the state the late reply must
    // leave alone: no login after the logout, or 'tok-2' and its user after the second login.
    const expectedSaved = await storage.get('user');
    const expectedState = { isLogin: store.isLogin, userInfo: store.userInfo, token: getToken() };
    late.release(ok(MINE));
    await pending;

    expect(cb.success).not.toHaveBeenCalled();
    // A dropped reply still ends in the failure callback, so the caller is not left waiting.
    expect(cb.failure).toHaveBeenCalledWith(UNKNOWN_ERROR);
    expect(store.mineHome).toBeUndefined();
    expect({ isLogin: store.isLogin, userInfo: store.userInfo, token: getToken() }).toEqual(
      expectedState,
    );
    await expect(storage.get('user')).resolves.toEqual(expectedSaved);
  });
});
