/*
 * Checks how the phone form of the share bridge turns the native module's callbacks into the app's
 * outcomes. Each test puts a fake method into `modules.UMShareModule`, loads the bridge and makes
 * one call; the fake answers at once through the callback it was given. The recurring rule is that
 * a caller hears back exactly once, whether the module answers, answers twice or is absent.
 */
import { freshBridgePerTest, modules } from '../../__tests__/nativeModuleHarness';

type Bridge = typeof import('..');
const load = (): Bridge => require('..');

freshBridgePerTest('UMShareModule');

describe('SocialShare on a phone', () => {
  it.each([
    [0, 'success'],
    [200, 'success'],
    [1, 'failure'],
    [-1, 'failure'],
  ])('wxLogin: auth with WeChat (2) answered %p reaches %s', (code, expected) => {
    // All five named fields are present as texts, so converting the reply yields an equal record
    // and the success case can compare with this same object.
    const user = { openid: 'o', unionid: 'u', name: 'n', gender: '男', profile_image_url: 'p' };
    const auth = jest.fn((_platform: number, done: (c: number, r: unknown) => void) =>
      done(code, user),
    );
    modules.UMShareModule = { auth };
    const success = jest.fn();
    const failure = jest.fn();
    load().wxLogin(success, failure);
    expect(auth).toHaveBeenCalledWith(2, expect.any(Function));
    // The empty argument list is part of the check: a failure must not pass the code or the user
    // on.
    if (expected === 'success') expect(success).toHaveBeenCalledWith(user);
    else expect(failure).toHaveBeenCalledWith();
    // The two counts together must be 1, so a call that reached both callbacks, or neither, would
    // fail here.
    expect(success.mock.calls.length + failure.mock.calls.length).toBe(1);
  });

  it('share hands on the six values and completes once even when the module answers twice', () => {
    // The callback is the sixth argument, after the five values. The second answer, 0, must be
    // swallowed by the `once` wrapper.
    const share = jest.fn((...args: unknown[]) => {
      const done = args[5] as (code: number) => void;
      done(200);
      done(0);
    });
    modules.UMShareModule = { share };
    const completion = jest.fn();
    load().share('标题', 'https://a.com/p.png', '', '标题', 2, completion);
    expect(share).toHaveBeenCalledWith(
      '标题',
      'https://a.com/p.png',
      '',
      '标题',
      2,
      expect.any(Function),
    );
    expect(completion).toHaveBeenCalledTimes(1);
  });

  // A numeric text is converted, so '101' arrives as 101. A missing code becomes -1, the same
  // value the caller gets when the board is cancelled.
  it.each([
    [100, 100],
    ['101', 101],
    [undefined, -1],
  ])('shareboard reports the board’s code %p as %p, once', (code, expected) => {
    const shareboard = jest.fn((...args: unknown[]) => {
      const done = args[5] as (code: unknown) => void;
      done(code);
      done(code);
    });
    modules.UMShareModule = { shareboard };
    const result = jest.fn();
    load().shareboard('', 'https://a.com/p.png', '', '', [2, 3], result);
    expect(shareboard).toHaveBeenCalledWith(
      '',
      'https://a.com/p.png',
      '',
      '',
      [2, 3],
      expect.any(Function),
    );
    expect(result).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledWith(expected);
  });

  // The three answers take different paths: a text is returned as it is, a rejection ends as an
  // outcome that is not ok, and null succeeds but is not a text.
  it.each<[() => Promise<unknown>, string]>([
    [() => Promise.resolve('huawei'), 'huawei'],
    [() => Promise.reject(new Error('missing')), ''],
    [() => Promise.resolve(null), ''],
  ])('getAppMetaData yields the entry or ""', async (answer, expected) => {
    const getAppMetaData = jest.fn(answer);
    modules.UMShareModule = { getAppMetaData };
    await expect(load().getAppMetaData('UMENG_CHANNEL')).resolves.toBe(expected);
    expect(getAppMetaData).toHaveBeenCalledWith('UMENG_CHANNEL');
  });

  it('deleteAuth removes the WeChat authorisation and calls back', () => {
    const deleteAuth = jest.fn((_platform: number, done: () => void) => done());
    modules.UMShareModule = { deleteAuth };
    const callback = jest.fn();
    load().deleteAuth(callback);
    expect(deleteAuth).toHaveBeenCalledWith(2, expect.any(Function));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

// Five calls look for five different methods, yet the missing module is reported once. The login
// ends in failure, the board in -1, and the other callbacks still run, so no caller is left
// waiting.
it('without its module every call ends calmly, with one warning naming it', async () => {
  const bridge = load();
  const success = jest.fn();
  const failure = jest.fn();
  const completion = jest.fn();
  const result = jest.fn();
  const callback = jest.fn();
  bridge.wxLogin(success, failure);
  bridge.share('', '', '', '', 2, completion);
  bridge.shareboard('', '', '', '', [2, 3], result);
  bridge.deleteAuth(callback);
  await expect(bridge.getAppMetaData('UMENG_CHANNEL')).resolves.toBe('');

  expect(success).not.toHaveBeenCalled();
  expect([failure, completion, callback].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  expect(result).toHaveBeenCalledWith(-1);
  expect(console.warn).toHaveBeenCalledTimes(1);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('UMShareModule'));
});
