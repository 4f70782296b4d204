/*
 * Checks what the flash sale and brand functions send and how they read well-formed and malformed
 * replies. Cases queue a reply on one shared fake fetch before making the call. They then compare
 * the recorded request or the promise's outcome.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import { apiBase } from '../../config';
import { ok, refuse } from '../../__tests__/fakeFetch';
import {
  brandGoodsPages,
  brandPages,
  flashGoodsPages,
  getBrandCategories,
  getFlashSlots,
} from '..';

const fake = fakeFetchPerTest();
/**
 * The query stays a list of pairs, so toEqual also fails when the fields change order, as with
 * min_id before time_id.
 */
const sent = () => [fake.last().path.replace(apiBase, ''), fake.last().query];

describe('the flash sale and brand requests', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['slots', getFlashSlots, ['/api/flash/time', []]],
    [
      'slot goods',
      () => flashGoodsPages(3)(2),
      [
        '/api/flash/goods',
        [
          ['min_id', '2'],
          ['time_id', '3'],
        ],
      ],
    ],
    ['brand categories', getBrandCategories, ['/api/brand/home', []]],
    [
      'brands of a category',
      () => brandPages(5)(1),
      [
        '/api/brand/list',
        [
          ['min_id', '1'],
          ['cid', '5'],
        ],
      ],
    ],
    [
      'goods of a brand',
      () => brandGoodsPages('b7')('x9'),
      [
        '/api/brand/goods',
        [
          ['min_id', 'x9'],
          ['brand_id', 'b7'],
        ],
      ],
    ],
  ])('%s: a GET with its fields in order', async (_name, ask, request) => {
    // One reply serves every case: the brand categories need a record as data, and the slots read
    // that same record as an empty list.
    fake.reply(ok({ category_list: [] }));
    await ask();
    expect(sent()).toEqual(request);
  });

  it('reads slots as far as they go: records only, a status as a number or none', async () => {
    fake.reply(
      ok([{ id: 1, time: '08:00', desc: '已开抢', status: 1 }, 'x', { id: '2', status: '2' }, {}]),
    );
    // The bare 'x' is dropped but {} is kept with empty texts; status '2' becomes 2, and a missing
    // one ends as undefined, not NaN.
    await expect(getFlashSlots()).resolves.toEqual([
      { id: 1, time: '08:00', desc: '已开抢', status: 1 },
      { id: '2', time: '', desc: '', status: 2 },
      { id: '', time: '', desc: '', status: undefined },
    ]);
  });

  it.each([null, 7, 'x', { items: [] }])('slots from %p are none', async (data) => {
    fake.reply(ok(data));
    await expect(getFlashSlots()).resolves.toEqual([]);
  });

  it.each([
    [
      { category_list: [{ id: 1, name: '女装' }, 3, { name: '无号' }] },
      [
        { id: 1, name: '女装' },
        { id: '', name: '无号' },
      ],
    ],
    [{ category_list: 'x' }, []],
  ])('reads the brand categories of %p', async (data, categories) => {
    fake.reply(ok(data));
    await expect(getBrandCategories()).resolves.toEqual(categories);
  });

  // Unlike the slots, which read null as none, the categories need a record, so even an empty list
  // rejects.
  it.each([
    ['data null', ok(null)],
    ['data a list', ok([])],
    ['a refusal', refuse(500, '失败')],
  ])('the brand categories reject on %s', async (_name, reply) => {
    fake.reply(reply);
    await expect(getBrandCategories()).rejects.toBeDefined();
  });
});
