/*
 * Tests the settings screen: its rows, cancelling the account, logging out and checking for an
 * update. A new harness is made before each test with a logged-in user, and its stores, storage
 * and fake server show what a press has changed. The cache bridge and the package installer are
 * mocked, so sizes are fixed and a handed-over address is just recorded. The update tests share
 * checkUpdate, which has to put the version record in place before it renders and presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok, refuse } from '@/services/api/__tests__/fakeFetch';
import type { VersionRecord } from '@/services/api';
import { platform } from '@/services/platform';
import { KeyValueStore, StorageKeys } from '@/services/storage';
import { installPackage } from '@/screens/upgrade/installPackage';
import Setting from '../Setting/Setting';
import { createHarness, renderScreen, type Harness } from '@/test/screenHarness';

// 3 KB and 2 KB add up to the 5 KB that the first test expects.
jest.mock('@/services/bridges/HttpCache', () => ({
  getHttpCacheSize: jest.fn(async () => 3 * 1024),
  getImageCacheSize: jest.fn(async () => 2 * 1024),
  clearCache: jest.fn(async () => {}),
  clearImageCache: jest.fn(async () => {}),
}));

jest.mock('@/screens/upgrade/installPackage', () => ({ installPackage: jest.fn() }));

// The flavour the screen follows, switched per test.
const mockFlavor = { isAndroid: true };
// Jest lifts this call above the imports and lets the factory use an outside variable because its
// name starts with "mock".
jest.mock('@/services/platform', () => {
  const actual = jest.requireActual('@/services/platform');
  // The module is copied and isAndroid becomes a getter, so the flag is looked up at the time of
  // reading and a test can switch it after the import. A plain value would be fixed when the mock
  // is built. The copy is shallow: platform stays the same object, which lets checkUpdate spy on
  // it.
  return Object.defineProperty({ ...actual }, 'isAndroid', {
    enumerable: true,
    get: () => mockFlavor.isAndroid,
  });
});

let h: Harness;

beforeEach(async () => {
  h = createHarness();
  h.userStore.setUser({ token: 'tok-1', user: { nickname: '小米', wechat: 'wx-1' } });
});
afterEach(() => h.restore());

async function settle() {
  await act(async () => {
    // Real timers are in use here, so pending promises are let through by five microtask turns. A
    // longer promise chain would need more turns before its result shows.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

it('shows the cache size and the rows, and the Alipay row follows the user record', async () => {
  renderScreen(h, Setting, { name: 'Setting' });
  // This is the text before the sizes have been read; the sum replaces it after settle.
  expect(screen.getByText('0M')).toBeTruthy();
  await settle();
  expect(screen.getByText('5 KB')).toBeTruthy();
  expect(screen.getByText('区设置')).toBeTruthy();
  expect(screen.getByText('wx-1')).toBeTruthy();
  // The store is changed outside a press, so act is needed for the screen to redraw before the
  // next check.
  act(() => h.userStore.setUser({ token: 'tok-1', user: { alipay_account: 'a@b.cn' } }));
  expect(screen.getByText('去更改')).toBeTruthy();
});

it.each([
  ['a refused cancellation keeps the user logged in', refuse(400, '不可注销'), true],
  ['an accepted cancellation logs out and goes back', ok(null), false],
])('%s', async (_name, reply, staysLoggedIn) => {
  h.fake.on('/api/user/cancellation', reply);
  renderScreen(h, Setting, { name: 'Setting' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: /注销账号/ }));
  fireEvent.press(screen.getByRole('button', { name: '确认注销' }));
  await settle();
  expect(h.fake.requests.filter((r) => r.path.endsWith('/api/user/cancellation'))).toHaveLength(1);
  expect(h.fake.last().method).toBe('POST');
  expect(h.userStore.isLogin).toBe(staysLoggedIn);
  expect(h.navigation.goBack).toHaveBeenCalledTimes(staysLoggedIn ? 0 : 1);
  // The stored user is checked as well as the store in memory, since a login left in storage would
  // outlive the logout.
  expect(await h.storage.get('user')).toEqual(staysLoggedIn ? expect.anything() : null);
});

it('logout asks first, then clears the login and goes back', async () => {
  renderScreen(h, Setting, { name: 'Setting' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
  expect(screen.getByText('确认退出登录?')).toBeTruthy();
  // Cancelling must leave the login alone; the dialog is then opened afresh for the confirmed
  // logout.
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(h.userStore.isLogin).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await settle();
  expect(h.userStore.isLogin).toBe(false);
  expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
});

const APK = 'https://cdn.example.com/mirvo-1.2.0.apk';

function latest(version: string, extra: Partial<VersionRecord> = {}): VersionRecord {
  // The extra fields are spread last, so they win over the defaults: app_file: '' gives a record
  // without a package.
  return { version, description: '修复若干问题', is_must_update: false, app_file: APK, ...extra };
}

async function checkUpdate(record: VersionRecord | undefined) {
  jest.spyOn(platform, 'getAppVersion').mockReturnValue('1.0.0');
  // Without a record the version store is left as the harness made it, which is the "no latest
  // record" case.
  if (record) h.versionStore.setVersion(record);
  renderScreen(h, Setting, { name: 'Setting' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: /检查更新/ }));
}

describe('the update check', () => {
  // Runs after the outer setup. The flag, the mock's calls and the saved prompt time live outside
  // the harness, so they are reset here to keep one test from changing the next.
  beforeEach(async () => {
    mockFlavor.isAndroid = true;
    (installPackage as jest.Mock).mockClear();
    await KeyValueStore.delete(StorageKeys.lastVST);
  });

  it.each([
    ['the same version', latest('1.0.0')],
    ['an older version', latest('0.9.9')],
    ['no latest record', undefined],
  ])('with %s says "已是最新版本", which its button closes', async (_name, record) => {
    await checkUpdate(record);
    expect(screen.getByText('已是最新版本')).toBeTruthy();
    expect(screen.queryByText('发现新版本')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('已是最新版本')).toBeNull();
  });

  it('a newer version opens the version dialog with its record', async () => {
    await checkUpdate(latest('1.2.0'));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('V1.2.0')).toBeTruthy();
    expect(screen.getByText('修复若干问题')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.queryByText('已是最新版本')).toBeNull();
  });

  it('a must-update version has no close button', async () => {
    await checkUpdate(latest('1.2.0', { is_must_update: true }));
    expect(screen.getByText('V1.2.0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it.each([
    ['Android with an https: package hands it over', true, APK, [APK]],
    ['Android with an http: package hands nothing over', true, 'http://cdn.example.com/a.apk', []],
    ['Android without a package hands nothing over', true, '', []],
    ['iOS hands nothing over', false, APK, []],
  ])('"立即升级" on %s; no prompt time is saved', async (_n, android, file, sent) => {
    mockFlavor.isAndroid = android;
    await checkUpdate(latest('1.2.0', { app_file: file }));
    fireEvent.press(screen.getByRole('button', { name: '立即升级' }));
    expect(screen.queryByText('发现新版本')).toBeNull();
    // Each expected address becomes the argument list of one call: [APK] turns into [[APK]], and
    // an empty list means no call at all.
    expect((installPackage as jest.Mock).mock.calls).toEqual(sent.map((f) => [f]));
    // The key was deleted before the test, so null shows that this upgrade did not write it.
    expect(await KeyValueStore.get(StorageKeys.lastVST)).toBeNull();
  });

  it('closing the dialog hands over nothing and saves no prompt time', async () => {
    await checkUpdate(latest('1.2.0'));
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(installPackage).not.toHaveBeenCalled();
    expect(await KeyValueStore.get(StorageKeys.lastVST)).toBeNull();
    // The check can be run again and opens the dialog again.
    fireEvent.press(screen.getByRole('button', { name: /检查更新/ }));
    expect(screen.getByText('V1.2.0')).toBeTruthy();
  });
});
