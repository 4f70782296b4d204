/*
 * Renders the featured page and a category page on their own, with scripted replies, and checks
 * the requests they send and the states they show. Replies passed to `fake.reply` are used in the
 * order of the requests, so each test lists them as the pages will ask. `flush` lets a reply reach
 * the screen, and `endReached` scrolls to the end to ask for the next page. Both pages page by
 * cursor, but they show a failed later page differently.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { apiBase, HttpClient, setToken } from '@/services/api';
import { ok, refuse, type FakeFetch } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { HomeCategoryPage, HomeFeaturedPage } from '..';
import { buildEveryRoute } from '@/test/navigationMock';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// The factory is hoisted above the imports, hence the `require` inside it; the arrow function
// delays reading `mockNavigation` until it exists.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
beforeAll(buildEveryRoute);

const fake = fakeFetchPerTest();
beforeEach(() => {
  mockNavigation.navigate.mockClear();
  // Every test starts logged out, which the test of the entry that needs a login relies on.
  setToken(undefined);
});

/**
 * An empty async `act` lets pending promises settle and applies the state updates they cause.
 */
const flush = () => act(async () => {});
/**
 * `from` numbers the goods on across pages: `goods(2, 3)` gives `g3` and `g4`.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `g${from + i}`,
    item_short_title: `商品${from + i}`,
  }));
const endReached = () => {
  // The query throws unless the tree holds exactly one `FlatList`, so the gesture cannot go to a
  // wrong list.
  scrollToEnd(screen.UNSAFE_getByType(FlatList));
  return act(async () => {});
};

describe('HomeFeaturedPage', () => {
  const home = (extra: object = {}) => ({
    more_tab: [{ api: '/api/home/featured/goods' }],
    ...extra,
  });

  // The second request carries the `min_id` of the first reply. When it fails, the goods stay and
  // the footer says there is no more.
  it('loads pages by cursor and ends on a failed request', async () => {
    fake.reply(ok({ items: goods(2), min_id: 2 }), refuse(500, '失败'));
    render(<HomeFeaturedPage homeData={home()} />);
    await flush();
    expect(screen.getByText('商品1')).toBeTruthy();
    await endReached();
    await flush();
    expect(fake.requests.map((r) => r.query)).toEqual([[['min_id', '1']], [['min_id', '2']]]);
    expect(fake.requests[0].path).toMatch(/^https?:\/\/[^/]+\/api\/home\/featured\/goods$/);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.getByText('商品2')).toBeTruthy();
  });

  // An empty first page and a failed one differ: only the failed one shows the empty view. `null`
  // in the last column means that its text must not appear.
  it.each<[string, Parameters<FakeFetch['reply']>[0], '暂无数据' | null]>([
    ['an empty first page leaves an idle list', ok({ items: [], min_id: 2 }), null],
    ['a rejected first request shows the empty view', refuse(500, '失败'), '暂无数据'],
    ['a reply that is not JSON shows the empty view', { text: '<html>' }, '暂无数据'],
  ])('%s', async (_name, reply, footer) => {
    fake.reply(reply);
    render(<HomeFeaturedPage homeData={home()} />);
    await flush();
    expect(screen.queryAllByText('暂无数据')).toHaveLength(footer === null ? 0 : 1);
  });

  it('draws a first page sent at start-up in its first frame and asks only for the next one', async () => {
    fake.reply(ok({ items: goods(2), min_id: 2 }), ok({ items: goods(1, 3), min_id: 3 }));
    // Sent before the page exists, with the address and cursor the page will use, so it takes the
    // first scripted reply.
    await HttpClient.prefetch(`${apiBase}/api/home/featured/goods`, { min_id: 1 });
    render(<HomeFeaturedPage homeData={home()} />);
    expect(screen.getByText('商品1')).toBeTruthy();
    await flush();
    // Still one request after mounting: the page took over the prefetched reply and did not ask
    // for cursor 1 again.
    expect(fake.requests).toHaveLength(1);
    await endReached();
    await flush();
    expect(screen.getByText('商品3')).toBeTruthy();
    expect(fake.requests.map((r) => r.query)).toEqual([[['min_id', '1']], [['min_id', '2']]]);
  });

  // An address that starts with two slashes names another host, although its first character makes
  // it look like a path.
  it('loads nothing from an address that is not a path of the API server', async () => {
    render(<HomeFeaturedPage homeData={{ more_tab: [{ api: '//evil.example.net/x' }] }} />);
    await flush();
    expect(fake.requests).toHaveLength(0);
  });

  // Malformed blocks must neither throw nor take their neighbours with them: the one well-formed
  // entrance column is still drawn beside a column holding a string and a bare number.
  it('draws what it can of blocks that are missing or malformed', async () => {
    fake.reply(ok({ items: 'x', min_id: 2 }));
    const data = home({
      banner_list: 'x',
      entrance_list: [['x'], 5, [{ name: '京东', jump_type: 'app', jump_uri: 'JD_INDEX' }]],
      flash_sale: {
        countdown: 'soon',
        time_list: {},
        goods_list: [null, { coupon_surplus_count: {} }],
      },
      middle_channel: [{ name: 7, list: 'x' }, null],
      video_shopping: [1, 'a'],
      top_category_list: null,
    });
    render(<HomeFeaturedPage homeData={data} />);
    await flush();
    expect(screen.getByText('京东')).toBeTruthy();
    // The surplus count is an object here, so nothing is printed between the two characters.
    expect(screen.getByText('剩件')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('draws only the entrance columns in view of thousands', async () => {
    fake.reply(ok({ items: [], min_id: 2 }));
    const column = [{ name: '京东', jump_type: 'app', jump_uri: 'JD_INDEX' }];
    render(<HomeFeaturedPage homeData={home({ entrance_list: Array(5000).fill(column) })} />);
    await flush();
    const drawn = screen.getAllByText('京东').length;
    // The lower bound shows that the row is filled, the upper one that the 5000 columns are not
    // all mounted.
    expect(drawn).toBeGreaterThanOrEqual(5);
    expect(drawn).toBeLessThan(50);
  });

  it('opens the video of the card tapped with the whole Douyin list', async () => {
    fake.reply(ok({ items: [], min_id: 2 }));
    const videos = goods(5).map((g) => ({ ...g, item_desc: `描述${g.item_id}` }));
    render(<HomeFeaturedPage homeData={home({ video_shopping: videos })} />);
    await flush();
    // The fourth video gets no card on the home page, yet the whole list of five is passed on
    // below. `index` 2 is the place of `g3` in that list.
    expect(screen.queryByText('描述g4')).toBeNull();
    fireEvent.press(screen.getByText('描述g3'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('VideoDetail', {
      page: 1,
      index: 2,
      initData: videos,
    });
  });

  it('sends a logged-out user to Login for an entry that needs a login', async () => {
    fake.reply(ok({ items: [], min_id: 2 }));
    const entry = {
      name: '邀请好友',
      jump_type: 'app',
      jump_uri: 'INVITATION_FRIEND',
      is_must_login: true,
    };
    render(<HomeFeaturedPage homeData={home({ entrance_list: [[entry]] })} />);
    await flush();
    fireEvent.press(screen.getByText('邀请好友'));
    // The only navigation is to `Login`; the entry's own screen is not opened as well.
    expect(mockNavigation.navigate.mock.calls).toEqual([['Login', undefined]]);
  });
});

describe('HomeCategoryPage', () => {
  const loading = () => screen.queryByLabelText('加载中');

  // The empty list in the first reply does not count as the first sub-categories. The second
  // reply's list is kept, and the third reply's is ignored.
  it('asks by cursor and category, keeps the first sub-categories and opens one by name', async () => {
    fake.reply(
      ok({ items: goods(2), min_id: 2, category_list: [] }),
      ok({ items: goods(2, 3), min_id: 3, category_list: [{ name: '面膜', image: '' }] }),
      ok({ items: goods(1, 5), min_id: 4, category_list: [{ name: '口红', image: '' }] }),
    );
    render(<HomeCategoryPage cid={3} />);
    await flush();
    expect(screen.queryByText('面膜')).toBeNull();
    await endReached();
    await flush();
    await endReached();
    await flush();
    // Each cursor is the `min_id` of the reply before it, while `cid` stays the same.
    expect(fake.requests.map((r) => r.query)).toEqual([
      [
        ['min_id', '1'],
        ['cid', '3'],
      ],
      [
        ['min_id', '2'],
        ['cid', '3'],
      ],
      [
        ['min_id', '3'],
        ['cid', '3'],
      ],
    ]);
    expect(screen.queryByText('口红')).toBeNull();
    fireEvent.press(screen.getByText('面膜'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CatalogGoods', { name: '面膜' });
  });

  it('covers the page only while the first load runs, then a failure offers a retry', async () => {
    fake.reply('network-error', ok({ items: goods(1), min_id: 2 }));
    render(<HomeCategoryPage cid={1} />);
    // Checked before `flush`, while the first request is still open.
    expect(loading()).toBeTruthy();
    await flush();
    expect(loading()).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('商品1')).toBeTruthy();
  });

  it('an empty category shows the empty view instead of loading for ever', async () => {
    // A successful reply without data must also end the loading state.
    fake.reply(ok(null));
    render(<HomeCategoryPage cid={1} />);
    await flush();
    expect(loading()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Unlike the featured page, which ends its list here, a category page offers to load the failed
  // page again.
  it('a failed later page shows the failure footer under the goods', async () => {
    fake.reply(ok({ items: goods(1), min_id: 2 }), refuse(500, 'x'));
    render(<HomeCategoryPage cid={1} />);
    await flush();
    await endReached();
    await flush();
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });
});
