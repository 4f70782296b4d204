/**
 * The endpoint table: path and request form of every endpoint. Plain data, so that the
 * development server's tests read it too.
 */

/** How an endpoint is requested: `get`, `postForm`, `post`, or a web page opened in `WebPage`. */
export type EndpointMethod = 'GET' | 'POST form' | 'POST JSON' | 'page';

interface EndpointEntry {
  path: string;
  /**
   * Most endpoints have one form; the server takes `sendCode` as a form or as JSON.
   * `HttpClient.request` sends the first form listed.
   */
  methods: readonly EndpointMethod[];
  /** Callers pass `checkCode` = false and read `code` themselves. */
  readsCode?: true;
  /** Answers with one record: a reply of code 0 without it is a failed request. */
  record?: true;
}

const GET = ['GET'] as const;
const FORM = ['POST form'] as const;
const JSON_BODY = ['POST JSON'] as const;
const PAGE = ['page'] as const;

const table = {
  appConfig: { path: '/api/app/config', methods: GET },
  homeData: { path: '/api/app/home', methods: GET, record: true },
  homeOtherGoods: { path: '/api/catalog/top/category', methods: GET },
  highCommission: { path: '/api/topic/high-commission/goods', methods: GET },
  todayBuy: { path: '/api/topic/today-deserve/goods', methods: GET },
  todayNew: { path: '/api/topic/new-today/goods', methods: GET },
  freeShip: { path: '/api/topic/free-shipping/goods', methods: GET },
  popularGoods: { path: '/api/topic/popular/goods', methods: GET },
  normalGoods: { path: '/api/topic/normal/goods', methods: GET },
  normalInfo: { path: '/api/topic/normal/info', methods: GET },
  category: { path: '/api/catalog/category', methods: GET },
  catalogGoods: { path: '/api/catalog/goods', methods: GET },
  hotKeyword: { path: '/api/search/hot/keyword', methods: GET },
  search: { path: '/api/search/query', methods: GET },
  goodsDetail: { path: '/api/goods/detail', methods: GET, record: true },
  goodsPoster: { path: '/api/goods/poster', methods: FORM, readsCode: true },
  collectGoods: { path: '/api/goods/collect', methods: JSON_BODY },
  similarGoods: { path: '/api/goods/similar', methods: GET },
  genCoupon: { path: '/api/goods/coupon', methods: FORM, readsCode: true },
  bindTb: { path: '/api/auth/taobao/authorize', methods: GET, record: true },
  flashTime: { path: '/api/flash/time', methods: GET },
  flashGoods: { path: '/api/flash/goods', methods: GET },
  dyGoodsList: { path: '/api/douyin/goods', methods: GET },
  hotCategory: { path: '/api/ranking/category', methods: GET },
  hotGoodsList: { path: '/api/ranking/goods', methods: GET },
  brandHome: { path: '/api/brand/home', methods: GET },
  brandList: { path: '/api/brand/list', methods: GET },
  brandGoodsList: { path: '/api/brand/goods', methods: GET },
  nineHome: { path: '/api/nine/home', methods: GET },
  nineGoods: { path: '/api/nine/goods', methods: GET },
  jdHome: { path: '/api/jd/home', methods: GET },
  jdHomeGoods: { path: '/api/jd/category/goods', methods: GET },
  jdChannelGoodsList: { path: '/api/jd/channel/goods', methods: GET },
  communityHot: { path: '/api/community/hot', methods: GET },
  material: { path: '/api/community/material', methods: GET },
  login: { path: '/api/login/password', methods: FORM, record: true },
  codeLogin: { path: '/api/login/mobile', methods: FORM, record: true },
  wxLogin: { path: '/api/login/wechat', methods: FORM, record: true },
  appleLogin: { path: '/api/login/apple', methods: FORM, record: true },
  loginGrant: { path: '/api/dev/login-grant', methods: FORM, record: true },
  sendCode: { path: '/api/sms/send/code', methods: ['POST form', 'POST JSON'] },
  bindMobile: { path: '/api/login/bind/mobile', methods: FORM },
  mineHome: { path: '/api/user/mine', methods: GET, record: true },
  income: { path: '/api/user/income', methods: GET, record: true },
  orderList: { path: '/api/order/list', methods: GET },
  invitation: { path: '/api/user/invitation', methods: GET, record: true },
  history: { path: '/api/user/history', methods: GET },
  collect: { path: '/api/user/collect', methods: GET },
  setWechat: { path: '/api/user/setting/wechat', methods: FORM },
  setAlipay: { path: '/api/user/setting/alipay', methods: FORM },
  signOff: { path: '/api/user/cancellation', methods: JSON_BODY },
  tixian: { path: '/api/user/withdrawal/apply', methods: FORM },
  tixianRecord: { path: '/api/user/withdrawal/record', methods: GET },
  teamHome: { path: '/api/user/team/home', methods: GET, record: true },
  teamMember: { path: '/api/user/team/member', methods: GET },
  convertLink: { path: '/api/goods/convert', methods: JSON_BODY },
  orderRetrieve: { path: '/api/order/retrieve', methods: JSON_BODY },
  agreement: { path: '/wap/help/agreement', methods: PAGE },
  privacy: { path: '/wap/help/privacy', methods: PAGE },
} satisfies Record<string, EndpointEntry>;

export type EndpointKey = keyof typeof table;

export const EndpointKeys: readonly EndpointKey[] = Object.keys(table) as EndpointKey[];

function mapTable<V>(pick: (entry: EndpointEntry) => V): Record<EndpointKey, V> {
  return Object.fromEntries(EndpointKeys.map((key) => [key, pick(table[key])])) as Record<
    EndpointKey,
    V
  >;
}

/** Path of each endpoint, relative to the API base. */
export const EndpointPaths: Readonly<Record<EndpointKey, string>> = Object.freeze(
  mapTable((entry) => entry.path),
);

/** How each endpoint is requested. */
export const EndpointMethods: Readonly<Record<EndpointKey, readonly EndpointMethod[]>> =
  Object.freeze(mapTable((entry) => entry.methods));

/**
 * Endpoints that answer with one record. The configuration is not one of them (a reply without
 * `user` logs the user out), nor is link conversion (its reply's `data` becomes the result as it
 * is, and no goods leaves the screen waiting).
 */
export const RecordEndpoints: readonly EndpointKey[] = Object.freeze(
  EndpointKeys.filter((key) => (table[key] as EndpointEntry).record === true),
);

/** Endpoints whose callers pass `checkCode` = false and act on the reply code themselves. */
export const CodeReadingEndpoints: readonly EndpointKey[] = Object.freeze(
  EndpointKeys.filter((key) => (table[key] as EndpointEntry).readsCode === true),
);
