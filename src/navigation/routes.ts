// The navigation layer: which routes exist and how a screen reaches one; nothing here draws.
// - routes.ts (this file): the route table. A new screen adds its route here (title, title bar,
//   web path, parameter type) and its loader in root/RootNavigator.tsx.
// - nav.ts: navigateTo, pushTo and reset, typed by the table; checkAuth (log in first).
// - linking.ts: web addresses and app links to routes; an address's parameters are checked there.
// - jump/: where a home entry (banner, channel icon, topic) leads.
// It imports services/ and theme/ at most: never a screen, a view (components/) or root/.

import { isTopicListKey, type TopicListKey } from '@/services/api/channels/topics';

/**
 * The title bar a route shows, drawn by the navigator unless the screen draws its own:
 * - 'shown': the white bar with the title and the back arrow;
 * - 'transparent': the same title and arrow over the top of the screen, without a bar;
 * - 'onRed': over the screen's red band, the title and the back arrow in white;
 * - 'onPicture': over the screen's top picture, no title, a white back arrow in a dark circle;
 * - 'own': the screen draws its own (`TitleBar`, a search bar) at the title bar's height;
 * - 'none': no title bar at all.
 */
export type TitleBar = 'shown' | 'transparent' | 'onRed' | 'onPicture' | 'own' | 'none';

/** A text button at the right end of the navigator's title bar that opens another route. */
export interface TitleBarLink {
  title: string;
  /** The route it opens (a route of this table that takes no parameters). */
  route: string;
}

/** The query of a web address as the linking set-up reads it: texts, or lists for repeated names. */
export type Query = Readonly<Record<string, unknown>>;

/**
 * Turns the query of a route's web address into its parameters; a value that is missing or does
 * not fit is an undefined field. `P` is what the app passes when it opens the route.
 */
export type ParamParser<P extends object> = ((query: Query) => Partial<P>) & {
  /** Type only: the parameters the app passes. */
  readonly params?: P;
};

/** A route's parameter type `P` with the parser of its web address. */
function params<P extends object>(parse: (query: Query) => Partial<P>): ParamParser<P> {
  return parse;
}

