/*
 * Runs the exported API functions against a fake server and checks both directions of the traffic.
 * The first group calls a function, then compares the request the fake recorded with the expected
 * method, path, fields or body. The second group queues reply data and compares what the function
 * resolves or rejects with. A reply has to be queued before the call that consumes it, and
 * `sent()` only makes sense after a call, because it reads the latest recorded request.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import {
  bindMobile,
  catalogGoodsPages,
  categoryGoodsPages,
  closeAccount,
  fetchFavouritesPage,
  getAppConfig,
  getCategoryTree,
  getCouponLink,
  getGoodsDetail,
  getHotKeywords,
  getNineHome,
  getPoster,
  getSimilarGoods,
  getTaobaoAuthorizeLink,
  searchPages,
  sendSmsCode,
  setWechat,
  toggleFavourite,
} from '..';
import { apiBase } from '../config';
import { ok, refuse, type RecordedRequest } from './fakeFetch';

/**
 * Shared by the tests below. Queued replies are used up in order, so a test that makes two calls
 * can queue both answers at once.
 */
const fake = fakeFetchPerTest();
/** A list of 5,000 records. */
const thousand = <T>(make: (i: number) => T): T[] =>
  Array.from({ length: 5000 }, (_, i) => make(i));
/** The latest request, its path without the API base. */
const sent = () => ({ ...fake.last(), path: fake.last().path.replace(apiBase, '') });

