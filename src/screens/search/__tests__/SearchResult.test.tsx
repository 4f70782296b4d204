/*
 * Renders the search result screen against a fake server and checks which requests it sends, what
 * it shows and what it writes to the address and the history. A test first registers replies, then
 * opens the screen, performs taps or scrolls, and flushes after each step so pending replies reach
 * the lists. Most expectations compare the whole request log, so an extra or repeated load fails a
 * test just as a missing one does.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferredReply, ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { Toast } from '@/components/overlay';
import SearchResult from '../SearchResult';
import {
  fakeNavigation,
  fields,
  flush,
  memoryHistoryStore,
  pageReply,
  renderWithStores,
} from './harness';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';

jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewModule());
const mockNavigation = fakeNavigation();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The navigation is handed over through a function so that it isn't
// read before its const is initialised.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);

const fake = fakeFetchPerTest();
// mockNavigation is shared by the whole file, so its recorded calls are cleared before each test;
// mock implementations stay.
beforeEach(() => jest.clearAllMocks());

const searches = () =>
  fake.requests.filter((r) => r.path.endsWith('/api/search/query')).map(fields);
/**
 * Condenses each search to platform, keyword, cursor and sort code: "tb 裙 2 0" is the second
 * Taobao page for 裙 in the default order. An item_type other than goods_jd reads as tb.
 */
const brief = () =>
  searches().map(
    (q) => `${q.item_type === 'goods_jd' ? 'jd' : 'tb'} ${q.keyword} ${q.min_id} ${q.sort}`,
  );

/**
 * The default history store is built anew on each call, so histories don't leak between tests. The
 * returned navigation is the screen's own prop, separate from the mocked one behind useNavigation.
 */
function open(params: object, key = 'result-1', historyStore = memoryHistoryStore().store) {
  const navigation = fakeNavigation();
  const element = (
    <SearchResult
      navigation={navigation as never}
      route={{ key, name: 'SearchResult', params } as never}
    />
  );
  return { navigation, element, historyStore, ...renderWithStores(element, historyStore) };
}

/** Types into the bar (the n-th on screen) and taps "搜索". */
function searchFor(text: string, n = 0) {
  const input = screen.getAllByPlaceholderText('搜索商品标题 领优惠券拿返现')[n];
  fireEvent.changeText(input, text);
  fireEvent.press(screen.getAllByRole('button', { name: '搜索' })[n]);
}

const lists = () => screen.UNSAFE_getAllByType(FlatList);
/**
 * `n` counts the mounted lists, so with both platform pages created 0 is Taobao and 1 is JD.
 */
const endReached = (n = 0) => {
  scrollToEnd(lists()[n]);
  return act(async () => {});
};
const pullDown = (n = 0) => act(() => lists()[n].props.refreshControl.props.onRefresh());

