/*
 * Mounts three goods screens against fake replies and checks which requests went out, in what
 * order, and which text is left on the screen. Replies must be set before the mount or gesture
 * that uses them: `fake.reply` queues them in order, while `fake.on` answers one path whenever it
 * is asked. `open` mounts a screen, `pullDown` and `endReached` act on its list, and `flush` lets
 * the replies reach it before the next check.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';
import { fakeFetchPerTest } from '@/test/perTest';
import { buildEveryRoute } from '@/test/navigationMock';
import JdGoodList from '../JdGoodList';
import NormalGoods from '../NormalGoods';
import TodayBuy from '../TodayBuy';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// Jest lifts this call above the imports, so the factory loads its helper with `require` and may
// name only outer variables whose names start with `mock`. The arrow delays reading
// `mockNavigation`, which may not be set yet when the factory runs.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
beforeAll(buildEveryRoute);

const fake = fakeFetchPerTest();
/**
 * An empty async `act` still lets settled promises run and applies the state updates they cause.
 */
const flush = () => act(async () => {});
const navigation = { setOptions: jest.fn() };
// Without the clearing, a title set in an earlier test could satisfy a later
// `toHaveBeenCalledWith`.
beforeEach(() => navigation.setOptions.mockClear());

/**
 * Names carry the running number, so a text tells which page it came from: `goods(4, 5)` gives 好物5
 * to 好物8.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `t${from + i}`,
    item_short_title: `好物${from + i}`,
  }));
/**
 * `next` is the cursor for the following request: after `page(4, 1, 2)` the list asks with
 * `min_id` 2.
 */
const page = (n: number, from: number, next: number) => ok({ items: goods(n, from), min_id: next });

/** The requests sent, as their API path and query fields in order. */
const sent = () => fake.requests.map((r) => [r.path.replace(/^.*\/api/, '/api'), r.query]);
/**
 * Throws unless exactly one FlatList is mounted, so the gestures also rely on the list staying
 * mounted while it is empty or failed.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = async () => {
  scrollToEnd(list());
  await flush();
};
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());

/**
 * The cast lets one helper mount screens with different props, and lets tests pass params that the
 * route types would refuse.
 */
function open(Screen: typeof JdGoodList | typeof NormalGoods | typeof TodayBuy, params?: object) {
  const Component = Screen as React.ComponentType<{ navigation: unknown; route: unknown }>;
  render(<Component navigation={navigation} route={{ key: 'k', name: 'X', params }} />);
}