describe('what each area function sends', () => {
  // A row holds a title, the call, and the parts of the recorded request to compare.
  // `toMatchObject` ignores request properties a row leaves out, but arrays must agree in length
  // and order, so an extra, missing or moved query or form field fails. That is how the first
  // catalogue row shows that price bounds of 0 are not sent: `price_min` and `price_max` are
  // absent from its list. With bounds 10 and 99.5 they follow `is_tmall` as '10' and '99.5'. Flags
  // travel as '1' or '0', and a JSON body is compared as raw text, so its key order counts.
  it.each<[string, () => Promise<unknown>, Partial<RecordedRequest>]>([
    [
      'goods detail',
      () => getGoodsDetail('6501', 'goods_tb'),
      {
        method: 'GET',
        path: '/api/goods/detail',
        query: [
          ['item_id', '6501'],
          ['item_type', 'goods_tb'],
        ],
      },
    ],
    [
      'similar goods',
      () => getSimilarGoods('7', 'goods_jd'),
      {
        method: 'GET',
        path: '/api/goods/similar',
        query: [
          ['item_id', '7'],
          ['item_type', 'goods_jd'],
        ],
      },
    ],
    [
      'favourite toggle',
      () => toggleFavourite('7', 'goods_tb'),
      {
        method: 'POST',
        path: '/api/goods/collect',
        body: '{"item_id":"7","item_type":"goods_tb"}',
      },
    ],
    [
      'coupon link',
      () => getCouponLink(6501, 'goods_tb', 'share'),
      {
        method: 'POST',
        path: '/api/goods/coupon',
        form: [
          ['item_id', '6501'],
          ['item_type', 'goods_tb'],
          ['action', 'share'],
        ],
      },
    ],
    [
      'poster',
      () => getPoster('6501', 'goods_jd'),
      {
        method: 'POST',
        path: '/api/goods/poster',
        form: [
          ['item_id', '6501'],
          ['item_type', 'goods_jd'],
        ],
      },
    ],
    [
      'favourites page',
      () => fetchFavouritesPage(3),
      { method: 'GET', path: '/api/user/collect', query: [['page', '3']] },
    ],
    [
      'SMS code',
      () => sendSmsCode('13800000000', 'BIND_MOBILE'),
      {
        method: 'POST',
        path: '/api/sms/send/code',
        form: [
          ['mobile', '13800000000'],
          ['scene', 'BIND_MOBILE'],
        ],
      },
    ],
    [
      'WeChat id, spaces kept',
      () => setWechat(' wx 1 '),
      { method: 'POST', path: '/api/user/setting/wechat', form: [['wechat', ' wx 1 ']] },
    ],
    [
      'account closing',
      closeAccount,
      { method: 'POST', path: '/api/user/cancellation', body: undefined },
    ],
    [
      'catalogue goods without price bounds',
      () => catalogGoodsPages('连衣裙', { sort: 2, is_tmall: true, price_min: 0, price_max: 0 })(1),
      {
        path: '/api/catalog/goods',
        query: [
          ['min_id', '1'],
          ['name', '连衣裙'],
          ['is_coupon', '0'],
          ['sort', '2'],
          ['is_tmall', '1'],
        ],
      },
    ],
    [
      'catalogue goods with price bounds',
      () =>
        catalogGoodsPages('鞋', { sort: 0, is_tmall: false, price_min: 10, price_max: 99.5 })('c2'),
      {
        query: [
          ['min_id', 'c2'],
          ['name', '鞋'],
          ['is_coupon', '0'],
          ['sort', '0'],
          ['is_tmall', '0'],
          ['price_min', '10'],
          ['price_max', '99.5'],
        ],
      },
    ],
    [
      'search goods',
      () => searchPages('a&b', 'goods_jd', 5)(2),
      {
        path: '/api/search/query',
        query: [
          ['keyword', 'a&b'],
          ['item_type', 'goods_jd'],
          ['min_id', '2'],
          ['is_coupon', '0'],
          ['sort', '5'],
          ['is_tmall', '0'],
        ],
      },
    ],
    [
      'top category goods',
      () => categoryGoodsPages(12)(1),
      {
        path: '/api/catalog/top/category',
        query: [
          ['min_id', '1'],
          ['cid', '12'],
        ],
      },
    ],
  ])('%s', async (_case, send, expected) => {
    // A record answers every endpoint, those that answer with one included.
    fake.reply(ok({}));
    // Awaiting the call makes a rejected reply fail the row, even when the request itself was
    // right.
    await send();
    // The page functions take their filters first and the cursor second, so `searchPages('a&b',
    // 'goods_jd', 5)(2)` must put 2 in `min_id`. The fake splits the query on `&` before decoding
    // it, so the keyword only comes back as 'a&b' if it was percent-encoded when sent.
    expect(sent()).toMatchObject(expected);
  });

  it('binding a phone sends the pending login token, not a held one', async () => {
    // `ok()` builds an envelope without a `data` key, so binding has to resolve on code 0 alone.
    fake.reply(ok());
    await bindMobile('13800000000', '1234', 'pending-token');
    // The form list is exact: the token must not appear among the fields, only in the header
    // checked next.
    expect(sent()).toMatchObject({
      path: '/api/login/bind/mobile',
      form: [
        ['mobile', '13800000000'],
        ['code', '1234'],
      ],
    });
    // The header is looked up by its exact lower-case name. The fake copies a plain headers object
    // with its keys unchanged, so sending the name in another case would read as undefined here.
    expect(fake.last().headers['x-app-token']).toBe('pending-token');
  });
});

