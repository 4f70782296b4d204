// The navigation layer: which routes exist and how a screen reaches one; nothing here draws.
// - routes.ts (this file): the route table. A new screen adds its route here (title, title bar,
//   web path, parameter type) and its loader in root/RootNavigator.tsx.
// - nav.ts: navigateTo, pushTo and reset, typed by the table; checkAuth (log in first).
// - linking.ts: web addresses and app links to routes; an address's parameters are checked there.
// - jump/: where a home entry (banner, channel icon, topic) leads.
// It imports services/ and theme/ at most: never a screen, a view (components/) or root/.

/** Title bar of a route: drawn normally, drawn transparent over the screen, or not drawn. */
export type TitleBar = 'shown' | 'transparent' | 'none';

export interface RouteInfo {
  /** Static title; "" is empty (some screens set their own when shown). */
  title: string;
  titleBar: TitleBar;
  /** The route's path on the web (its plain parameters go in the query). */
  path: string;
}

/** Every route of the app, with its title, title bar and web path. */
export const RouteTable = {
  Splash: { title: '', titleBar: 'none', path: 'start' },
  Main: { title: '', titleBar: 'transparent', path: '' },
  JdHome: { title: '京东', titleBar: 'shown', path: 'jd' },
  JdGoodList: { title: '', titleBar: 'shown', path: 'jd/goods' },
  NormalGoods: { title: '', titleBar: 'shown', path: 'topic/goods' },
  Search: { title: '', titleBar: 'transparent', path: 'search' },
  SearchResult: { title: '', titleBar: 'transparent', path: 'search/result' },
  GoodsDetail: { title: '', titleBar: 'shown', path: 'goods/detail' },
  DyGoods: { title: '抖音热卖', titleBar: 'shown', path: 'douyin' },
  VideoDetail: { title: '', titleBar: 'transparent', path: 'douyin/video' },
  Similar: { title: '相关推荐', titleBar: 'shown', path: 'goods/similar' },
  Category: { title: '超级分类', titleBar: 'shown', path: 'category' },
  CatalogGoods: { title: '', titleBar: 'shown', path: 'category/goods' },
  BigBrand: { title: '超值大牌', titleBar: 'shown', path: 'brand' },
  BrandDetail: { title: '大牌精选', titleBar: 'shown', path: 'brand/detail' },
  TodayBuy: { title: '今日值得买', titleBar: 'shown', path: 'today' },
  FlashTime: { title: '限时抢购', titleBar: 'shown', path: 'flash' },
  Login: { title: '', titleBar: 'none', path: 'login' },
  BindPhone: { title: '绑定手机号', titleBar: 'shown', path: 'login/bind-phone' },
  PhoneLogin: { title: '手机登录', titleBar: 'shown', path: 'login/phone' },
  Order: { title: '', titleBar: 'transparent', path: 'orders' },
  Income: { title: '我的收益', titleBar: 'shown', path: 'income' },
  Invite: { title: '邀请好友', titleBar: 'shown', path: 'invite' },
  History: { title: '浏览历史', titleBar: 'shown', path: 'history' },
  Collect: { title: '我的收藏', titleBar: 'shown', path: 'favourites' },
  Setting: { title: '设置', titleBar: 'shown', path: 'settings' },
  AboutUs: { title: '关于我们', titleBar: 'shown', path: 'about' },
  BindWechat: { title: '设置微信', titleBar: 'shown', path: 'settings/wechat' },
  BindAlipay: { title: '设置支付宝账号', titleBar: 'shown', path: 'settings/alipay' },
  Tixian: { title: '提现', titleBar: 'shown', path: 'withdrawal' },
  TxRecord: { title: '提现明细', titleBar: 'shown', path: 'withdrawal/records' },
  Team: { title: '我的团队', titleBar: 'shown', path: 'team' },
  ConvertLink: { title: '一键转链', titleBar: 'shown', path: 'convert' },
  Service: { title: '专属客服', titleBar: 'shown', path: 'service' },
  RetrieveOrder: { title: '订单查询', titleBar: 'shown', path: 'orders/retrieve' },
  TeamDetail: { title: '', titleBar: 'transparent', path: 'team/members' },
  WebPage: { title: '', titleBar: 'shown', path: 'web' },
} as const satisfies Record<string, RouteInfo>;

export type RouteName = keyof typeof RouteTable;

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
