/*
 * Mounts the whole home screen against a fake server, a fake clipboard and mocked navigation, then
 * checks what is drawn and which calls leave the screen. Each test starts with no saved snapshot,
 * fake timers and a fresh fake fetch; it registers replies with `answer`, mounts with `renderHome`
 * and moves time with `settle`. The `mock…` variables are shared with the mocked modules, so a
 * test sets them before the screen reads them. Replies also have to be in place before mounting,
 * because the first render already leads to requests.
 */
import { isBuilt } from '@/navigation/built';
import { buildEveryRoute } from '@/test/navigationMock';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  createFakeFetch,
  ok,
  type FakeFetch,
  type FakeReply,
} from '@/services/api/__tests__/fakeFetch';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { historyStore, pasteStore } from '@/services/stores/instances';
import { platform } from '@/services/platform';
import { HomeSnapshots, KeyValueStore } from '@/services/storage';
import HomeScreen from '../HomeScreen';

// The home tab's navigation belongs to the tab navigator; its parent is the root stack's.
const mockRootNavigation = {
  dispatch: jest.fn(),
  // The key that the pushed action must carry as its `target` in the clipboard tests.
  getState: () => ({ key: 'root-stack' }),
};
const mockNavigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  addListener: jest.fn(() => () => {}),
  isFocused: () => true,
  // A separate object with its own `dispatch`, so a test can tell an action sent to the root stack
  // from one sent to the tab navigator.
  getParent: () => mockRootNavigation,
};
// Jest hoists this call above the imports. The factory may name `mockNavigation` because of its
// `mock` prefix, and reads it only when `useNavigation` is called, after the constant has been
// set.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // Focus is reduced to a plain effect: it runs after mounting and again when the callback's
    // identity changes, and its cleanup runs on unmount. No navigation container is needed.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
/**
 * Read anew at each `getString` call, so a test only has to assign it.
 */
let mockClipboard = '';
// What the app itself put on the clipboard last.
let mockOwnCopy = '';
jest.mock('@/services/bridges/clipboard', () => ({
  getString: async () => mockClipboard,
  isOwnCopy: (text: string) => text === mockOwnCopy,
}));
// The rest of the platform module stays real. `exitApp` becomes a mock so that leaving the app can
// be counted instead of happening.
jest.mock('@/services/platform', () => {
  const actual = jest.requireActual('@/services/platform');
  return {
    ...actual,
    isAndroid: true,
    platform: { ...actual.platform, isWeb: false, exitApp: jest.fn() },
  };
});

let fake: FakeFetch;
let restore: () => void;
beforeAll(buildEveryRoute);

beforeEach(async () => {
  // Awaited while the timers are still real, so it cannot wait on a clock that nobody advances.
  await HomeSnapshots.remove();
  jest.useFakeTimers();
  fake = createFakeFetch();
  restore = fake.install();
  mockClipboard = '';
  mockOwnCopy = '';
  mockNavigation.navigate.mockClear();
  mockNavigation.dispatch.mockClear();
  mockRootNavigation.dispatch.mockClear();
});
afterEach(() => {
  // Open overlays are kept in a store outside the screen, so one left over would be drawn by the
  // next test's `OverlayHost`. `act` covers the re-render of a host that is still mounted.
  act(() => clearOverlays());
  restore();
  jest.useRealTimers();
});

const home = {
  top_category_list: [
    { id: 0, name: '精选' },
    { id: 1, name: '女装' },
  ],
  more_tab: [{ api: '/api/home/featured/goods' }],
};
/**
 * The reply type is borrowed from `on`, so a fixed reply and a function called per request are
 * both accepted.
 */
const answer = (path: string, reply: Parameters<FakeFetch['on']>[1]) => fake.on(path, reply);
/**
 * The async advance also lets promise callbacks run between timers, which a fetch followed by
 * state updates needs. With 0 ms it runs only what is already due.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The host is mounted beside the screen because the pop-up and the toast are drawn there, not
 * inside `HomeScreen`.
 */
function renderHome() {
  return render(
    <>
      <HomeScreen />
      <OverlayHost />
    </>,
  );
}

