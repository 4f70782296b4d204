/*
 * Runs the favourites and history screens against queued fake replies and checks what they request
 * and show. Each test queues its replies in request order, renders a screen, and flushes after
 * each step so that the reply reaches the list before the assertions. Gestures are sent to the
 * FlatList found in the rendered tree, and the recorded requests show which pages were asked for.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import Collect from '../Collect';
import History from '../History';
import { buildEveryRoute } from '@/test/navigationMock';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// Jest lifts this call above the imports, so the factory may run before mockNavigation is
// assigned. It therefore passes a getter that reads the variable later, and the variable needs its
// "mock" prefix to be allowed inside the factory.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
beforeAll(buildEveryRoute);

const fake = fakeFetchPerTest();
/**
 * An empty async act lets pending promises settle and applies the state updates they cause.
 */
const flush = () => act(async () => {});
/**
 * Numbers run on from `from`: entries(3, 11) gives e11 to e13, with goods g11 to g13.
 */
const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: `e${from + i}`,
    goods: { item_id: `g${from + i}`, shop_type: 'C', item_short_title: `收藏${from + i}` },
  }));
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = () => {
  scrollToEnd(list());
  return act(async () => {});
};
/**
 * Calls the refresh control's handler directly, as the test renderer has no pull gesture.
 */
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());
const loadingLayer = () => screen.queryByLabelText('加载中');
const asked = () =>
  fake.requests.map(
    (r) => `${r.path.replace(/^.*\/api/, '/api')}?${r.query.map((q) => q.join('=')).join('&')}`,
  );

describe.each([
  ['Collect', Collect, '/api/user/collect'],
  ['History', History, '/api/user/history'],
])('%s', (_name, Screen, path) => {
  it('pages by number, appends, and ends on an empty page keeping what is shown', async () => {
    // Pages of 10, 3 and 0 entries: the shorter second page must not end the list, so a third
    // request is expected, and its empty reply does end it.
    fake.reply(ok({ items: entries(10) }), ok({ items: entries(3, 11) }), ok({ items: [] }));
    render(<Screen />);
    await flush();
    expect(loadingLayer()).toBeNull();
    expect(screen.getByText('收藏1')).toBeTruthy();
    await endReached();
    await flush();
    await endReached();
    await flush();
    expect(asked()).toEqual([`${path}?page=1`, `${path}?page=2`, `${path}?page=3`]);
    // entries(13) equals the first two pages joined, so this checks order, loss and duplicates at
    // once.
    expect(list().props.data.map((e: { id: string }) => e.id)).toEqual(
      entries(13).map((e) => e.id),
    );
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a pull-down after later pages starts again from page 1 and replaces the list', async () => {
    fake.reply(
      ok({ items: entries(10) }),
      ok({ items: entries(2, 11) }),
      ok({ items: entries(1, 50) }),
    );
    render(<Screen />);
    await flush();
    await endReached();
    await flush();
    await pullDown();
    await flush();
    // Page 1 again, not page 3, and 收藏1 must be gone: the refreshed page replaces the twelve rows
    // instead of joining them.
    expect(asked().at(-1)).toBe(`${path}?page=1`);
    expect(screen.getByText('收藏50')).toBeTruthy();
    expect(screen.queryByText('收藏1')).toBeNull();
  });
});

describe('the first load of a list', () => {
  // The first three replies succeed without a usable entry and count as empty; the last two are
  // failures and must offer the retry.
  it.each<[string, FakeReply, string]>([
    ['no favourites', ok({ items: [] }), '暂无数据'],
    ['a reply without data', ok(), '暂无数据'],
    ['a reply whose items are not a list', ok({ items: 'x' }), '暂无数据'],
    ['a logged-out request', refuse(401, '请先登录'), '加载失败，点击重试'],
    ['a reply that is not JSON', { text: '<html>' }, '加载失败，点击重试'],
  ])('%s ends the loading view and says so', async (_case, reply, footer) => {
    fake.reply(reply);
    render(<Collect />);
    await flush();
    expect(loadingLayer()).toBeNull();
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('a failed first load retries on a tap, and entries without a goods draw calmly', async () => {
    // The second reply puts an entry without goods and a bare number ahead of a good entry, which
    // must still be drawn.
    fake.reply(refuse(500, '服务器错误'), ok({ items: [{ id: 'x' }, 5, ...entries(1)] }));
    render(<Collect />);
    await flush();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('收藏1')).toBeTruthy();
  });
});
