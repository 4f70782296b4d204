/*
 * Renders the 9.9 tab and the hot ranking tab against a fake server and checks which pages they
 * ask for and what they show. Each test registers its replies first, renders, and calls `flush` so
 * the answers reach the screen before it looks. `asked` turns the recorded requests into query
 * strings, which shows paging and retries in order. The navigation mock is shared by all tests: it
 * records jumps and collects the listeners that stand for a tap on the bottom tab.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  deferredReply,
  ok,
  refuse,
  type RecordedRequest,
} from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { buildEveryRoute } from '@/test/navigationMock';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';
import NineScreen from '../nine/NineScreen';
import HotScreen from '../hot/HotScreen';

/**
 * The screens' listeners end up here whatever their event name, and each one's cleanup takes it
 * out again, so an unmounted screen is not called by a later test.
 */
const tabPress: (() => void)[] = [];
/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name starts with
 * `mock`, so the prefix has to stay.
 */
const mockNavigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn((_event: string, listener: () => void) => {
    tabPress.push(listener);
    return () => tabPress.splice(tabPress.indexOf(listener), 1);
  }),
};
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);

const fake = fakeFetchPerTest();
beforeAll(buildEveryRoute);
// Clears the recorded calls but keeps the implementations given to `jest.fn`, so `isFocused` goes
// on answering true.
beforeEach(() => jest.clearAllMocks());

/**
 * An empty async `act` lets pending promises and the state updates they cause finish.
 */
const flush = () => act(async () => {});
/**
 * The number appears in both id and title: 1 gives id `621` and 商品1, 90 gives `6290`. Fields in
 * `change` win because they are spread last.
 */
const goods = (n: number, change: object = {}) => ({
  item_id: `62${n}`,
  shop_type: 'J',
  item_short_title: `商品${n}`,
  item_image: 'https://img.test/g.svg',
  item_final_price: '9.90',
  item_price: '19.90',
  coupon_money: '10',
  reward_money: '1.20',
  item_sale: '300',
  ...change,
});
/**
 * `goodsList(4, 5)` gives 商品5 to 商品8, so a second page can follow `goodsList(4)` without repeating
 * an item.
 */
const goodsList = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => goods(from + i));
/**
 * The `min_id` of a reply is the one the next page is asked with: a first page answering 2 leads
 * to `min_id=2`.
 */
const page = (items: object[], min_id: number) => ok({ items, min_id });

const asked = (path: string) =>
  fake.requests
    .filter((r: RecordedRequest) => r.path.endsWith(path))
    .map((r) => r.query.map((q) => q.join('=')).join('&'));
/** The lists of the built pages, in page order. */
const lists = () => screen.UNSAFE_getAllByType(FlatList);

/**
 * Today's hot goods are numbered 90 to 94, apart from the numbers of the lists, so a test can tell
 * which of the two a tap opened.
 */
const NINE_HOME = {
  type_list: [
    { name: '精选', type: 1 },
    { name: '食品', type: 2 },
    { name: '家居', type: 3 },
    { name: '母婴', type: 4 },
  ],
  today_hot_goods: goodsList(5, 90),
};

describe('the 9.9 tab', () => {
  it('builds the first two pages at once and the third when the second is shown', async () => {
    fake.on('/api/nine/home', ok(NINE_HOME)).on('/api/nine/goods', page(goodsList(3), 2));
    render(<NineScreen />);
    await flush();
    expect(asked('/api/nine/home')).toHaveLength(1);
    // Types 3 and 4 exist too, but their pages are not built yet and so ask for nothing.
    expect(asked('/api/nine/goods')).toEqual(['type=1&min_id=1', 'type=2&min_id=1']);
    fireEvent.press(screen.getByText('食品'));
    await flush();
    expect(asked('/api/nine/goods')).toEqual([
      'type=1&min_id=1',
      'type=2&min_id=1',
      'type=3&min_id=1',
    ]);
  });

  it('shows "今日必抢" on the page of type 1 only, once its list holds goods', async () => {
    const first = deferredReply();
    fake
      .on('/api/nine/home', ok(NINE_HOME))
      .on(/type=1/, () => first.reply as never)
      .on(/type=2/, page(goodsList(3, 10), 2));
    render(<NineScreen />);
    await flush();
    // The page of type 2 has its goods by now while type 1 still waits, so this covers both halves
    // of the rule.
    expect(screen.queryByText('今日必抢')).toBeNull();
    await act(async () => first.release(page(goodsList(3), 2)));
    await flush();
    expect(screen.getAllByText('今日必抢')).toHaveLength(1);
    // The five cells, then the goods: a cell opens its goods without a kind.
    fireEvent.press(screen.getAllByText('券10元')[0]);
    // The first coupon label belongs to the first hot goods, number 90, and not to 商品1 of the
    // list, whose id is `621`.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GoodsDetail', { id: '6290' });
  });

  it.each([
    ['fails', refuse(500, '服务器错误'), '加载失败'],
    ['has no tabs', ok({ type_list: 'x', today_hot_goods: [] }), '暂无数据'],
  ])('when its first load %s, says so and "重新加载" asks again', async (_case, reply, note) => {
    // The two home requests take the queued replies in turn: the bad one first, then the good one
    // after "重新加载".
    fake.reply(reply, ok(NINE_HOME)).on('/api/nine/goods', page(goodsList(2), 2));
    render(<NineScreen />);
    await flush();
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(asked('/api/nine/home')).toHaveLength(2);
    expect(screen.getByText('精选')).toBeTruthy();
  });

  it('a failed first page shows the failure note, and its retry asks the same page', async () => {
    // Type 2 has a reply of its own, which leaves the queued failure and the page after it to the
    // two requests of type 1.
    fake
      .on('/api/nine/home', ok(NINE_HOME))
      .on(/type=2/, page(goodsList(1, 10), 2))
      .reply(refuse(500, 'x'), page(goodsList(2), 2));
    render(<NineScreen />);
    await flush();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(asked('/api/nine/goods').filter((q) => q.startsWith('type=1'))).toEqual([
      'type=1&min_id=1',
      'type=1&min_id=1',
    ]);
    expect(screen.getAllByText('商品1').length).toBeGreaterThan(0);
  });
});

