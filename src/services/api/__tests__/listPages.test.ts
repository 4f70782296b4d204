/*
 * Holds the app's paged lists to one rule: a reply whose `items` is not a list gives undefined,
 * not an empty page. The page functions sit in one table, which is crossed with several malformed
 * bodies and then run once more with a valid body. A new paged list is covered by both groups once
 * it has a row in that table.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import {
  brandGoodsPages,
  brandPages,
  catalogGoodsPages,
  categoryGoodsPages,
  dyGoodsPage,
  featuredPages,
  fetchFavouritesPage,
  fetchHistoryPage,
  fetchHotPage,
  fetchMaterialPage,
  fetchOrderPage,
  fetchWithdrawalPage,
  flashGoodsPages,
  jdCategoryPages,
  jdChannelPages,
  nineGoodsPages,
  normalGoodsPages,
  rankingGoodsPages,
  searchPages,
  teamMemberPages,
  topicListPages,
  TOPIC_LIST_KEYS,
  type PageFetch,
} from '..';
import { ok } from './fakeFetch';

const fake = fakeFetchPerTest();

/** Every paged list the app reads, each by the function its screen pages with. */
const lists: [string, PageFetch<object>][] = [
  ['featured', featuredPages('/api/home/featured')],
  ['home category', categoryGoodsPages(3)],
  ['favourites', fetchFavouritesPage],
  ['history', fetchHistoryPage],
  ['catalogue goods', catalogGoodsPages('女装', { sort: 0, is_tmall: false })],
  ['search', searchPages('裙', 'goods_tb', 0)],
  ...TOPIC_LIST_KEYS.map(
    (key) => [`topic ${key}`, topicListPages(key, 'id=7')!] as [string, PageFetch<object>],
  ),
  ['special goods', normalGoodsPages(5)],
  ['flash sale', flashGoodsPages(2)],
  ['9.9', nineGoodsPages(1)],
  ['brands', brandPages(1)],
  ['brand goods', brandGoodsPages(1)],
  ['Douyin goods', dyGoodsPage],
  ['JD category', jdCategoryPages(1)],
  ['JD channel', jdChannelPages(1)],
  ['hot ranking', rankingGoodsPages(1)],
  ['withdrawal records', fetchWithdrawalPage],
  ['orders', fetchOrderPage({ platform: '', owner: 'user', status: 0 })],
  [
    'team members',
    teamMemberPages({ type: 'direct', sort: 'join_time', order: 'desc', keyword: '' }),
  ],
  ['circle hot', fetchHotPage],
  ['circle material', fetchMaterialPage],
];

/**
 * Pairs each list with five bodies. The record `{ 0: { id: 1 } }` is indexed like a list but must
 * not pass for one, and the `category_list` beside it must not rescue the page.
 */
const cases = lists.flatMap(([name, fetchPage]) =>
  (
    [
      ['a text', { items: 'x', min_id: 2 }],
      ['a record', { items: { 0: { id: 1 } }, min_id: 2, category_list: [{ id: 1 }] }],
      ['a number', { items: 5 }],
      ['missing', { min_id: 2 }],
      ['data that is a text', 'x'],
    ] as const
  ).map(([kind, data]) => [name, kind, fetchPage, data] as const),
);

describe('a page whose items are not a list', () => {
  it.each(cases)(
    '%s with items %s is a reply without data',
    async (_name, _kind, fetchPage, data) => {
      fake.reply(ok(data));
      // A malformed page resolves and does not reject, so callers must check for undefined.
      await expect(fetchPage(1)).resolves.toBeUndefined();
      // Exactly one request means the bad reply was not asked for again. The count relies on the
      // fake's record being empty when a case starts.
      expect(fake.requests).toHaveLength(1);
    },
  );

  it.each(lists)('%s still reads a page whose items are a list', async (_name, fetchPage) => {
    fake.reply(ok({ items: [{ id: 1 }], min_id: 2 }));
    // Only the number of items is compared, because a reader may reshape the record.
    // `expect.anything()` still rules out null and undefined.
    await expect(fetchPage(1)).resolves.toMatchObject({ items: [expect.anything()] });
  });
});
