/*
 * Renders the goods list over queued fake replies and a mock navigation, scrolls and taps it, then
 * checks the queries sent and the params given to the pager. `flush` must follow each step that
 * waits for a reply, so that the list has settled before the next one.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferredReply, ok, refuse } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';
import { buildEveryRoute } from '@/test/navigationMock';
import type { GoodsItem } from '@/screens/goods/types';
import DyGoods from '../DyGoods';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// Jest hoists this call above the imports, so `mockNavigation` is passed inside a function and
// read later, once it has a value.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
beforeAll(buildEveryRoute);
beforeEach(() => mockNavigation.navigate.mockClear());

const fake = fakeFetchPerTest();
const flush = () => act(async () => {});
/**
 * Numbered from `from`: goods(10, 11) gives d11 to d20.
 */
const goods = (n: number, from = 1): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `d${from + i}`,
    shop_type: 'C',
    item_short_title: `抖音${from + i}`,
  }));
/**
 * The `min_id` in a reply is the cursor the list sends with its next request.
 */
const page = (from: number, min_id: number) => ok({ items: goods(10, from), min_id });

function open() {
  render(
    <DyGoods
      navigation={mockNavigation as never}
      route={{ key: 'k', name: 'DyGoods', params: undefined } as never}
    />,
  );
}
const endReached = () => {
  scrollToEnd(screen.UNSAFE_getByType(FlatList));
  return flush();
};
const tapCard = (title: string) => fireEvent.press(screen.getByText(title));
/**
 * Cuts each call down to route, page, index and list length, so a mismatch is easy to read.
 */
const openedWith = () =>
  mockNavigation.navigate.mock.calls.map(([route, params]) => [
    route,
    params.page,
    params.index,
    params.initData.length,
  ]);

describe('DyGoods', () => {
  it('asks min_id 1, 2, 3 and opens the pager with the page its list holds, not one still loading', async () => {
    // Held back so that the first tap happens while the third page is still on its way.
    const third = deferredReply();
    fake.reply(page(1, 2), page(11, 3), third.reply);
    open();
    await flush();
    await endReached();
    expect(fake.requests).toHaveLength(2);
    await endReached();
    tapCard('抖音3');
    third.release(page(21, 4));
    await flush();
    tapCard('抖音3');
    expect(fake.requests.map((r) => r.query)).toEqual([
      [['min_id', '1']],
      [['min_id', '2']],
      [['min_id', '3']],
    ]);
    // 抖音3 sits at index 2 both times; page and list length go from 2 and 20 to 3 and 30 once the
    // third reply is in.
    expect(openedWith()).toEqual([
      ['VideoDetail', 2, 2, 20],
      ['VideoDetail', 3, 2, 30],
    ]);
  });

  it('after a failed later page opens the pager with the page before it', async () => {
    fake.reply(page(1, 2), refuse(500, '服务器错误'));
    open();
    await flush();
    await endReached();
    tapCard('抖音10');
    // The refused second page leaves the list at page 1 with ten goods, so 抖音10 opens at index 9.
    expect(openedWith()).toEqual([['VideoDetail', 1, 9, 10]]);
  });
});