/** A text of the query, or undefined. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A whole number of the query, or undefined. */
function integer(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite number of the query, or undefined. */
function decimal(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A yes/no flag of the query, as 1 or 0 ("1" and "true" are yes, "0" and "false" no). */
function flag(value: unknown): 0 | 1 | undefined {
  if (value === '1' || value === 'true') return 1;
  if (value === '0' || value === 'false') return 0;
  return undefined;
}

/** A goods: its `item_id` and its `shop_type` ("J" is JD; left out, a Taobao goods). */
const goodsParams = params<{ id: string; type?: string }>((q) => ({
  id: text(q.id),
  type: text(q.type),
}));

/** A sort kept in the address: the sort bar's item and whether it is ascending. */
interface SortParams {
  sort?: number;
  asc?: number;
}

const sortOf = (q: Query): SortParams => ({ sort: integer(q.sort), asc: flag(q.asc) });

export interface RouteInfo {
  /** Static title; "" is empty (some screens set their own when shown). */
  title: string;
  titleBar: TitleBar;
  /** A text button at the right end of the title bar. */
  titleBarLink?: TitleBarLink;
  /** The route's path on the web (its plain parameters go in the query). */
  path: string;
  /** The route's parameters and how its address gives them; a route without takes none. */
  parse?: ParamParser<object>;
  /**
   * Only a logged-in user sees it: its entries go through `checkAuth`, and its address opens
   * `Login` instead while logged out.
   */
  needsLogin?: true;
}

/** Every route of the app, with its title, title bar, web path and parameters. */
export const RouteTable = {
  Splash: { title: '', titleBar: 'none', path: 'start' },
  Main: {
    title: '',
    titleBar: 'transparent',
    path: '',
    // The address names the tab by its path, not by a parameter.
    parse: params<{ screen?: MainTabName }>(() => ({})),
  },
  JdHome: { title: '京东', titleBar: 'shown', path: 'jd' },
  JdGoodList: {
    title: '',
    titleBar: 'shown',
    path: 'jd/goods',
    // `url` is the key of the list's endpoint, never an address: the list asks only its own
    // endpoints. `options` are further query fields, percent-encoded (`id=12`). The title is
    // shown as plain text.
    parse: params<{ title: string; url: TopicListKey; options?: string }>((q) => ({
      title: text(q.title),
      url: isTopicListKey(q.url) ? q.url : undefined,
      options: text(q.options),
    })),
  },
  NormalGoods: {
    title: '',
    titleBar: 'shown',
    path: 'topic/goods',
    // The entry record stays in memory; only its id survives a reload.
    parse: params<{ param: Readonly<Record<string, unknown>>; id?: string | number }>((q) => ({
      id: text(q.id),
    })),
  },
  Search: { title: '', titleBar: 'own', path: 'search' },
  SearchResult: {
    title: '',
    titleBar: 'own',
    path: 'search/result',
    parse: params<{ keyword: string; type?: 'tb' | 'jd' } & SortParams>((q) => ({
      keyword: text(q.keyword),
      type: q.type === 'jd' || q.type === 'tb' ? q.type : undefined,
      ...sortOf(q),
    })),
  },
  GoodsDetail: { title: '', titleBar: 'onPicture', path: 'goods/detail', parse: goodsParams },
  DyGoods: { title: '抖音热卖', titleBar: 'shown', path: 'douyin' },
  VideoDetail: {
    title: '',
    titleBar: 'transparent',
    path: 'douyin/video',
    parse: params<{ page: number; index: number; initData: readonly unknown[] }>((q) => ({
      page: integer(q.page),
      index: integer(q.index),
    })),
  },
  Similar: { title: '相关推荐', titleBar: 'shown', path: 'goods/similar', parse: goodsParams },
  Category: { title: '超级分类', titleBar: 'shown', path: 'category' },
  CatalogGoods: {
    title: '',
    titleBar: 'shown',
    path: 'category/goods',
    parse: params<
      { name: string; price_min?: number; price_max?: number; is_tmall?: number } & SortParams
    >((q) => ({
      name: text(q.name),
      ...sortOf(q),
      price_min: decimal(q.price_min),
      price_max: decimal(q.price_max),
      is_tmall: flag(q.is_tmall),
    })),
  },
  BigBrand: { title: '超值大牌', titleBar: 'onRed', path: 'brand' },
  // The brand record stays in memory under the route's key, out of the address.
  BrandDetail: { title: '大牌精选', titleBar: 'onRed', path: 'brand/detail' },
  TodayBuy: { title: '今日值得买', titleBar: 'shown', path: 'today' },
  FlashTime: { title: '限时抢购', titleBar: 'onRed', path: 'flash' },
  Login: { title: '', titleBar: 'none', path: 'login' },
  BindPhone: { title: '绑定手机号', titleBar: 'shown', path: 'login/bind-phone' },
  PhoneLogin: { title: '手机登录', titleBar: 'shown', path: 'login/phone' },
  Order: { title: '', titleBar: 'own', path: 'orders', needsLogin: true },
  Income: { title: '我的收益', titleBar: 'shown', path: 'income', needsLogin: true },
  Invite: { title: '邀请好友', titleBar: 'shown', path: 'invite', needsLogin: true },
  History: { title: '浏览历史', titleBar: 'shown', path: 'history', needsLogin: true },
  Collect: { title: '我的收藏', titleBar: 'shown', path: 'favourites', needsLogin: true },
  Setting: { title: '设置', titleBar: 'shown', path: 'settings', needsLogin: true },
  AboutUs: { title: '关于我们', titleBar: 'shown', path: 'about' },
  BindWechat: { title: '设置微信', titleBar: 'shown', path: 'settings/wechat', needsLogin: true },
  BindAlipay: {
    title: '设置支付宝账号',
    titleBar: 'shown',
    path: 'settings/alipay',
    needsLogin: true,
  },
  Tixian: {
    title: '提现',
    titleBar: 'shown',
    titleBarLink: { title: '明细', route: 'TxRecord' },
    path: 'withdrawal',
    needsLogin: true,
  },
  TxRecord: { title: '提现明细', titleBar: 'shown', path: 'withdrawal/records', needsLogin: true },
  Team: { title: '我的团队', titleBar: 'onRed', path: 'team', needsLogin: true },
  ConvertLink: { title: '一键转链', titleBar: 'shown', path: 'convert', needsLogin: true },
  Service: { title: '专属客服', titleBar: 'shown', path: 'service', needsLogin: true },
  RetrieveOrder: {
    title: '订单查询',
    titleBar: 'shown',
    path: 'orders/retrieve',
    needsLogin: true,
  },
  TeamDetail: {
    title: '',
    titleBar: 'own',
    path: 'team/members',
    needsLogin: true,
    // Another level in the address is no level: the screen then asks nothing.
    parse: params<{ type: 'direct' | 'indirect' }>((q) => ({
      type: q.type === 'direct' || q.type === 'indirect' ? q.type : undefined,
    })),
  },
  WebPage: {
    title: '',
    titleBar: 'shown',
    path: 'web',
    // `fromAddress` is set here, for every address, and never read from the query: the screen
    // opens a page named by an address (a shared or crafted link) only from trusted hosts. Nor is
    // the title: a crafted link could put any text over a page of the app.
    parse: params<{ url: string; title?: string; fromAddress?: boolean }>((q) => ({
      url: text(q.url),
      title: '网页',
      fromAddress: true,
    })),
  },
} as const satisfies Record<string, RouteInfo>;

export type RouteName = keyof typeof RouteTable;

/** The parameters the app passes when it opens a route; undefined for a route that takes none. */
export type RouteParams = {
  [R in RouteName]: (typeof RouteTable)[R] extends { parse: ParamParser<infer P> } ? P : undefined;
};

/**
 * What a screen of each route is given: the parameters it was opened with, or from a web address
 * the fields its parser could read (any may be missing), or nothing.
 */
export type RootStackParamList = {
  [R in RouteName]: RouteParams[R] extends object ? Partial<RouteParams[R]> | undefined : undefined;
};

/** The parameters of a route read from a web address's query; undefined fields are left out. */
export function parseRouteParams(route: RouteName, query: unknown): object | undefined {
  const parse: ParamParser<object> | undefined = (RouteTable[route] as RouteInfo).parse;
  if (!parse || query === null || typeof query !== 'object') return undefined;
  const parsed = Object.entries(parse(query as Query)).filter(([, value]) => value !== undefined);
  return parsed.length > 0 ? Object.fromEntries(parsed) : undefined;
}

/** True when only a logged-in user may see the route's screen. */
export function needsLogin(route: string): boolean {
  return route in RouteTable && (RouteTable[route as RouteName] as RouteInfo).needsLogin === true;
}

/** The bottom tabs of `Main`, in order, with their web paths. */
export const MainTabTable = {
  Home: { title: '首页', path: '' },
  Hot: { title: '热卖', path: 'hot' },
  Nine: { title: '9.9包邮', path: 'nine' },
  Circle: { title: '圈子', path: 'circle' },
  Mine: { title: '我的', path: 'mine' },
} as const;

export type MainTabName = keyof typeof MainTabTable;

/** Route parameters that never go into a web address or the browser history. */
export const SECRET_PARAMS = new Set(['token', 'password', 'code']);