describe('JdGoodList', () => {
  // Queries are compared as ordered pairs, so `id` must come before `min_id`. The `freeShip` row
  // also shows that its `id=3` option is not sent.
  it.each([
    ['highReword', undefined, '/api/topic/high-commission/goods', [['min_id', '1']]],
    ['todayNew', undefined, '/api/topic/new-today/goods', [['min_id', '1']]],
    ['freeShip', 'id=3', '/api/topic/free-shipping/goods', [['min_id', '1']]],
    ['popularGoods', undefined, '/api/topic/popular/goods', [['min_id', '1']]],
    [
      'jdChannelGoodsList',
      'id=12',
      '/api/jd/channel/goods',
      [
        ['id', '12'],
        ['min_id', '1'],
      ],
    ],
  ])('%s (options %p) asks %s', async (url, options, path, query) => {
    fake.reply(page(3, 1, 2));
    open(JdGoodList, { title: '京东自营', url, options });
    await flush();
    expect(sent()).toEqual([[path, query]]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '京东自营' });
    expect(screen.getByText('好物3')).toBeTruthy();
  });

  // `toString` exists on every plain object through its prototype, so a bare property lookup would
  // wrongly find an entry for it.
  it.each([
    ['a foreign address', { title: 'x', url: 'https://evil.example/api/steal' }],
    ['an absolute address of our own', { url: 'http://localhost/api/topic/popular/goods' }],
    ['an endpoint key that is not a list', { url: 'mineHome' }],
    ['an inherited name', { url: 'toString' }],
    ['no key', {}],
    ['the JD channel list without its id', { url: 'jdChannelGoodsList', options: 'cid=1' }],
  ])('%s asks nothing and shows the empty state', async (_name, params) => {
    open(JdGoodList, params);
    await flush();
    expect(fake.requests).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // With no request there is no reply to end a loading state, so the loading mark must not be
    // there at all.
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('ends on a failure: the empty state at first, the end note after a later page', async () => {
    fake.reply(refuse(500, '服务器错误'));
    open(JdGoodList, { url: 'todayNew' });
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // The pull-down takes the good page and the end gesture takes the 502.
    fake.reply(page(3, 1, 2), { status: 502, text: 'bad gateway' });
    await pullDown();
    await flush();
    await endReached();
    expect(screen.getByText('好物3')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

describe('NormalGoods', () => {
  const infos = () => sent().filter(([path]) => path === '/api/topic/normal/info');

  it('sends the topic id before the cursor, with normalInfo on each new page; a pull-down on the first page asks the goods alone', async () => {
    // Answered by path, so the four queued pages go to the goods requests alone: first load,
    // second page and two pull-downs.
    fake.on('/api/topic/normal/info', ok({ title: '不用' }));
    fake.reply(page(4, 1, 2), page(4, 5, 3), page(4, 1, 2), page(4, 1, 2));
    open(NormalGoods, { param: { id: 7, title: '专题' } });
    await flush();
    expect(sent()).toEqual([
      [
        '/api/topic/normal/goods',
        [
          ['id', '7'],
          ['min_id', '1'],
        ],
      ],
      ['/api/topic/normal/info', [['id', '7']]],
    ]);
    await endReached();
    await flush();
    // Skips the two requests of the first load; the cursor 2 comes from that page's `min_id`.
    expect(sent().slice(2)).toEqual([
      [
        '/api/topic/normal/goods',
        [
          ['id', '7'],
          ['min_id', '2'],
        ],
      ],
      ['/api/topic/normal/info', [['id', '7']]],
    ]);
    // Back to the first page: a new cursor, so normalInfo goes too; again on it, the goods alone.
    await pullDown();
    await flush();
    await pullDown();
    await flush();
    // Four goods requests but three infos. An info goes out after its goods request, so a goods
    // request in last place shows that the second pull-down sent none.
    expect(infos()).toHaveLength(3);
    expect(sent().at(-1)).toEqual([
      '/api/topic/normal/goods',
      [
        ['id', '7'],
        ['min_id', '1'],
      ],
    ]);
  });

  it('takes the id from a reloaded address when the entry record is gone', async () => {
    fake.on('/api/topic/normal/info', ok(null));
    fake.on('/api/topic/normal/goods', ok(null));
    open(NormalGoods, { id: '3' });
    await flush();
    // Goods come first because the screen starts the page request before it sends the info.
    expect(sent()[0]).toEqual([
      '/api/topic/normal/goods',
      [
        ['id', '3'],
        ['min_id', '1'],
      ],
    ]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('without an id asks nothing', async () => {
    open(NormalGoods, { param: { title: '专题' } });
    await flush();
    expect(fake.requests).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a failed first load shows the retry; a failed later page keeps the goods and asks the same page again', async () => {
    fake.on('/api/topic/normal/info', refuse(500, '服务器错误'));
    // In order: the first load fails, the retry gets page one, page two fails, and page two asked
    // again brings 好物5 and 好物6. The info request is refused throughout, which must not disturb the
    // list.
    fake.reply('network-error', page(4, 1, 2), refuse(500, '服务器错误'), page(2, 5, 3));
    open(NormalGoods, { param: { id: 7 } });
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('好物4')).toBeTruthy();
    await endReached();
    await flush();
    expect(screen.getByText('好物4')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    await endReached();
    await flush();
    expect(screen.getByText('好物6')).toBeTruthy();
    const goodsAsked = sent().filter(([path]) => path === '/api/topic/normal/goods');
    // `q[1]` is the `min_id` pair, since `id` comes first. A failure does not move the cursor, so
    // each page is asked twice.
    expect(goodsAsked.map(([, q]) => (q as string[][])[1][1])).toEqual(['1', '1', '2', '2']);
  });
});

describe('TodayBuy', () => {
  // A record in place of the array counts as an empty list, not as a failure or as goods. The
  // second reply is a real list, so its text can only appear through the pull-down.
  it.each<[string, FakeReply]>([
    ['an empty list', ok([])],
    ['no data', ok()],
    ['a record in place of the list', ok({ items: goods(2) })],
  ])('%s shows the empty state; a pull-down asks again', async (_name, reply) => {
    fake.reply(reply, ok(goods(2)));
    open(TodayBuy);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await pullDown();
    await flush();
    expect(screen.getByText('好物2')).toBeTruthy();
    // The empty queries show that no cursor is sent.
    expect(sent()).toEqual([
      ['/api/topic/today-deserve/goods', []],
      ['/api/topic/today-deserve/goods', []],
    ]);
  });

  // The `null` next cursor must hold over repeated end gestures, not just the first.
  it('holds the whole list: reaching its end asks nothing', async () => {
    fake.reply(ok(goods(12)));
    open(TodayBuy);
    await flush();
    await endReached();
    await endReached();
    expect(fake.requests).toHaveLength(1);
  });

  // `TodayBuy` passes no `onFailure`, so this covers the paging hook's default.
  it('a failed first load shows the retry, which asks again', async () => {
    fake.reply(refuse(500, '服务器错误'), ok(goods(3)));
    open(TodayBuy);
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('好物3')).toBeTruthy();
  });
});
