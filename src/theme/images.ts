/*
 * Holds the app's pictures in one table and picks the shop badge from it. The requires run when
 * the module is first loaded, and their results are what an `Image` takes as its source. The key
 * type is derived from the table, so a new entry extends the type and the exported registry
 * without further edits. Keys and file names may differ, as with `alipay` and `cash_alipay.png`,
 * so a file can be renamed here without touching the code that uses its key. The registry is
 * read-only for the compiler alone; nothing freezes the object at run time.
 */
import type { ImageSourcePropType } from 'react-native';

// The pictures shipped with the app, under the short keys the screens use.
// Each require names its file literally so the bundler can pack it.
const registry = {
  // navigation
  right: require('@/images/right.png'),
  back: require('@/images/back.png'),
  back_white: require('@/images/back_white.png'),
  more: require('@/images/more.png'),
  search: require('@/images/search.png'),
  delete: require('@/images/delete.png'),
  down: require('@/images/down.png'),
  close: require('@/images/close.png'),
  closeOutline: require('@/images/close_outline.png'),

  // main tabs, focused / not focused
  tab_home: require('@/images/home_tab.png'),
  tab_home_n: require('@/images/home_tab_n.png'),
  tab_hot: require('@/images/hot_tab.png'),
  tab_hot_n: require('@/images/hot_tab_n.png'),
  tab_nine: require('@/images/nine_tab.png'),
  tab_nine_n: require('@/images/nine_tab_n.png'),
  tab_circle: require('@/images/circle_tab.png'),
  tab_circle_n: require('@/images/circle_tab_n.png'),
  tab_mine: require('@/images/mine_tab.png'),
  tab_mine_n: require('@/images/mine_tab_n.png'),

  // shop badges
  tianmaogai: require('@/images/tianmaogai.png'),
  taobaogai: require('@/images/taobaogai.png'),
  jdgai: require('@/images/icon_jd.png'),

  // goods and coupons
  coupon_detail: require('@/images/detail_coupon.png'),
  coupon_bg_new: require('@/images/coupon_bg_new.png'),
  lingQuanBg: require('@/images/lingquan.png'),
  soldOut: require('@/images/sold-out.png'),
  qiangGou: require('@/images/qianggou.png'),
  remai: require('@/images/remai.png'),
  tag: require('@/images/tag.png'),
  huo: require('@/images/huo.png'),
  collect_empty: require('@/images/collect_empty.png'),
  collected: require('@/images/collected.png'),
  no1: require('@/images/no1.png'),
  no2: require('@/images/no2.png'),
  no3: require('@/images/no3.png'),

  // Douyin and video
  homeDouyin: require('@/images/home_douyin.png'),
  douyin_icon: require('@/images/douyin_icon.png'),
  videoPlay: require('@/images/video_paly.png'),
  videoPause: require('@/images/video_pause.png'),

  // shared views: the loading animation, the placeholder of a network picture
  loading: require('@/images/loading.gif'),
  logoGray: require('@/images/logo_gray.png'),

  // login and account
  logo: require('@/images/logo.png'),
  avatar: require('@/images/avatar.png'),
  setting: require('@/images/setting.png'),
  wxLogin: require('@/images/wechat.png'),
  loginBg: require('@/images/login_bg.png'),
  loginSlogan: require('@/images/login_slogan.png'),
  phone: require('@/images/phone.png'),
  login_user: require('@/images/login_user.png'),
  login_psw: require('@/images/login_psw.png'),
  message: require('@/images/message.png'),
  filter: require('@/images/filter.png'),
  emptyLogo: require('@/images/empty_logo.png'),

  // dialogs and sharing
  pasteDialogBg: require('@/images/paste_dialog.png'),
  taobao: require('@/images/taobao.png'),
  monitor_jd: require('@/images/monitor_jd.png'),
  circleShare: require('@/images/icon_shequ_share.png'),
  circle_fadan: require('@/images/circle_fadan.png'),
  circle_save: require('@/images/circle_save.png'),
  circle_copy: require('@/images/circle_copy.png'),
  link_icon: require('@/images/link_icon.png'),
  share_icon: require('@/images/share_icon.png'),

  // invitation and income
  invite_btn1: require('@/images/invite_btn1.png'),
  invite_btn2: require('@/images/invite_btn2.png'),
  invite_bottom_bg: require('@/images/invite_bottom_bg.png'),
  income_top_bg: require('@/images/income_top_bg.png'),
  alipay: require('@/images/cash_alipay.png'),

  // mine tab menus
  mine_dingdan: require('@/images/mine_dingdan.png'),
  mine_souyi: require('@/images/mine_shouyi.png'),
  mine_tuandui: require('@/images/mine_tuandui.png'),
  mine_yaoqing: require('@/images/mine_yaoqing.png'),
  my_help: require('@/images/my_bangzu.png'),
  my_dingdan: require('@/images/my_dingdan.png'),
  my_jiaocheng: require('@/images/my_jiaocheng.png'),
  my_kefu: require('@/images/my_kefu.png'),
  my_collect: require('@/images/my_shoucang.png'),
  my_txsetting: require('@/images/my_txshezhi.png'),
  my_zhuanfa: require('@/images/my_zhuanfa.png'),
  my_history: require('@/images/my_zuji.png'),

  // customer service and order retrieval
  service_top_bg: require('@/images/service_top_bg.png'),
  service_girl: require('@/images/service_top_girl.png'),
  personal_wechat: require('@/images/personal_wechat.png'),
  findOrderStep1: require('@/images/find_order_step1.png'),
  findOrderStep2: require('@/images/find_order_step2.png'),
};

/**
 * The table is left without a type annotation so that its keys stay literal: this type is a union
 * of the exact names, and a misspelt key fails to compile. Annotating the table as a record of
 * strings would widen the type to any string and lose that check. For the same reason a plain
 * `string` has to be narrowed or cast before it can index the registry.
 */
export type ImageKey = keyof typeof registry;

/** The pictures shipped with the app by key. */
export const ImageRegistry: Readonly<Record<ImageKey, ImageSourcePropType>> = registry;

/** The shop badge for a goods record's `shop_type`: Tmall, Taobao or JD; no picture for anything else. */
export function getShopImg(shopType: string | null | undefined): ImageSourcePropType | undefined {
  // Cases match by strict equality, so letter case and surrounding spaces count: 'B' gives the
  // `tianmaogai` picture, while 'b' falls through to the default. The badges are read through the
  // registry, so replacing a file there changes the badge here as well. A new shop type needs a
  // case here, a picture in the table and a row in the test.
  switch (shopType) {
    case 'B':
      return ImageRegistry.tianmaogai;
    case 'C':
      return ImageRegistry.taobaogai;
    case 'J':
      return ImageRegistry.jdgai;
    // Null, undefined, an empty string and an unknown code all end here. Returning undefined
    // instead of a fallback badge leaves the choice to the caller, which has to handle the lack of
    // a picture before drawing one.
    default:
      return undefined;
  }
}