describe('SearchResult', () => {
  it('loads only the first platform page, with the fields in order', async () => {
    fake.on('/api/search/query', pageReply());
    open({ keyword: 'a&b #c+d 连衣裙' });
    await flush();
    expect(fake.requests).toHaveLength(1);
    // Compared as an array of pairs, so the order of the fields counts as well as their values.
    expect(fake.requests[0].query).toEqual([
      ['keyword', 'a&b #c+d 连衣裙'],
      ['item_type', 'goods_tb'],
      ['min_id', '1'],
      ['is_coupon', '0'],
      ['sort', '0'],
      ['is_tmall', '0'],
    ]);
    expect(screen.getByText('a&b #c+d 连衣裙#0商品1')).toBeTruthy();
  });

  it('sends 2, 1 and then 4 for 价格, 价格, 销量, each from the first page, and keeps the sort in the address', async () => {
    fake.on('/api/search/query', pageReply());
    const { navigation } = open({ keyword: '裙' });
    await flush();
    // Moves the cursor to 2 first; otherwise the later loads from 1 wouldn't prove that a sort
    // change resets it.
    await endReached();
    await flush();
    for (const label of ['价格', '价格', '销量']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await flush();
    }
    // 价格 starts descending (code 2), the second tap flips it to ascending (1), and 销量 starts
    // descending again (4).
    expect(brief()).toEqual(['tb 裙 1 0', 'tb 裙 2 0', 'tb 裙 1 2', 'tb 裙 1 1', 'tb 裙 1 4']);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ sort: 1, asc: 0 });
    expect(screen.getByRole('button', { name: '销量' })).toHaveAccessibilityValue({ text: '降序' });
  });

  it('pages on and a pull-down starts again from the first page, replacing the list', async () => {
    fake.on('/api/search/query', pageReply(2));
    open({ keyword: '裙' });
    await flush();
    await endReached();
    await flush();
    // With two records a page, page 2 holds (2 - 1) * 2 + 1 = 3 and 4, so 商品4 is on screen only
    // while the second page is loaded.
    expect(screen.getByText('裙#0商品4')).toBeTruthy();
    await pullDown();
    await flush();
    expect(brief()).toEqual(['tb 裙 1 0', 'tb 裙 2 0', 'tb 裙 1 0']);
    expect(screen.queryByText('裙#0商品4')).toBeNull();
    expect(screen.getByText('裙#0商品2')).toBeTruthy();
  });

  it('opens the JD page first for type jd; Taobao starts later with the current keyword', async () => {
    fake.on('/api/search/query', pageReply());
    const { navigation, historyStore } = open({ keyword: '裙', type: 'jd' });
    await flush();
    expect(brief()).toEqual(['jd 裙 1 0']);
    searchFor('鞋');
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '淘宝' }));
    await flush();
    expect(brief()).toEqual(['jd 裙 1 0', 'jd 鞋 1 0', 'tb 鞋 1 0']);
    expect(navigation.setParams).toHaveBeenCalledWith({ keyword: '鞋' });
    expect(navigation.setParams).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'tb' }));
    // Only the keyword typed into the bar is recorded; 裙 came from the route parameters.
    expect(historyStore.history).toEqual(['鞋']);
  });

  it('a new keyword reloads every created page from page 1 with "综合", one load each', async () => {
    fake.on('/api/search/query', pageReply());
    open({ keyword: '裙' });
    await flush();
    // Leaves the default sort, so the final sort code 0 shows that the new keyword reset it.
    fireEvent.press(screen.getByRole('button', { name: '价格' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '京东' }));
    await flush();
    await endReached(1);
    await flush();
    // Empties the log in place, so only the loads caused by the new keyword are counted.
    fake.requests.length = 0;
    searchFor('鞋');
    await flush();
    // Sorted because the order in which the two pages reload doesn't matter here.
    expect(brief().sort()).toEqual(['jd 鞋 1 0', 'tb 鞋 1 0']);
  });

  it('the same keyword again reloads a page only when it stands past its first page', async () => {
    fake.on('/api/search/query', pageReply());
    const { historyStore } = open({ keyword: '裙' }, 'r', memoryHistoryStore(['旧']).store);
    await flush();
    searchFor('裙');
    await flush();
    expect(brief()).toEqual(['tb 裙 1 0']);
    await endReached();
    await flush();
    searchFor('裙');
    await flush();
    expect(brief()).toEqual(['tb 裙 1 0', 'tb 裙 2 0', 'tb 裙 1 0']);
    // 裙 was searched twice but is listed once, ahead of the older entry.
    expect(historyStore.history).toEqual(['裙', '旧']);
  });

  it('an empty search shows the hint and sends nothing; emptying the input searches with no keyword', async () => {
    const toast = jest.spyOn(Toast, 'show');
    fake.on('/api/search/query', pageReply());
    const { historyStore } = open({ keyword: '裙' });
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('搜索商品标题 领优惠券拿返现'), '');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await flush();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('请输入商品名或关键字', { duration: 500 });
    // The two spaces surround an empty keyword: clearing the input reloads at once, while the tap
    // on 搜索 adds no request.
    expect(brief()).toEqual(['tb 裙 1 0', 'tb  1 0']);
    expect(historyStore.history).toEqual([]);
    // clearAllMocks wouldn't remove the spy, so it is restored here.
    toast.mockRestore();
  });

  it('shows the answer to the newest keyword when an older answer arrives late', async () => {
    const late = deferredReply();
    // Answers the first request, for 裙, and holds it open until release, after the answer for 鞋
    // has arrived.
    fake.reply(late.reply);
    fake.on((r) => fields(r).keyword === '鞋', pageReply());
    open({ keyword: '裙' });
    await flush();
    searchFor('鞋');
    await flush();
    late.release(ok({ items: [{ item_id: 'old', item_short_title: '旧的裙子' }], min_id: 2 }));
    await flush();
    expect(screen.getByText('鞋#0商品1')).toBeTruthy();
    expect(screen.queryByText('旧的裙子')).toBeNull();
  });

  it('reloads only the pages of the screen whose bar raised the search', async () => {
    fake.on('/api/search/query', pageReply());
    const historyStore = memoryHistoryStore().store;
    const below = fakeNavigation();
    const above = fakeNavigation();
    renderWithStores(
      <>
        <SearchResult
          navigation={below as never}
          route={{ key: 'below', name: 'SearchResult', params: { keyword: '裙' } } as never}
        />
        <SearchResult
          navigation={above as never}
          route={{ key: 'above', name: 'SearchResult', params: { keyword: '包' } } as never}
        />
      </>,
      historyStore,
    );
    await flush();
    searchFor('鞋', 1);
    await flush();
    expect(brief()).toEqual(['tb 裙 1 0', 'tb 包 1 0', 'tb 鞋 1 0']);
    // The search must also leave the address of the other screen alone.
    expect(below.setParams).not.toHaveBeenCalledWith({ keyword: '鞋' });
  });

  // The last column is the one note expected on screen; null means that neither note may appear.
  it.each<[string, FakeReply, string | null]>([
    ['a reply without data shows the empty block', ok(null), '暂无数据'],
    ['items that are not a list end the list calmly', ok({ items: 'x', min_id: 2 }), '暂无数据'],
    ['an empty page leaves an idle, empty list', ok({ items: [], min_id: 2 }), null],
    ['a failed request offers a retry', refuse(500, '服务器错误'), '加载失败，点击重试'],
    ['a reply that is not JSON offers a retry', { text: '<html>' }, '加载失败，点击重试'],
  ])('%s', async (_name, reply, note) => {
    fake.reply(reply);
    open({ keyword: '裙' });
    await flush();
    for (const text of ['暂无数据', '加载失败，点击重试']) {
      expect(screen.queryAllByText(text)).toHaveLength(text === note ? 1 : 0);
    }
  });

  it('a failed next page keeps the goods; a page without min_id ends the list', async () => {
    // Three replies are used in order: the first page, the failed next page and the retry.
    fake.reply(ok({ items: [{ item_short_title: '第一件' }], min_id: 2 }), refuse(500, '忙'));
    fake.reply(ok({ items: [{ item_short_title: '第二件' }] }));
    open({ keyword: '裙' });
    await flush();
    await endReached();
    await flush();
    expect(screen.getByText('第一件')).toBeTruthy();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('第二件')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await endReached();
    await flush();
    // The retry repeats cursor 2, and scrolling to the end of the finished list sends nothing
    // more.
    expect(fake.requests.map((r) => fields(r).min_id)).toEqual(['1', '2', '2']);
  });
});