describe('HomeScreen', () => {
  it('shows the tabs once the home data is in, one step after the reply', async () => {
    answer('/api/app/home', ok(home));
    answer('/api/home/featured/goods', ok({ items: [], min_id: 2 }));
    answer('/api/catalog/top/category', ok(null));
    renderHome();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await settle(10);
    expect(screen.getByRole('tab', { name: '女装' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    // Each opens its screen once it is registered, and nothing before.
    const opened = mockNavigation.navigate.mock.calls.map((call: unknown[]) => call[0]);
    // Filtering keeps the order of the presses. If only `Search` is registered, the expected list
    // is just that name; if neither is, it is empty and no call may have been made.
    expect(opened).toEqual(['Category', 'Search'].filter((name) => isBuilt(name)));
    // Rendering again after the reply must not ask for the home data a second time.
    expect(fake.requests.filter((r) => r.path.endsWith('/api/app/home'))).toHaveLength(1);
  });

  // The second row is a successful reply whose data is a string, so it must be treated as a
  // failure although the request itself went through.
  it.each<[string, FakeReply]>([
    ['a failed request', 'network-error'],
    ['a reply without a record', ok('x')],
  ])('%s offers a retry instead of loading for ever', async (_name, reply) => {
    let first = true;
    // Only the first request gets the bad reply; the one sent by the retry button gets the real
    // home data.
    answer('/api/app/home', () => {
      if (!first) return ok(home);
      first = false;
      return reply as FakeReply;
    });
    answer('/api/home/featured/goods', ok({ items: [], min_id: 2 }));
    answer('/api/catalog/top/category', ok(null));
    renderHome();
    await settle(10);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle(10);
    expect(screen.getByRole('tab', { name: '精选' })).toBeTruthy();
  });
});

describe('the home snapshot', () => {
  // Ids come from the title and its position: `goods('旧商品')` gives one item with the id `旧商品-0`.
  const goods = (...titles: string[]) =>
    titles.map((title, i) => ({ item_id: `${title}-${i}`, item_short_title: title }));
  const featuredRequests = () =>
    fake.requests.filter((r) => r.path.endsWith('/api/home/featured/goods'));

  // What the server answers now (a test changes it between two starts).
  let homeReply: FakeReply;
  let featuredReply: FakeReply;
  beforeEach(() => {
    answer('/api/catalog/top/category', ok(null));
    // The variables are read when a request arrives, so assigning them between two starts changes
    // the answer without registering the path again.
    answer('/api/app/home', () => homeReply);
    answer('/api/home/featured/goods', () => featuredReply);
  });

  // Plays a complete first start: the home data and first page arrive, the screen goes away, and
  // the snapshot is loaded. The tests below then act as the second start.
  async function visit() {
    homeReply = ok({ ...home, flash_sale: { countdown: 3600 } });
    featuredReply = ok({ items: goods('旧商品'), min_id: 2 });
    const view = renderHome();
    await settle(10);
    view.unmount();
    // Has to finish before the next render, since the tests expect the saved goods in the very
    // first frame, before any `settle`.
    await HomeSnapshots.load();
  }

  it('is saved once the home data and the first page are in, with no login in it', async () => {
    await visit();
    const saved = await KeyValueStore.get('homeSnapshot');
    expect(saved).toMatchObject({
      version: 1,
      featured: { items: goods('旧商品'), min_id: 2 },
      home: { top_category_list: home.top_category_list },
    });
    // Checked on the serialised text, so a login field is caught at any depth of the snapshot.
    expect(JSON.stringify(saved)).not.toMatch(/token|"user"/);
  });

  it('is drawn at once and stays, with no message, when the home request fails', async () => {
    await visit();
    homeReply = 'network-error';
    renderHome();
    // No time has passed yet, so these goods can only come from the snapshot. The same check after
    // `settle` shows that the failure did not remove them.
    expect(screen.getByText('旧商品')).toBeTruthy();
    await settle(10);
    expect(screen.getByText('旧商品')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // Nothing is asked with the snapshot's cursor.
    expect(featuredRequests()).toHaveLength(1);
  });

  it('gives way to the fresh first page, with no goods twice', async () => {
    await visit();
    homeReply = ok(home);
    featuredReply = ok({ items: goods('新商品'), min_id: 2 });
    renderHome();
    expect(screen.getByText('旧商品')).toBeTruthy();
    await settle(10);
    expect(screen.getByText('新商品')).toBeTruthy();
    expect(screen.queryByText('旧商品')).toBeNull();
    // The second start asks with cursor 1 again, although the snapshot was saved with `min_id` 2.
    // Continuing from 2 would skip the fresh first page.
    expect(featuredRequests().map((r) => r.query)).toEqual([[['min_id', '1']], [['min_id', '1']]]);
  });
});

describe('the clipboard check', () => {
  // The clipboard check must not depend on the home data, so that request is left hanging.
  beforeEach(() => answer('/api/app/home', 'hang'));

  it('offers a copied title 1000 ms later; closing it keeps it from coming back', async () => {
    mockClipboard = '连衣裙 夏季新款 A1';
    renderHome();
    // 999 ms shows nothing and one more millisecond opens the pop-up, which pins the delay at
    // exactly 1000 ms.
    await settle(999);
    expect(screen.queryByText('搜索以下商品优惠券')).toBeNull();
    await settle(1);
    expect(screen.getByText('连衣裙 夏季新款 A1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('搜索以下商品优惠券')).toBeNull();
    // `false` means the text counts as answered: closing the pop-up is an answer just as picking a
    // shop is.
    expect(pasteStore.checkShowPaste('连衣裙 夏季新款 A1')).toBe(false);
  });

  it.each([
    ['淘宝', 'tb', '碎花连衣裙 C3'],
    ['京东', 'jd', '机械键盘 D4'],
  ])('%s pushes a new result screen on the root stack', async (label, type, text) => {
    mockClipboard = text;
    renderHome();
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Lets the work started by the press finish before the results are checked.
    await settle();
    expect(screen.queryByText('搜索以下商品优惠券')).toBeNull();
    // Comparing the whole call list also proves there was exactly one dispatch. A push adds a new
    // result screen even when one is already open, and `target` directs it to the root stack.
    expect(mockRootNavigation.dispatch.mock.calls).toEqual([
      [
        expect.objectContaining({
          type: 'PUSH',
          payload: { name: 'SearchResult', params: { keyword: text, type } },
          target: 'root-stack',
        }),
      ],
    ]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    // The searched text must be the newest entry, at index 0 of the history.
    expect(historyStore.history[0]).toBe(text);
    expect(pasteStore.checkShowPaste(text)).toBe(false);
  });

  // Waits 500 ms beyond the delay, so a pop-up that was merely late would still be noticed.
  it.each(['', '12345678', 'null'])('offers nothing for %p', async (text) => {
    mockClipboard = text;
    renderHome();
    await settle(1500);
    expect(screen.queryByText('搜索以下商品优惠券')).toBeNull();
  });

  it.each([
    ['the service WeChat id after "马上咨询"', 'mirvo_kefu01'],
    ['the invitation code after "点击复制"', 'K7QW2M'],
    ['a goods title the app copied', '加厚羊毛围巾 女冬季'],
  ])('does not offer %s, the app’s own copy', async (_case, text) => {
    mockClipboard = text;
    // Equal to the clipboard text, which makes the mocked `isOwnCopy` return true.
    mockOwnCopy = text;
    renderHome();
    await settle(1500);
    expect(screen.queryByText('搜索以下商品优惠券')).toBeNull();
    // Not offered is not answered: nothing goes on the list of answered texts.
    expect(pasteStore.checkShowPaste(text)).toBe(true);
  });

  // The own-copy rule compares texts, so an earlier copy by the app does not silence a different
  // text now on the clipboard.
  it('offers a text copied elsewhere after the app’s own copy', async () => {
    mockOwnCopy = 'mirvo_kefu01';
    mockClipboard = '纯棉四件套 E5';
    renderHome();
    await settle(1000);
    expect(screen.getByText('纯棉四件套 E5')).toBeTruthy();
  });

  it('opens nothing once the screen has gone away', async () => {
    mockClipboard = '羽绒服 B2';
    const view = renderHome();
    await settle(10);
    view.unmount();
    // A new host is mounted so that a pop-up opened by a leftover timer would be visible. The
    // screen went away at 10 ms, long before the 1000 ms were up.
    render(<OverlayHost />);
    await settle(2000);
    expect(screen.queryByText('搜索以下商品优惠券')).toBeNull();
  });
});

describe('the back button on Android', () => {
  beforeEach(() => answer('/api/app/home', 'hang'));

  // Mounts the screen and returns a function that acts as the hardware button. The spy still calls
  // through, and the last recorded registration is used because earlier ones may still be in its
  // list.
  function pressBack() {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    renderHome();
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1] as () =>
      boolean | null | undefined;
    return () => {
      // Kept outside the callback because `act` does not hand back the handler's result.
      let handled: boolean | null | undefined;
      act(() => {
        handled = handler();
      });
      return handled;
    };
  }

  // The limit is inclusive: a gap of 2000 ms still exits, 2001 ms does not.
  it.each<[string, number, boolean]>([
    ['twice within 2000 ms leaves the app', 2000, true],
    ['twice more than 2000 ms apart stays', 2001, false],
  ])('%s', (_name, gap, leaves) => {
    const press = pressBack();
    expect(press()).toBe(true);
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    // Moves the clock without firing timers. The fake clock stands still otherwise, so the gap
    // between the presses is exact.
    jest.setSystemTime(Date.now() + gap);
    // `true` tells React Native that the press was handled, which keeps its default back action
    // from running, even when the app stays open.
    expect(press()).toBe(true);
    expect(platform.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // `beforeEach` does not reset this mock, so the first row's call would otherwise count in the
    // second row, which expects none.
    (platform.exitApp as jest.Mock).mockClear();
  });
});
