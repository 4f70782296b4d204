import { areaRequest, createHttpClient, type EndpointFields, type RecordReply } from '..';
import { createFakeFetch, ok } from './fakeFetch';

// The endpoint table types each endpoint's fields; `npx tsc --noEmit` fails when one of the
// requests marked below compiles, so a misspelt, missing or extra field never reaches the server.
describe('the fields of each endpoint are typed', () => {
  const client = createHttpClient({ fetch: createFakeFetch().fetch });
  const ask = areaRequest(['goodsDetail', 'teamHome'] as const);

  /** Never run: the compiler alone checks these calls. */
  function requestsThatDoNotCompile() {
    // @ts-expect-error a misspelt field
    void client.request('goodsDetail', { item_id: '1', item_typ: 'goods_tb' });
    // @ts-expect-error a missing field
    void client.request('goodsDetail', { item_id: '1' });
    // @ts-expect-error no fields where some are required
    void client.request('goodsDetail');
    // @ts-expect-error an extra field
    void client.request('goodsDetail', { item_id: '1', item_type: 'goods_tb', page: 2 });
    // @ts-expect-error a field for an endpoint that takes none
    void client.request('teamHome', { page: 1 });
    // @ts-expect-error a value the field does not take
    void client.request('orderList', { page: 1, item_type: 'goods_x', owner: 'user', status: 0 });
    // @ts-expect-error a number where the server takes a text
    void client.request('tixian', { money: 12.5 });
    // @ts-expect-error a misspelt form field
    void client.request('login', { mobile: '1', pasword: '2' });
    // @ts-expect-error a JSON field missing
    void client.request('orderRetrieve', {});
    // @ts-expect-error a request form the endpoint is not taken in
    void client.request('convertLink', { content: 'x' }, { method: 'POST form' });
    // @ts-expect-error a web page is opened, not requested
    void client.request('agreement');
    // @ts-expect-error an endpoint the area does not list
    void ask('income');
    // @ts-expect-error an endpoint that is not in the table
    void client.request('goodsDetails', { item_id: '1', item_type: 'goods_tb' });
  }

  it('the calls above are for the compiler only', () => {
    expect(requestsThatDoNotCompile).toBeInstanceOf(Function);
  });

  it('a record endpoint resolves with its record typed as one; optional fields may be left out', async () => {
    const fake = createFakeFetch().reply(ok({ total: {} }), ok({ items: [] }));
    const typed = createHttpClient({ fetch: fake.fetch });
    const summary: RecordReply = await typed.request('teamHome');
    expect(summary.data).toEqual({ total: {} });
    const query: EndpointFields<'catalogGoods'> = {
      min_id: 1,
      name: '裙',
      is_coupon: 0,
      sort: 0,
      is_tmall: 0,
    };
    await typed.request('catalogGoods', query);
    expect(fake.last().query.map(([name]) => name)).toEqual(Object.keys(query));
  });
});
