/*
 * Tests the upgrade prompt's timing rule, its address rule and the whole check, using an in-memory
 * store and a fixed clock. `check` runs the flow once and returns the store and the mocks; a test
 * then calls the confirm action itself, as a press on the dialog's button would.
 */
import { createMemoryStore, StorageKeys } from '@/services/storage';
import { isHttpsAddress, isPromptDue, runUpgradeCheck } from '../upgradeCheck';

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;

describe('isPromptDue', () => {
  // 23 and 25 hours lie on either side of the 24-hour interval. Text is parsed as a number, and
  // "soon" parses to NaN, which counts as never answered.
  it.each<[string, unknown, boolean]>([
    ['never answered', null, true],
    ['answered 23 hours ago', NOW - 23 * HOUR, false],
    ['answered 25 hours ago', NOW - 25 * HOUR, true],
    ['saved as text, 1 hour ago', String(NOW - HOUR), false],
    ['unreadable', 'soon', true],
  ])('%s', (_name, saved, due) => {
    expect(isPromptDue(saved, NOW)).toBe(due);
  });
});

describe('isHttpsAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://cdn.example.com/mirvo-1.2.0.apk', true],
    ['http://cdn.example.com/mirvo.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x.apk', false],
    ['', false],
    [undefined, false],
  ])('%p', (address, ok) => {
    expect(isHttpsAddress(address)).toBe(ok);
  });
});

describe('runUpgradeCheck', () => {
  const record = (version: string, app_file = 'https://cdn.example.com/a.apk') => ({
    version,
    description: '修复问题',
    is_must_update: false,
    app_file,
  });

  // Without `saved` the key is never written, so the check starts as on a first launch.
  async function check(latest: unknown, saved?: number) {
    const storage = createMemoryStore();
    if (saved !== undefined) await storage.save(StorageKeys.lastVST, saved);
    const show = jest.fn();
    const install = jest.fn();
    await runUpgradeCheck({
      storage,
      installedVersion: '1.0.0',
      latest,
      now: () => NOW,
      show,
      install,
    });
    return { storage, show, install };
  }

  it.each<[string, unknown, number | undefined]>([
    ['the same version', record('1.0.0'), undefined],
    ['an older version', record('0.9.9'), undefined],
    ['no record', undefined, undefined],
    ['a record without version', { description: 'x' }, undefined],
    ['a newer version answered 23 hours ago', record('1.1.0'), NOW - 23 * HOUR],
  ])('%s shows nothing and writes nothing', async (_name, latest, saved) => {
    const { storage, show } = await check(latest, saved);
    expect(show).not.toHaveBeenCalled();
    // Rows without a saved time expect null, the store's answer for an absent key; the last row
    // expects its old time untouched.
    expect(await storage.get(StorageKeys.lastVST)).toBe(saved ?? null);
  });

  it('offers a newer version; upgrading saves the time and hands over the package', async () => {
    const { storage, show, install } = await check(record('1.10.0'), NOW - 25 * HOUR);
    expect(show).toHaveBeenCalledWith(record('1.10.0'), expect.any(Function));
    // Showing the dialog does not count as an answer: the old time stays until the confirm action
    // runs.
    expect(await storage.get(StorageKeys.lastVST)).toBe(NOW - 25 * HOUR);
    // The second argument of the first `show` call is the confirm action.
    show.mock.calls[0][1]();
    expect(install).toHaveBeenCalledWith('https://cdn.example.com/a.apk');
    // The confirm action starts the write without waiting for it, so the test yields once before
    // reading the store.
    await Promise.resolve();
    expect(await storage.get(StorageKeys.lastVST)).toBe(NOW);
  });

  // The time is saved before the address is checked, so a refused address still holds back the
  // next prompt for a day.
  it.each(['http://cdn.example.com/a.apk', 'javascript:alert(1)', ''])(
    'does not download from %p, but still saves the answer',
    async (appFile) => {
      const { storage, show, install } = await check(record('2.0', appFile));
      show.mock.calls[0][1]();
      expect(install).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(await storage.get(StorageKeys.lastVST)).toBe(NOW);
    },
  );
});
