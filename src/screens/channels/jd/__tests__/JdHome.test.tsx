/*
 * Runs the JD storefront on faked replies and fake timers, and judges it by what is on screen and
 * which requests were recorded. The usual path is to register a goods reply, call `open`, which
 * leaves the record waiting for its delay, then advance the clock and settle again so that the
 * tabs can ask for their goods. `categoryAsks` shortens the recorded requests to strings, so one
 * comparison covers both their order and their number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { buildEveryRoute } from '@/test/navigationMock';
import { advance, harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import JdHome, { JD_HOME_DELAY } from '../JdHome';

jest.mock('@/services/bridges/JdKepler', () => ({ openUrl: jest.fn() }));
// Jest lifts this call above the imports, so the factory fetches its helper with `require` instead
// of using an imported name.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => ({ navigate: jest.fn() })),
);
beforeAll(buildEveryRoute);

const h = harnessPerTest({ fakeTimers: true });

/**
 * `overrides` replaces whole top-level lists and is not merged into them: `{ category_list: [] }`
 * leaves no tab but keeps the banner and the channel.
 */
const home = (overrides: object = {}) => ({
  category_list: [
    { id: 1, name: '女装' },
    { id: 2, name: '男装' },
    { id: 3, name: '美妆' },
  ],
  banner_list: [
    {
      name: '会员专享',
      image: 'https://img.example/b1.png',
      jump_type: 'app',
      jump_uri: 'JD_NORMAL_CHANNEL_GOODS',
      jump_param: { id: 13 },
      is_must_login: true,
    },
  ],
  channel_list: [
    {
      name: '京东自营',
      desc: '品质好物',
      image: 'https://img.example/c1.png',
      jump_type: 'app',
      jump_uri: 'JD_NORMAL_CHANNEL_GOODS',
      jump_param: { id: 12 },
    },
  ],
  ...overrides,
});

/**
 * The category id is part of both the id and the title, so a title on screen tells whose page it
 * came from: `goods('2', 2)` gives 2号货0 and 2号货1.
 */
const goods = (cid: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `${cid}-${i}`,
    item_short_title: `${cid}号货${i}`,
  }));

/** The category pages asked, as `cid:min_id`. */
const categoryAsks = () =>
  h.fake.requests
    .filter((r) => r.path.endsWith('/api/jd/category/goods'))
    .map((r) => {
      const q = Object.fromEntries(r.query);
      return `${q.cid}:${q.min_id}`;
    });

/**
 * The home reply is registered before rendering because the screen asks for it on mount. On return
 * the reply has arrived, but a good record is not yet shown: the caller still has to advance by
 * `JD_HOME_DELAY`.
 */
async function open(homeReply: FakeReply | (() => FakeReply) = ok(home())) {
  h.fake.on('/api/jd/home', homeReply);
  renderScreen(h, JdHome as never, { name: 'JdHome' });
  await settle();
}

