/*
 * Checks the mine tab's screen against a fake server: what it draws logged out and logged in, when
 * it requests the user record, and where its entries lead. A fresh harness per test supplies the
 * stores and the fake replies, while the navigation and clipboard mocks are shared by the whole
 * module. Replies arrive through promises, so a test awaits settle before it looks at what a reply
 * changed.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ok } from '@/services/api/__tests__/fakeFetch';
import { StoresProvider } from '@/services/stores';
import { OverlayHost } from '@/components/overlay';
import { createHarness, type Harness } from '@/test/screenHarness';
import Service from '@/screens/account/Service/Service';
import { setBuiltRoutes } from '@/navigation/built';
import MineScreen from '../MineScreen';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The object is read when useNavigation is called, by which time it
 * exists.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
beforeAll(() => setBuiltRoutes(['Main', 'Login', 'Setting', 'Service', 'Income']));
/**
 * Not emptied between tests, so the exact comparison with ['AB12'] holds as long as no earlier
 * test copies anything.
 */
const mockClipboard: string[] = [];
jest.mock('@/services/bridges/clipboard', () => ({
  getString: async () => '',
  setString: async (text: string) => {
    mockClipboard.push(text);
    return true;
  },
}));

let h: Harness;

beforeEach(() => {
  h = createHarness();
  // The mock outlives a test; without this the exact call lists below would include presses from
  // earlier tests.
  mockNavigation.navigate.mockClear();
});
afterEach(() => h.restore());

async function settle() {
  await act(async () => {
    // Each await lets one round of queued promise callbacks run, so a reply that passes through
    // several chained promises gets through. Being inside act, the state updates it causes are
    // also rendered.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function renderMine() {
  return render(
    <StoresProvider stores={h}>
      <MineScreen />
      <OverlayHost />
    </StoresProvider>,
  );
}

const mineRequests = () => h.fake.requests.filter((r) => r.path.endsWith('/api/user/mine'));

it('logged out: zeros, every entry opens the login, and a pull sends nothing', () => {
  renderMine();
  expect(screen.getByText('点击登录')).toBeTruthy();
  expect(screen.getAllByText('0.00')).toHaveLength(4);
  for (const entry of ['提现', '收益', '专属客服', '我的收藏']) {
    fireEvent.press(screen.getByRole('button', { name: entry }));
  }
  // One 'Login' for each of the four presses, so an entry that opened its own route or did nothing
  // would fail here.
  expect(mockNavigation.navigate.mock.calls.map(([name]) => name)).toEqual([
    'Login',
    'Login',
    'Login',
    'Login',
  ]);
  const pull = screen.UNSAFE_getByType(RefreshControl);
  act(() => pull.props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(mineRequests()).toHaveLength(0);
});

it('a login fetches the record at once; a malformed reply draws what it can', async () => {
  h.fake.on(
    '/api/user/mine',
    ok({ user: null, income: { balance: '12.30', today: {}, month: 5 } }),
  );
  renderMine();
  act(() =>
    h.userStore.setUser({ token: 'tok-1', user: { nickname: '小米', invitation_code: 'AB12' } }),
  );
  await settle();
  expect(mineRequests()).toHaveLength(1);
  expect(screen.getByText('小米')).toBeTruthy();
  expect(screen.getByText('邀请码：AB12')).toBeTruthy();
  expect(screen.getByText('12.30')).toBeTruthy();
  expect(screen.getByText('5')).toBeTruthy();
  // Of the four amounts, the balance shows 12.30 and the month 5. The other two have no text or
  // number in the reply and fall back to "0.00".
  expect(screen.getAllByText('0.00')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: '点击复制' }));
  expect(await screen.findByText('已复制')).toBeTruthy();
  expect(mockClipboard).toEqual(['AB12']);
});

it('the service entry opens Service with nothing in its route; Service shows the store record', async () => {
  h.fake.on('/api/user/mine', ok({ official_wechat: 'kefu-1' }));
  h.userStore.setUser({ token: 'tok-1', user: {} });
  renderMine();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '专属客服' }));
  expect(mockNavigation.navigate.mock.calls).toEqual([['Service', undefined]]);
  render(
    <StoresProvider stores={h}>
      <Service {...({} as ComponentProps<typeof Service>)} />
    </StoresProvider>,
  );
  // Looked up without awaiting anything after the second render, so the text has to come from the
  // record already in the shared store.
  expect(screen.getByText(/kefu-1/)).toBeTruthy();
});

it('a pull while logged in refreshes and stops its indicator when the request fails', async () => {
  h.userStore.setUser({ token: 'tok-1', user: {} });
  h.fake.on('/api/user/mine', 'network-error');
  renderMine();
  await settle();
  // The control is looked up again each time because its props belong to the latest render.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await settle();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // One request from the first load and one from the pull, although both failed.
  expect(mineRequests()).toHaveLength(2);
});
