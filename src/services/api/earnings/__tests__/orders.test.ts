/*
 * Checks what the order functions send and how they settle, using a fake fetch whose reply is set
 * before each call. `fetchOrderPage` takes the filters first and returns a function of the page
 * number, hence the double call.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import { apiBase } from '../../config';
import { ok, refuse } from '../../__tests__/fakeFetch';
import { fetchOrderPage, retrieveOrder } from '../orders';

const fake = fakeFetchPerTest();

describe('order list pages', () => {
  // The numeric status 0 must arrive as '0' and the empty platform as an empty `item_type`, since
  // only undefined or null fields are left out of a query.
  it.each([
    [{ platform: '', owner: 'user', status: 0 } as const, 1, ['', 'user', '0']],
    [{ platform: 'goods_jd', owner: 'team', status: 4 } as const, 3, ['goods_jd', 'team', '4']],
  ])(
    'sends the page and every filter, the platform even when empty (%o, page %i)',
    async (query, page, [type, owner, status]) => {
      fake.reply(ok({ items: [] }));
      await fetchOrderPage(query)(page);
      expect(fake.last()).toMatchObject({
        method: 'GET',
        path: `${apiBase}/api/order/list`,
        query: [
          ['page', String(page)],
          ['item_type', type],
          ['owner', owner],
          ['status', status],
        ],
      });
    },
  );

  it.each([
    [
      'records of the list',
      { items: [{ trade_id: '1' }, 'x', null] },
      { items: [{ trade_id: '1' }] },
    ],
    ['no list', { items: 'none' }, undefined],
    ['no data', null, undefined],
  ])('reads %s', async (_case, data, page) => {
    fake.reply(ok(data));
    // `page &&` keeps an expected undefined as it is; otherwise the absent cursor is added.
    expect(await fetchOrderPage({ platform: '', owner: 'user', status: 0 })(1)).toEqual(
      page && { ...page, min_id: undefined },
    );
  });
});

describe('order retrieval', () => {
  it('posts the number as typed, as JSON', async () => {
    fake.reply(ok(null));
    await retrieveOrder(' 123 ');
    expect(fake.last()).toMatchObject({
      method: 'POST',
      path: `${apiBase}/api/order/retrieve`,
      body: '{"trade_id":" 123 "}',
    });
  });

  // Only the fact of rejection matters here, so both kinds of failure share one check.
  it.each([
    ['a refusal', refuse(400, '未查到该订单')],
    ['a transport failure', 'network-error' as const],
  ])('rejects on %s', async (_case, reply) => {
    fake.reply(reply);
    await expect(retrieveOrder('1')).rejects.toBeDefined();
  });
});
