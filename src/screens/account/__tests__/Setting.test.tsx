import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok, refuse } from '@/services/api/__tests__/fakeFetch';
import { platform } from '@/services/platform';
import Setting from '../Setting/Setting';
import { createHarness, renderScreen, type Harness } from './harness';

jest.mock('@/services/bridges/HttpCache', () => ({
  getHttpCacheSize: jest.fn(async () => 3 * 1024),
  getImageCacheSize: jest.fn(async () => 2 * 1024),
  clearCache: jest.fn(async () => {}),
  clearImageCache: jest.fn(async () => {}),
}));

let h: Harness;

beforeEach(async () => {
  h = createHarness();
  h.userStore.setUser({ token: 'tok-1', user: { nickname: '小米', wechat: 'wx-1' } });
});
afterEach(() => h.restore());

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

it('shows the cache size and the rows, and the Alipay row follows the user record', async () => {
  renderScreen(h, Setting, { name: 'Setting' });
  expect(screen.getByText('0M')).toBeTruthy();
  await settle();
  expect(screen.getByText('5 KB')).toBeTruthy();
  expect(screen.getByText('区设置')).toBeTruthy();
  expect(screen.getByText('wx-1')).toBeTruthy();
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
  expect(await h.storage.get('user')).toEqual(staysLoggedIn ? expect.anything() : null);
});

it('logout asks first, then clears the login and goes back', async () => {
  renderScreen(h, Setting, { name: 'Setting' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
  expect(screen.getByText('确认退出登录?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(h.userStore.isLogin).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await settle();
  expect(h.userStore.isLogin).toBe(false);
  expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
});

it.each([
  ['1.0.0', '已是最新版本'],
  ['1.2.0', '发现新版本 V1.2.0'],
])('the update check against the latest version %s shows %s', async (latest, text) => {
  jest.spyOn(platform, 'getAppVersion').mockReturnValue('1.0.0');
  h.homeStore.setVersion({ version: latest, description: '', is_must_update: false, app_file: '' });
  renderScreen(h, Setting, { name: 'Setting' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: /检查更新/ }));
  expect(screen.getByText(text)).toBeTruthy();
});