describe('what each area function gives back', () => {
  // These calls resolve on a refusal instead of rejecting, so their caller has to look at `code`
  // before using the link. Code 431 arrives without data, and both fields still come back as empty
  // texts rather than undefined.
  it('the coupon link and poster hand over the reply code and message with their fields read', async () => {
    fake.reply(refuse(431, 'not authorised'), ok({ coupon_click_url: 7, coupon_password: 'cmd' }));
    await expect(getCouponLink('1', 'goods_tb', 'buy')).resolves.toEqual({
      code: 431,
      message: 'not authorised',
      data: { clickUrl: '', password: '' },
    });
    // The second queued reply answers this call. The number 7 is turned into the text '7'.
    await expect(getCouponLink('1', 'goods_tb', 'buy')).resolves.toMatchObject({
      code: 0,
      data: { clickUrl: '7', password: 'cmd' },
    });
    // Data of the wrong shape is treated like a record without fields, so the result keeps its two
    // texts, both empty.
    fake.reply(ok(['not a record']));
    await expect(getPoster('1', 'goods_tb')).resolves.toMatchObject({
      data: { image: '', shareUrl: '' },
    });
  });

  // A row holds a title, the call, the `data` of the reply and the expected result. Entries that
  // cannot be used are dropped one by one without failing the whole list: of the four hot
  // keywords, the ones with an empty or missing name go, and `{ name: 5, color: 1 }` becomes `{
  // name: '5' }`. In the category tree a child without a name goes too, while `children: 'x'`
  // becomes an empty list. The rows with 5,000 entries fix the caps and show that the first
  // entries are kept in order: 40 keywords, 40 sub-categories and 60 hot goods.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['a detail record', () => getGoodsDetail('1', 'goods_tb'), { item_id: 1 }, { item_id: 1 }],
    ['similar goods not in a list', () => getSimilarGoods('1', 'goods_tb'), { items: [] }, []],
    ['similar goods records', () => getSimilarGoods('1', 'goods_tb'), [{ a: 1 }, 2], [{ a: 1 }]],
    ['the configuration as sent', getAppConfig, { version: 3 }, { version: 3 }],
    ['an authorisation without link', getTaobaoAuthorizeLink, { link: null }, ''],
    [
      'hot keywords without a name are left out; a colour must be a text',
      getHotKeywords,
      [{ name: '裙' }, { name: '' }, { color: '#f00' }, { name: 5, color: 1 }],
      [{ name: '裙' }, { name: '5' }],
    ],
    [
      'a category tree with odd children',
      getCategoryTree,
      [
        { name: '女装', children: [{ name: '裙', image: 'p.png' }, { image: 'q.png' }] },
        { name: 1, children: 'x' },
      ],
      [
        { name: '女装', children: [{ name: '裙', image: 'p.png' }] },
        { name: '1', children: [] },
      ],
    ],
    [
      'a top category page with its sub-categories',
      () => categoryGoodsPages(1)(1),
      { items: [{ a: 1 }], min_id: 2, category_list: [{ name: '裙', image: 3 }, null] },
      { items: [{ a: 1 }], min_id: 2, subCategories: [{ name: '裙', image: '3' }] },
    ],
    ['a top category page without data', () => categoryGoodsPages(1)(1), undefined, undefined],
    [
      'thousands of hot keywords: the first 40',
      getHotKeywords,
      thousand((i) => ({ name: `词${i}` })),
      thousand((i) => ({ name: `词${i}` })).slice(0, 40),
    ],
    [
      'thousands of sub-categories: the first 40',
      () => categoryGoodsPages(1)(1),
      { items: [], min_id: 2, category_list: thousand((i) => ({ name: `类${i}`, image: '' })) },
      {
        items: [],
        min_id: 2,
        subCategories: thousand((i) => ({ name: `类${i}`, image: '' })).slice(0, 40),
      },
    ],
    [
      "thousands of today's hot goods: the first 60",
      getNineHome,
      { type_list: [], today_hot_goods: thousand((i) => ({ item_id: `${i}` })) },
      { types: [], todayHot: thousand((i) => ({ item_id: `${i}` })).slice(0, 60) },
    ],
  ])('%s', async (_case, ask, data, expected) => {
    // When `data` is undefined, `ok` leaves the key out of the envelope, so that row tests an
    // absent field and not a null one.
    fake.reply(ok(data));
    await expect(ask()).resolves.toEqual(expected);
  });

  it('a refusal rejects with the envelope, as every request does', async () => {
    // `refuse` answers with HTTP status 200, so the rejection has to come from the envelope's code
    // 500, not from the status.
    fake.reply(refuse(500, '服务器错误'));
    await expect(getSimilarGoods('1', 'goods_tb')).rejects.toMatchObject({ code: 500 });
  });
});
