/*
 * Checks the paged requests of the 9.9 and ranking lists and how their tab records are read.
 * Replies are queued on one shared fake fetch before the calls that use them. The two readers
 * differ on missing data: the 9.9 record rejects, while the ranking categories resolve to an empty
 * list.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import { apiBase } from '../../config';
import { ok, refuse, type FakeReply } from '../../__tests__/fakeFetch';
import { getNineHome, getRankingCategories, nineGoodsPages, rankingGoodsPages } from '..';

const fake = fakeFetchPerTest();

describe('the 9.9 and ranking lists', () => {
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      '9.9 goods',
      () => nineGoodsPages(3)(1),
      '/api/nine/goods',
      [
        ['type', '3'],
        ['min_id', '1'],
      ],
    ],
    [
      'ranked goods',
      () => rankingGoodsPages('101')(4),
      '/api/ranking/goods',
      [
        ['cid', '101'],
        ['min_id', '4'],
      ],
    ],
  ])('%s send their field, then the cursor', async (_case, send, path, query) => {
    fake.reply(ok({ items: [], min_id: 2 }));
    await send();
    // The pairs are compared in order: here type or cid goes before min_id, the reverse of the
    // flash sale and brand lists.
    expect(fake.last()).toMatchObject({ method: 'GET', path: apiBase + path, query });
  });

  it('a page without data ends the list; a failure rejects', async () => {
    // The replies are taken in the order queued: the null data goes to the 9.9 page, the refusal
    // to the ranking page.
    fake.reply(ok(null), refuse(500, 'x'));
    await expect(nineGoodsPages(1)(2)).resolves.toBeUndefined();
    await expect(rankingGoodsPages(1)(2)).rejects.toMatchObject({ code: 500 });
  });
});

describe('the 9.9 record', () => {
  // Type 1 stays a number and '2' a text; the tab without a type and the bare 7 drop out.
  it.each<[string, FakeReply, unknown]>([
    [
      'tabs with a type and the goods records',
      ok({
        type_list: [{ name: '精选', type: 1 }, { name: '食品', type: '2' }, { name: 'x' }, 7],
        today_hot_goods: [{ item_id: 'a' }, null, 'b'],
      }),
      {
        types: [
          { name: '精选', type: 1 },
          { name: '食品', type: '2' },
        ],
        todayHot: [{ item_id: 'a' }],
      },
    ],
    [
      'lists that are not lists',
      ok({ type_list: { name: '精选' }, today_hot_goods: 'x' }),
      { types: [], todayHot: [] },
    ],
  ])('reads %s', async (_case, reply, expected) => {
    fake.reply(reply);
    await expect(getNineHome()).resolves.toEqual(expected);
  });

  it.each([
    ['no data', ok(null)],
    ['a list', ok([{ type: 1 }])],
  ])('a reply with %s is a failure', async (_case, reply) => {
    fake.reply(reply);
    await expect(getNineHome()).rejects.toBeDefined();
  });
});

describe('the ranking categories', () => {
  // An empty or missing id drops the entry, while the numeric name 3 is kept as the text '3'.
  it.each<[string, FakeReply, unknown]>([
    [
      'categories with an id',
      ok([{ id: 100, name: '总榜' }, { id: '', name: 'x' }, { name: 'y' }, { id: 'b', name: 3 }]),
      [
        { id: 100, name: '总榜' },
        { id: 'b', name: '3' },
      ],
    ],
    ['no list', ok({ id: 1 }), []],
    ['no data', ok(null), []],
  ])('reads %s', async (_case, reply, expected) => {
    fake.reply(reply);
    await expect(getRankingCategories()).resolves.toEqual(expected);
  });
});
