import { Settings } from '@/services/settings';
import { freshBridgePerTest, modules } from '../../__tests__/nativeModuleHarness';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names begin with `mock`.
 */
let mockIsIOS = true;
jest.mock('@/services/platform', () => ({
  // A getter reads the flag on each access, so a test can switch platform; a plain property would
  // keep the value from when the factory ran.
  get isIOS() {
    return mockIsIOS;
  },
}));

type Bridge = typeof import('..');
const load = (): Bridge => require('..');
/**
 * `setImmediate` fires after the pending promise callbacks, so the bridge's `then` chains have run
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

freshBridgePerTest('AlibcTradeModule');

const coupon = 'https://uland.taobao.com/coupon/edetail?e=1';
const record = {
  type: 'url',
  payload: {
    url: coupon,
    opentype: 'auto',
    mmpid: Settings.taobaoPid,
    adzoneid: '',
    tkkey: '',
    isvcode: 'velmora',
  },
};

describe('TaobaoTrade on iOS', () => {
  beforeEach(() => {
    mockIsIOS = true;
  });

  it('initialises with initSDK and opens pages with show and the record', async () => {
    // `initSDK` rejects on purpose: a failed initialisation must neither throw out of `init` nor
    // stop `openUrl` from reaching `show`.
    const module = {
      initSDK: jest.fn(() => Promise.reject(new Error('no key'))),
      show: jest.fn(() => Promise.resolve({})),
    };
    modules.AlibcTradeModule = module;
    const bridge = load();
    bridge.init();
    bridge.openUrl(coupon);
    await flush();
    expect(module.initSDK).toHaveBeenCalledWith({ isvVersion: '4.0.0.2', isvAppName: 'velmora' });
    expect(module.show).toHaveBeenCalledWith(record);
  });

  it.each([
    ['a signed-in result', () => Promise.resolve({ isLogin: true, nick: 'tb' }), 'success'],
    ['a result that is not signed in', () => Promise.resolve({ isLogin: false }), 'failure'],
    ['an error', () => Promise.reject(new Error('cancelled')), 'failure'],
  ])('login with %s reaches the %s callback once', async (_name, answer, expected) => {
    modules.AlibcTradeModule = { showLogin: jest.fn(answer) };
    const success = jest.fn();
    const failure = jest.fn();
    load().login(success, failure);
    await flush();
    expect(success).toHaveBeenCalledTimes(expected === 'success' ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(expected === 'failure' ? 1 : 0);
  });
});

describe('TaobaoTrade on Android', () => {
  beforeEach(() => {
    mockIsIOS = false;
  });

  it('initialises with initTae, logs in with the two callbacks and shows with a callback', () => {
    const module = {
      initTae: jest.fn(),
      login: jest.fn((ok: (r: unknown) => void, fail: () => void) => {
        // Both callbacks fire in turn, so the test passes only if the first outcome wins and the
        // later failure is dropped.
        ok({ nick: 'tb' });
        fail();
      }),
      show: jest.fn(),
    };
    modules.AlibcTradeModule = module;
    const bridge = load();
    const success = jest.fn();
    const failure = jest.fn();
    bridge.init();
    bridge.login(success, failure);
    bridge.openUrl(coupon);

    expect(module.initTae).toHaveBeenCalledWith(expect.any(Function));
    expect(success).toHaveBeenCalledWith({ nick: 'tb' });
    expect(failure).not.toHaveBeenCalled();
    expect(module.show).toHaveBeenCalledWith(record, expect.any(Function));
  });
});

describe('TaobaoTrade without its module', () => {
  it.each([true, false])(
    'is calm (iOS %p): failure for login, nothing else, one warning',
    (ios) => {
      mockIsIOS = ios;
      const bridge = load();
      const failure = jest.fn();
      bridge.init();
      bridge.openUrl(coupon);
      bridge.login(jest.fn(), failure);
      expect(failure).toHaveBeenCalledTimes(1);
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('AlibcTradeModule'));
    },
  );
});

// The module is present, so a missing call to `show` can only come from the address check. No
// platform is chosen because that check precedes the platform branch.
it.each(['javascript:alert(1)', 'data:text/html,x', '/relative', ''])(
  'never hands %p to the module',
  (url) => {
    const module = { show: jest.fn() };
    modules.AlibcTradeModule = module;
    load().openUrl(url);
    expect(module.show).not.toHaveBeenCalled();
  },
);
