/**
 * The endpoint table: path, request form and the type of the fields of every endpoint. Plain
 * data, so that the development server's tests read it too; the field types exist only for the
 * compiler, so a misspelt, missing or extra field of a request does not compile.
 */
import type {
  Cursor,
  Flag,
  GoodsKind,
  Id,
  MemberSort,
  OrderOwner,
  OrderPlatform,
  OrderStatus,
  Sent,
  SmsScene,
  SortOrder,
  TeamLevel,
} from './requestFields';

/** How an endpoint is requested: `get`, `postForm`, `post`, or a web page opened in `WebPage`. */
export type EndpointMethod = 'GET' | 'POST form' | 'POST JSON' | 'page';

/**
 * The value of one field: its text is sent. A missing one (undefined or null) is left out of a
 * query and goes as "" in a form.
 */
export type FieldValue = string | number | boolean | null | undefined;

/** The fields of one request: the query of a GET, the form fields or JSON body of a POST. */
export type Fields = { readonly [name: string]: FieldValue };

/** An endpoint that takes no fields at all. */
export type NoFields = { readonly [name: string]: never };

interface Marks {
  /** Callers pass `checkCode` = false and read `code` themselves. */
  readsCode?: true;
  /** Answers with one record: a reply of code 0 without it is a failed request. */
  record?: true;
}

interface EndpointEntry<
  F extends Fields = Fields,
  M extends EndpointMethod = EndpointMethod,
> extends Marks {
  path: string;
  /**
   * Most endpoints have one form; the server takes `sendCode` as a form or as JSON.
   * `HttpClient.request` sends the first form listed unless the call names another.
   */
  methods: readonly M[];
  /** Never set: the type of the endpoint's fields, for the compiler only. */
  readonly fields?: F;
}

function entry<F extends Fields, M extends EndpointMethod>(
  path: string,
  methods: readonly M[],
): EndpointEntry<F, M> {
  return { path, methods };
}

// `NoInfer`: an endpoint without a type argument takes no fields, whatever the context asks.
/** A GET whose fields are its query. */
const get = <F extends Fields = NoFields>(path: string) => entry<NoInfer<F>, 'GET'>(path, ['GET']);
/** A POST of a multipart form of its fields. */
const form = <F extends Fields = NoFields>(path: string) =>
  entry<NoInfer<F>, 'POST form'>(path, ['POST form']);
/** A POST of the JSON text of its fields (no body without fields). */
const json = <F extends Fields = NoFields>(path: string) =>
  entry<NoInfer<F>, 'POST JSON'>(path, ['POST JSON']);
/** A web page of the server, opened in `WebPage`. */
const page = (path: string) => entry<NoFields, 'page'>(path, ['page']);

// The marks are part of the entry's type, so that a request knows what its reply is.
/** An endpoint that answers with one record. */
const record = <E extends EndpointEntry>(e: E) => ({ ...e, record: true as const });
/** An endpoint whose callers read the reply code. */
const readsCode = <E extends EndpointEntry>(e: E) => ({ ...e, readsCode: true as const });

type GoodsRef = { item_id: string; item_type: GoodsKind };
type ByCursor = { min_id: Cursor };
type ByPage = { page: Cursor };
type ByCategory = { min_id: Cursor; cid: Id };

