/*
 * Runs `prepare` and `loadConfigAndEnter` against hand-made dependencies, so the order of the
 * start-up steps can be checked without a device or a network. Most fakes push a word to a `log`
 * when called, and the tests compare that log with the expected sequence; the request headers are
 * kept apart in `headers`. The first group covers consent, the header and the restored login, the
 * second the configuration's reply and its failures. Each test builds its own fakes, so no log
 * carries over.
 */
import { loadConfigAndEnter, prepare, type StartupDeps } from '../startup';

/** Start-up dependencies that record the order of what happens. */
function makeDeps(overrides: Partial<StartupDeps> & { consent?: unknown } = {}) {
  const log: string[] = [];
  const headers: Record<string, string>[] = [];
  const deps: StartupDeps = {
    flavor: 'android',
    hideLaunchScreen: () => log.push('hide'),
    initTrade: () => log.push('trade'),
    // This and the app version leave no log entry, so the expected orders do not fix when they are
    // read.
    getDeviceId: async () => 'dev-1',
    getAppVersion: () => '1.2.3',
    readConsent: async () => {
      log.push('readConsent');
      // Undefined unless a test passes `consent`, which `prepare` takes as not agreed yet.
      return overrides.consent;
    },
    saveConsent: () => log.push('saveConsent'),
    askConsent: async () => {
      log.push('askConsent');
    },
    getChannel: async () => {
      log.push('channel');
      return 'huawei';
    },
    setRequestHeader: (header) => {
      log.push('header');
      // Copied, so the record keeps the header as it was at this call.
      headers.push({ ...header });
    },
    restoreUser: async () => {
      log.push('restore');
    },
    ...overrides,
  };
  return { deps, log, headers };
}

describe('start-up preparation', () => {
  it.each([
    [
      'iOS never asks and never reads the consent flag',
      { flavor: 'ios' as const },
      ['hide', 'trade', 'header', 'restore'],
      'apple',
    ],
    [
      'Android, first run: asks, saves, then reads the channel',
      { flavor: 'android' as const },
      ['hide', 'trade', 'readConsent', 'askConsent', 'saveConsent', 'channel', 'header', 'restore'],
      'huawei',
    ],
    [
      'Android, agreed before: straight to the channel',
      { flavor: 'android' as const, consent: 'true' },
      ['hide', 'trade', 'readConsent', 'channel', 'header', 'restore'],
      'huawei',
    ],
  ])('%s', async (_name, overrides, order, store) => {
    const { deps, log, headers } = makeDeps(overrides);
    await prepare(deps);
    expect(log).toEqual(order);
    expect(headers).toEqual([
      { 'x-app-uuid': 'dev-1', 'x-app-version': '1.2.3', 'x-store-name': store },
    ]);
  });

  it('waits for the user: nothing is set before consent is given', async () => {
    // Replaced by the promise's `resolve` only once `prepare` calls `askConsent`, so it must not
    // be called before the timer below has fired.
    let agree: () => void = () => {};
    const { deps, log } = makeDeps({
      askConsent: () => new Promise<void>((resolve) => (agree = resolve)),
    });
    const done = prepare(deps);
    // Pending promise callbacks run before a timer, so `prepare` gets as far as the open consent
    // question.
    await new Promise((r) => setTimeout(r, 0));
    // `askConsent` is not listed because the override replaced the fake that logs it.
    expect(log).toEqual(['hide', 'trade', 'readConsent']);
    agree();
    await done;
    expect(log.slice(-3)).toEqual(['channel', 'header', 'restore']);
  });

  it('a channel that cannot be read goes out empty and start-up goes on', async () => {
    const { deps, headers, log } = makeDeps({
      consent: 'true',
      getChannel: () => Promise.reject(new Error('no meta-data')),
    });
    await prepare(deps);
    expect(headers[0]['x-store-name']).toBe('');
    expect(log).toContain('restore');
  });
});

describe('loading the configuration', () => {
  function configDeps(reply: Promise<unknown>, hasSnapshot = false) {
    const log: string[] = [];
    return {
      log,
      deps: {
        loadConfig: () => reply,
        // A missing version logs as `version:undefined`, since `JSON.stringify(undefined)` gives
        // undefined.
        setVersion: (v: unknown) => log.push(`version:${JSON.stringify(v)}`),
        logout: async () => {
          log.push('logout');
        },
        prefetchMain: () => log.push('prefetch'),
        enterMain: () => log.push('main'),
        hasOfflineHome: async () => hasSnapshot,
      },
    };
  }

  it.each([
    [
      'with a user keeps the login',
      { app_version: { version: '2.0' }, user: { id: 1 } },
      ['version:{"version":"2.0"}', 'prefetch', 'main'],
    ],
    [
      'without a user logs out first',
      { app_version: { version: '2.0' } },
      ['version:{"version":"2.0"}', 'logout', 'prefetch', 'main'],
    ],
    [
      'with an empty user logs out first',
      { user: {} },
      ['version:undefined', 'logout', 'prefetch', 'main'],
    ],
    [
      'with no data logs out and still enters',
      null,
      ['version:undefined', 'logout', 'prefetch', 'main'],
    ],
  ])('a reply %s', async (_name, data, order) => {
    const { deps, log } = configDeps(Promise.resolve(data));
    await loadConfigAndEnter(deps);
    expect(log).toEqual(order);
  });

  // The code tells the two failures apart by type: a string counts as no reply, an object as a
  // refusal. The string rejects here because no home page is saved, the object although one is.
  it.each<[string, unknown, boolean]>([
    ['no reply, no saved home page', '未知错误', false],
    ['a refusing reply, with a saved home page', { code: 1, message: '维护中' }, true],
  ])(
    '%s: rejects with the failure, starts nothing and does not enter',
    async (_n, failure, saved) => {
      const { deps, log } = configDeps(Promise.reject(failure), saved);
      // `toBe` checks that the very same value comes through, not wrapped in a new error.
      await expect(loadConfigAndEnter(deps)).rejects.toBe(failure);
      expect(log).toEqual([]);
    },
  );

  it('no reply with a saved home page enters the main tabs, keeping the login', async () => {
    const { deps, log } = configDeps(Promise.reject('未知错误'), true);
    await loadConfigAndEnter(deps);
    expect(log).toEqual(['prefetch', 'main']);
  });
});