const CATEGORIES = [
  { id: 100, name: '总榜' },
  { id: 101, name: '女装榜' },
  { id: 102, name: '男装榜' },
];

describe('the hot ranking tab', () => {
  it('badges rows 0 to 2 only, also after the next page came', async () => {
    // Category 101 gets its own empty page, so both queued pages go to category 100, whose list is
    // scrolled.
    fake
      .on('/api/ranking/category', ok(CATEGORIES))
      .on(/cid=101/, page([], 2))
      .reply(page(goodsList(4), 2), page(goodsList(4, 5), 3));
    render(<HotScreen />);
    await flush();
    expect(asked('/api/ranking/goods')).toEqual(['cid=100&min_id=1', 'cid=101&min_id=1']);
    scrollToEnd(lists()[0]);
    await flush();
    expect(asked('/api/ranking/goods')).toContain('cid=100&min_id=2');
    expect(screen.getByText('商品8')).toBeTruthy();
    const badges = ['第1名', '第2名', '第3名', '第4名'].map(
      (label) => screen.queryAllByLabelText(label).length,
    );
    // Eight rows are loaded by now. Were the rank counted anew for each loaded page, the first
    // three labels would appear twice.
    expect(badges).toEqual([1, 1, 1, 0]);
  });

  it('a failed later page keeps the goods, and the next arrival at the end asks it again', async () => {
    fake
      .on('/api/ranking/category', ok(CATEGORIES))
      .on(/cid=101/, page([], 2))
      .reply(page(goodsList(4), 2), refuse(500, 'x'), page(goodsList(4, 5), 3));
    render(<HotScreen />);
    await flush();
    scrollToEnd(lists()[0]);
    await flush();
    // The goods already loaded stay, and the note for a failed first page must not take their
    // place.
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByText('商品4')).toBeTruthy();
    scrollToEnd(lists()[0]);
    await flush();
    // `min_id=2` is asked twice because the failed request did not move the position on.
    expect(asked('/api/ranking/goods').filter((q) => q.startsWith('cid=100'))).toEqual([
      'cid=100&min_id=1',
      'cid=100&min_id=2',
      'cid=100&min_id=2',
    ]);
    expect(screen.getByText('商品8')).toBeTruthy();
  });

  it('opens a ranked goods without its kind; "马上抢" opens nothing', async () => {
    fake
      .on('/api/ranking/category', ok(CATEGORIES))
      .on('/api/ranking/goods', page(goodsList(2), 2));
    render(<HotScreen />);
    await flush();
    fireEvent.press(screen.getAllByText('马上抢')[0]);
    // The button lies inside a goods row, so this also shows that pressing it does not open the
    // row's detail.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('商品1')[0]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GoodsDetail', { id: '621' });
  });

  it('drops a late first page that a pull-down replaced', async () => {
    // The first request stays open on this reply, while the pull-down's request gets 商品20 and 商品21
    // at once.
    const late = deferredReply();
    fake
      .on('/api/ranking/category', ok(CATEGORIES))
      .on(/cid=101/, page([], 2))
      .reply(() => late.reply as never, page(goodsList(2, 20), 2));
    render(<HotScreen />);
    await flush();
    await act(() => lists()[0].props.refreshControl.props.onRefresh());
    await flush();
    // The older answer arrives last. Without a check for replaced requests it would put 商品1 where
    // 商品20 now stands.
    await act(async () => late.release(page(goodsList(2), 2)));
    await flush();
    expect(screen.getAllByText('商品20').length).toBeGreaterThan(0);
    expect(screen.queryByText('商品1')).toBeNull();
  });

  it('a second tap on its bottom tab scrolls every built list to the top', async () => {
    fake
      .on('/api/ranking/category', ok(CATEGORIES))
      .on('/api/ranking/goods', page(goodsList(2), 2));
    render(<HotScreen />);
    await flush();
    const scrolls = lists().map((list) => jest.spyOn(list.instance, 'scrollToOffset'));
    // Only the next `isFocused` call answers false: the first tap finds the screen out of focus
    // and must scroll nothing, the second finds it focused.
    mockNavigation.isFocused.mockReturnValueOnce(false);
    act(() => tabPress.forEach((listener) => listener()));
    expect(scrolls.every((s) => s.mock.calls.length === 0)).toBe(true);
    act(() => tabPress.forEach((listener) => listener()));
    for (const spy of scrolls) expect(spy).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