const table = {
  appConfig: get('/api/app/config'),
  homeData: record(get('/api/app/home')),
  homeOtherGoods: get<ByCategory>('/api/catalog/top/category'),
  highCommission: get<ByCursor>('/api/topic/high-commission/goods'),
  todayBuy: get('/api/topic/today-deserve/goods'),
  todayNew: get<ByCursor>('/api/topic/new-today/goods'),
  freeShip: get<ByCursor>('/api/topic/free-shipping/goods'),
  popularGoods: get<ByCursor>('/api/topic/popular/goods'),
  normalGoods: get<{ id: Id; min_id: Cursor }>('/api/topic/normal/goods'),
  normalInfo: get<{ id: Id }>('/api/topic/normal/info'),
  category: get('/api/catalog/category'),
  catalogGoods: get<{
    min_id: Cursor;
    name: string;
    is_coupon: Flag;
    sort: number;
    is_tmall: Flag;
    price_min?: number;
    price_max?: number;
  }>('/api/catalog/goods'),
  hotKeyword: get('/api/search/hot/keyword'),
  search: get<{
    keyword: string;
    item_type: GoodsKind;
    min_id: Cursor;
    is_coupon: Flag;
    sort: number;
    is_tmall: Flag;
  }>('/api/search/query'),
  goodsDetail: record(get<GoodsRef>('/api/goods/detail')),
  goodsPoster: readsCode(form<GoodsRef>('/api/goods/poster')),
  collectGoods: json<GoodsRef>('/api/goods/collect'),
  similarGoods: get<GoodsRef>('/api/goods/similar'),
  genCoupon: readsCode(form<GoodsRef & { action: 'buy' | 'share' }>('/api/goods/coupon')),
  bindTb: record(get('/api/auth/taobao/authorize')),
  flashTime: get('/api/flash/time'),
  flashGoods: get<{ min_id: Cursor; time_id: Id }>('/api/flash/goods'),
  dyGoodsList: get<ByCursor>('/api/douyin/goods'),
  hotCategory: get('/api/ranking/category'),
  hotGoodsList: get<{ cid: Id; min_id: Cursor }>('/api/ranking/goods'),
  brandHome: record(get('/api/brand/home')),
  brandList: get<ByCategory>('/api/brand/list'),
  brandGoodsList: get<{ min_id: Cursor; brand_id: Id }>('/api/brand/goods'),
  nineHome: record(get('/api/nine/home')),
  nineGoods: get<{ type: Id; min_id: Cursor }>('/api/nine/goods'),
  jdHome: record(get('/api/jd/home')),
  jdHomeGoods: get<ByCategory>('/api/jd/category/goods'),
  jdChannelGoodsList: get<{ min_id: Cursor; id: Id }>('/api/jd/channel/goods'),
  communityHot: get<ByCursor>('/api/community/hot'),
  material: get<ByPage>('/api/community/material'),
  login: record(form<{ mobile: string; password: string }>('/api/login/password')),
  codeLogin: record(form<{ mobile: string; code: string }>('/api/login/mobile')),
  wxLogin: record(
    form<{
      openid: Sent;
      unionid: Sent;
      nickname: Sent;
      gender: Sent<string | number>;
      avatar: Sent;
      /** The web stand-in's grant of the development server; the app's own logins send none. */
      grant?: string;
    }>('/api/login/wechat'),
  ),
  appleLogin: record(
    form<{
      user: Sent;
      identity_token: Sent;
      email: Sent;
      full_name: Sent;
      grant?: string;
    }>('/api/login/apple'),
  ),
  loginGrant: record(
    form<{ provider: 'wechat' | 'apple'; device: string }>('/api/dev/login-grant'),
  ),
  sendCode: entry<{ mobile: string; scene: SmsScene }, 'POST form' | 'POST JSON'>(
    '/api/sms/send/code',
    ['POST form', 'POST JSON'],
  ),
  bindMobile: form<{ mobile: string; code: string }>('/api/login/bind/mobile'),
  mineHome: record(get('/api/user/mine')),
  income: record(get('/api/user/income')),
  orderList: get<{
    page: Cursor;
    item_type: OrderPlatform;
    owner: OrderOwner;
    status: OrderStatus;
  }>('/api/order/list'),
  invitation: record(get('/api/user/invitation')),
  history: get<ByPage>('/api/user/history'),
  collect: get<ByPage>('/api/user/collect'),
  setWechat: form<{ wechat: string }>('/api/user/setting/wechat'),
  setAlipay: form<{ realname: string; pay_account: string; mobile: string; mobile_code: string }>(
    '/api/user/setting/alipay',
  ),
  signOff: json('/api/user/cancellation'),
  tixian: form<{ money: string }>('/api/user/withdrawal/apply'),
  tixianRecord: get<ByPage>('/api/user/withdrawal/record'),
  teamHome: record(get('/api/user/team/home')),
  teamMember: get<{
    page: Cursor;
    type: TeamLevel;
    sort: MemberSort;
    order: SortOrder;
    keyword: string;
  }>('/api/user/team/member'),
  convertLink: json<{ content: string }>('/api/goods/convert'),
  orderRetrieve: json<{ trade_id: string }>('/api/order/retrieve'),
  agreement: page('/wap/help/agreement'),
  privacy: page('/wap/help/privacy'),
} satisfies Record<string, EndpointEntry>;

type Table = typeof table;

export type EndpointKey = keyof Table;

/** The fields endpoint `K` takes. */
export type EndpointFields<K extends EndpointKey> = NonNullable<Table[K]['fields']>;

/** The request forms endpoint `K` may be sent in. */
export type EndpointMethodOf<K extends EndpointKey> = Table[K]['methods'][number];

/** The endpoints that answer with one record. */
export type RecordEndpointKey = {
  [K in EndpointKey]: Table[K] extends { record: true } ? K : never;
}[EndpointKey];

/**
 * In the order the rows are written. `Object.keys` is typed as `string[]`, hence the cast. This
 * constant has to stand above the maps below, because they call `mapTable`, which reads it while
 * the module loads.
 */
export const EndpointKeys: readonly EndpointKey[] = Object.keys(table) as EndpointKey[];

function mapTable<V>(pick: (entry: EndpointEntry) => V): Record<EndpointKey, V> {
  return Object.fromEntries(
    EndpointKeys.map((key) => [key, pick(table[key] as EndpointEntry)]),
  ) as Record<EndpointKey, V>;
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