describe('JdHome', () => {
  it('takes the record up 500 ms after its reply, then asks the tab shown and its neighbour', async () => {
    h.fake.on('/api/jd/category/goods', (r) => {
      const cid = r.query.find(([n]) => n === 'cid')![1];
      return ok({ items: goods(cid, 3), min_id: 2 });
    });
    await open();
    // At 499 ms the loading view must still be there; the one millisecond further down completes
    // the 500.
    advance(JD_HOME_DELAY - 1);
    expect(screen.queryByText('女装')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    advance(1);
    await settle();
    expect(screen.getByText('女装')).toBeTruthy();
    expect(screen.getByText('京东自营')).toBeTruthy();
    // Tab 0 is shown and has a neighbour on one side only, so two lists start, each at `min_id` 1.
    // Request 0 was the home record, which makes request 1 the first goods page.
    expect(categoryAsks()).toEqual(['1:1', '2:1']);
    expect(h.fake.requests[1].query.map(([n]) => n)).toEqual(['min_id', 'cid']);
    expect(screen.getByText('1号货2')).toBeTruthy();
    expect(screen.queryByText('2号货0')).toBeNull();

    // A tap on the third tab shows it and builds its neighbours; the second keeps its page.
    fireEvent.press(screen.getByText('美妆'));
    await settle();
    // Showing tab 2 needs lists 1 and 2; list 1 exists already, so only category 3 is asked. Going
    // back to tab 1 finds all three lists made and adds no request.
    expect(categoryAsks()).toEqual(['1:1', '2:1', '3:1']);
    expect(screen.getByText('3号货1')).toBeTruthy();
    fireEvent.press(screen.getByText('男装'));
    await settle();
    expect(screen.getByText('2号货1')).toBeTruthy();
    expect(categoryAsks()).toHaveLength(3);
  });

  it('closed within the wait, it takes up nothing and asks no goods', async () => {
    await open();
    // Other timers may be pending too, so the count is compared before and after closing: exactly
    // one must go.
    const pending = jest.getTimerCount();
    screen.unmount();
    // The wait itself is cleared.
    expect(jest.getTimerCount()).toBe(pending - 1);
    advance(JD_HOME_DELAY * 2);
    await settle();
    expect(categoryAsks()).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['a refused request', refuse(500, '服务器错误')],
    ['a reply without its record', ok(null)],
    ['a reply whose record is a list', ok([1])],
  ])('%s offers "重新加载", which asks again', async (_name, reply) => {
    // Replies are used up in order, the failing one first. The second has no categories, so no
    // goods reply has to be registered.
    const replies = [reply, ok(home({ category_list: [] }))];
    await open(() => replies.shift() ?? refuse(500, '服务器错误'));
    // No clock advance is needed here: a failure shows at once, and only a good record waits for
    // the delay.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    advance(JD_HOME_DELAY);
    await settle();
    expect(screen.getByText('京东自营')).toBeTruthy();
    expect(h.fake.requests.filter((r) => r.path.endsWith('/api/jd/home'))).toHaveLength(2);
  });

  it('with thousands of categories, channels and banners draws only what is in view, and its first tab asks', async () => {
    const record = home();
    // The index goes into both id and name: entry 0 becomes id 1 with a name ending in 0. The
    // patterns below count buttons by that trailing number.
    const many = (entry: object, i: number) => ({
      ...entry,
      id: i + 1,
      name: `${(entry as { name: string }).name}${i}`,
    });
    const thousands = (list: object[]) => Array.from({ length: 5000 }, (_, i) => many(list[0], i));
    h.fake.on('/api/jd/category/goods', ok({ items: goods('c', 2), min_id: 2 }));
    await open(
      ok({
        category_list: thousands(record.category_list),
        banner_list: thousands(record.banner_list),
        channel_list: thousands(record.channel_list),
      }),
    );
    advance(JD_HOME_DELAY);
    await settle();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.queryAllByRole('tab').length).toBeLessThan(50);
    expect(screen.getAllByRole('button', { name: /^京东自营\d+$/ }).length).toBeLessThan(200);
    expect(screen.getAllByRole('button', { name: /^会员专享\d+$/ }).length).toBeLessThanOrEqual(5);
    // However many categories there are, only the first tab and its neighbour ask.
    expect(categoryAsks()).toEqual(['1:1', '2:1']);
  });

  it('draws what it can of a record with lists that are not lists', async () => {
    await open(ok({ category_list: 'x', banner_list: { a: 1 }, channel_list: null }));
    advance(JD_HOME_DELAY);
    await settle();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(categoryAsks()).toEqual([]);
  });

  it('a first page without data shows the empty state with no footer text; the next tab loads its own', async () => {
    // Only category 1 gets a reply without data. Category 2 is asked at the same time as its
    // neighbour, so its goods can be shown when its tab is tapped.
    h.fake.on('/api/jd/category/goods', (r) =>
      r.query.some(([n, v]) => n === 'cid' && v === '1')
        ? ok(null)
        : ok({ items: goods('2', 2), min_id: 2 }),
    );
    await open();
    advance(JD_HOME_DELAY);
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('已加载全部数据')).toBeNull();
    fireEvent.press(screen.getByText('男装'));
    await settle();
    expect(screen.getByText('2号货1')).toBeTruthy();
  });

  it('a banner that needs a login sends a logged-out user to Login', async () => {
    h.fake.on('/api/jd/category/goods', ok(null));
    await open();
    advance(JD_HOME_DELAY);
    await settle();
    act(() => {
      fireEvent.press(screen.getAllByRole('button', { name: '会员专享' })[0]);
    });
    expect(h.navigation.navigate.mock.calls).toEqual([['Login', undefined]]);
  });
});
