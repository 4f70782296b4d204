/*
 * Pins the endpoint definitions to a hand-written copy of the server's table and checks how the
 * API base address is chosen. The key comparison covers the table as a whole, then each row is
 * checked for path, full address and request kinds. Adding, renaming or removing an endpoint
 * therefore needs the same change in `TABLE`, or these tests fail.
 */
import { apiBase, DEFAULT_API_BASE, resolveApiBase } from '../config';
import { ApiEndpoints, CodeReadingEndpoints, EndpointMethods, EndpointPaths } from '../endpoints';

// The server's endpoint table: key, path, how it is requested.
const TABLE: [string, string, string][] = [
  ['appConfig', '/api/app/config', 'GET'],
  ['homeData', '/api/app/home', 'GET'],
  ['homeOtherGoods', '/api/catalog/top/category', 'GET'],
  ['highCommission', '/api/topic/high-commission/goods', 'GET'],
  ['todayBuy', '/api/topic/today-deserve/goods', 'GET'],
  ['todayNew', '/api/topic/new-today/goods', 'GET'],
  ['freeShip', '/api/topic/free-shipping/goods', 'GET'],
  ['popularGoods', '/api/topic/popular/goods', 'GET'],
  ['normalGoods', '/api/topic/normal/goods', 'GET'],
  ['normalInfo', '/api/topic/normal/info', 'GET'],
  ['category', '/api/catalog/category', 'GET'],
  ['catalogGoods', '/api/catalog/goods', 'GET'],
  ['hotKeyword', '/api/search/hot/keyword', 'GET'],
  ['search', '/api/search/query', 'GET'],
  ['goodsDetail', '/api/goods/detail', 'GET'],
  ['goodsPoster', '/api/goods/poster', 'POST form'],
  ['collectGoods', '/api/goods/collect', 'POST JSON'],
  ['similarGoods', '/api/goods/similar', 'GET'],
  ['genCoupon', '/api/goods/coupon', 'POST form'],
  ['bindTb', '/api/auth/taobao/authorize', 'GET'],
  ['flashTime', '/api/flash/time', 'GET'],
  ['flashGoods', '/api/flash/goods', 'GET'],
  ['dyGoodsList', '/api/douyin/goods', 'GET'],
  ['hotCategory', '/api/ranking/category', 'GET'],
  ['hotGoodsList', '/api/ranking/goods', 'GET'],
  ['brandHome', '/api/brand/home', 'GET'],
  ['brandList', '/api/brand/list', 'GET'],
  ['brandGoodsList', '/api/brand/goods', 'GET'],
  ['nineHome', '/api/nine/home', 'GET'],
  ['nineGoods', '/api/nine/goods', 'GET'],
  ['jdHome', '/api/jd/home', 'GET'],
  ['jdHomeGoods', '/api/jd/category/goods', 'GET'],
  ['jdChannelGoodsList', '/api/jd/channel/goods', 'GET'],
  ['communityHot', '/api/community/hot', 'GET'],
  ['material', '/api/community/material', 'GET'],
  ['login', '/api/login/password', 'POST form'],
  ['codeLogin', '/api/login/mobile', 'POST form'],
  ['wxLogin', '/api/login/wechat', 'POST form'],
  ['appleLogin', '/api/login/apple', 'POST form'],
  ['loginGrant', '/api/dev/login-grant', 'POST form'],
  ['sendCode', '/api/sms/send/code', 'POST form,POST JSON'],
  ['bindMobile', '/api/login/bind/mobile', 'POST form'],
  ['mineHome', '/api/user/mine', 'GET'],
  ['income', '/api/user/income', 'GET'],
  ['orderList', '/api/order/list', 'GET'],
  ['invitation', '/api/user/invitation', 'GET'],
  ['history', '/api/user/history', 'GET'],
  ['collect', '/api/user/collect', 'GET'],
  ['setWechat', '/api/user/setting/wechat', 'POST form'],
  ['setAlipay', '/api/user/setting/alipay', 'POST form'],
  ['signOff', '/api/user/cancellation', 'POST JSON'],
  ['tixian', '/api/user/withdrawal/apply', 'POST form'],
  ['tixianRecord', '/api/user/withdrawal/record', 'GET'],
  ['teamHome', '/api/user/team/home', 'GET'],
  ['teamMember', '/api/user/team/member', 'GET'],
  ['convertLink', '/api/goods/convert', 'POST JSON'],
  ['orderRetrieve', '/api/order/retrieve', 'POST JSON'],
  ['agreement', '/wap/help/agreement', 'page'],
  ['privacy', '/wap/help/privacy', 'page'],
];

describe('endpoint table', () => {
  it('holds exactly the server keys', () => {
    // Both sides are sorted, so declaration order is free. A key missing on either side fails, and
    // so does one listed twice in `TABLE`.
    expect(Object.keys(ApiEndpoints).sort()).toEqual(TABLE.map(([key]) => key).sort());
  });

  it.each(TABLE)('%s is %s by %s', (key, path, methods) => {
    // `TABLE` types its keys as plain strings; the cast only satisfies the type checker, and the
    // test above is what proves that the keys exist.
    const k = key as keyof typeof ApiEndpoints;
    expect(EndpointPaths[k]).toBe(path);
    // The address is plain concatenation and the paths start with a slash, so a base ending in one
    // would give '//api/app/config'.
    expect(ApiEndpoints[k]).toBe(apiBase + path);
    // An endpoint may allow several request kinds, and their order counts: `sendCode` must list
    // 'POST form' before 'POST JSON' to equal the joined text.
    expect(EndpointMethods[k].join(',')).toBe(methods);
  });

  it('names the requests whose callers read the reply code', () => {
    // The spread makes a copy, so sorting does not reorder the exported collection. These two are
    // the coupon and poster endpoints, whose functions return the reply code along with the data.
    expect([...CodeReadingEndpoints].sort()).toEqual(['genCoupon', 'goodsPoster']);
  });
});

describe('API base', () => {
  // The columns are the setting, whether this is the web, the page origin and the expected base. A
  // setting beats the origin and loses its trailing slash. With an empty setting the web uses its
  // origin, and a phone uses the default. The last row shows that a setting of one space counts as
  // empty, since it reaches the default instead of being returned.
  it.each([
    [
      'the setting wins',
      'https://api.example.cn/',
      true,
      'http://127.0.0.1:5000',
      'https://api.example.cn',
    ],
    ['the web page origin by default', '', true, 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['the secure default on a phone', '', false, undefined, DEFAULT_API_BASE],
    ['the secure default on a web page without an origin', ' ', true, undefined, DEFAULT_API_BASE],
  ])('%s', (_case, setting, isWeb, origin, expected) => {
    expect(resolveApiBase(setting, isWeb, origin)).toBe(expected);
  });
});
