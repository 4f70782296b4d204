/*
 * Renders the Similar screen against a fake fetch and checks what it asks the server for and which
 * texts appear. Each test queues its replies first, then calls `open`, then awaits `flush` so that
 * the load has settled before anything is asserted. Later loads are driven by scrolling the real
 * FlatList to its end.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { scrollAboutEnd, scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';
import type { GoodsItem } from '../../types';
import Similar from '../Similar';
import { buildEveryRoute } from '@/test/navigationMock';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// Jest hoists this call above the constants, so the object is handed over through an arrow
// function that reads it only when called. The `mock` prefix is what lets a hoisted factory refer
// to an outer variable.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
beforeAll(buildEveryRoute);

const fake = fakeFetchPerTest();
/**
 * An empty async `act` lets pending promises and the state updates they cause finish.
 */
const flush = () => act(async () => {});
/**
 * Numbers run on from `from`: `goods(2, 21)` gives s21 and s22, so a second batch can be told from
 * the first by its titles.
 */
const goods = (n: number, from = 1): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `s${from + i}`,
    shop_type: 'B',
    item_short_title: `相关${from + i}`,
  }));

function open(params: object = { id: '6501', type: 'B' }) {
  render(
    <Similar navigation={{} as never} route={{ key: 'k', name: 'Similar', params } as never} />,
  );
}
const loadingLayer = () => screen.queryByLabelText('加载中');
const endReached = () => {
  scrollToEnd(screen.UNSAFE_getByType(FlatList));
  return flush();
};

describe('Similar', () => {
  it.each([
    [{ id: '6501', type: 'J' }, 'goods_jd'],
    [{ id: '6501', type: 'C' }, 'goods_tb'],
    [{ id: 6501 }, 'goods_tb'],
  ])(
    'params %p ask for the related goods of item_type %s, and all of them show',
    async (params, kind) => {
      fake.reply(ok(goods(10)));
      open(params);
      await flush();
      // The whole request list is compared, so an extra request fails too. The numeric id 6501
      // must arrive as the text '6501', and a missing type falls to goods_tb.
      expect(fake.requests.map((r) => [r.path.replace(/^.*\/api/, '/api'), r.query])).toEqual([
        [
          '/api/goods/similar',
          [
            ['item_id', '6501'],
            ['item_type', kind],
          ],
        ],
      ]);
      expect(screen.getByText('相关1')).toBeTruthy();
      expect(screen.getByText('相关10')).toBeTruthy();
      expect(loadingLayer()).toBeNull();
    },
  );

  it.each<[string, FakeReply, string]>([
    ['an empty reply', ok([]), '暂无数据'],
    ['a reply that is not a list', ok({ items: goods(2) }), '暂无数据'],
    ['a refused request', refuse(500, '服务器错误'), '加载失败，点击重试'],
    ['a reply that is not JSON', { text: '<html>' }, '加载失败，点击重试'],
  ])('%s ends the loading view and says so', async (_case, reply, footer) => {
    fake.reply(reply);
    open();
    await flush();
    expect(loadingLayer()).toBeNull();
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('a failed first load retries on a tap', async () => {
    fake.reply(refuse(500, '服务器错误'), ok(goods(3)));
    open();
    await flush();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('相关3')).toBeTruthy();
    expect(fake.requests).toHaveLength(2);
  });

  // Four goods, then two numbered from 21: 相关1 disappearing proves replacement rather than
  // appending. The third reply fails, yet 相关22 stays without a retry text, because goods are
  // already shown.
  it('reaching the end asks again and replaces the list; a later failure keeps the goods quietly', async () => {
    fake.reply(ok(goods(4)), ok(goods(2, 21)), refuse(500, '服务器错误'));
    open();
    await flush();
    await endReached();
    await flush();
    expect(screen.queryByText('相关1')).toBeNull();
    expect(screen.getByText('相关22')).toBeTruthy();
    expect(fake.requests.map((r) => r.url)).toEqual([fake.requests[0].url, fake.requests[0].url]);
    await endReached();
    await flush();
    expect(fake.requests).toHaveLength(3);
    expect(screen.getByText('相关22')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  // Every reply holds six goods, so the list's length never changes between loads. The count goes
  // 1, 2, stays 2 while resting at the end, then 3 on the next arrival.
  it('reloads of as many goods run once per arrival at the end', async () => {
    fake.on('/api/goods/similar', ok(goods(6)));
    open();
    await flush();
    await endReached();
    await flush();
    // Staying at the end asks nothing more.
    scrollAboutEnd(screen.UNSAFE_getByType(FlatList));
    await flush();
    expect(fake.requests).toHaveLength(2);
    await endReached();
    await flush();
    expect(fake.requests).toHaveLength(3);
  });

  // Without an id the screen loads from `NOTHING`, which resolves to an empty list without
  // touching the network.
  it('a goods without an id asks for nothing', async () => {
    open({});
    await flush();
    expect(fake.requests).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
