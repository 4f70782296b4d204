/** Failure text of a request that got no usable reply (transport, status, timeout or format). */
export const UNKNOWN_ERROR = '未知错误';

/** The JSON object of every server reply: `code` 0 is success, anything else a refusal. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  data?: T;
  message?: string;
}

/** What a failed request rejects with: the refusing envelope, or the text "未知错误". */
export type RequestFailure = ResponseEnvelope | typeof UNKNOWN_ERROR;

/** The user as the server sends it; the fields the app reads, and whatever else it carries. */
export interface UserRecord {
  avatar?: string;
  nickname?: string;
  invitation_code?: string;
  mobile?: string;
  wechat?: string;
  alipay_account?: string;
  alipay_realname?: string;
  /** Withdrawable amount, shown as the server sends it. */
  money?: string | number;
  [field: string]: unknown;
}

/** The saved login under the storage key `user`. */
export interface SavedLogin {
  token: string;
  user: UserRecord;
  [field: string]: unknown;
}

/** The `data` of a successful login reply. */
export interface LoginResult {
  token: string;
  user: UserRecord;
  /** True when the account must bind a phone number before the login is stored. */
  need_bind_mobile?: boolean;
}

/** Amounts of the mine tab, as the server formats them. */
export interface MineIncome {
  balance?: string | number;
  today?: string | number;
  month?: string | number;
  last_month?: string | number;
  [field: string]: unknown;
}

/** The `data` of the `mineHome` reply. */
export interface MineHome {
  user?: UserRecord;
  income?: MineIncome;
  /** WeChat id of the official customer service. */
  official_wechat?: string;
  [field: string]: unknown;
}

/** The latest published app version. */
export interface VersionRecord {
  version: string;
  description: string;
  /** True: the upgrade dialog cannot be closed. */
  is_must_update: boolean;
  /** Address of the installation package. */
  app_file: string;
}

/** An amount as the server formats it (decimal yuan); shown unchanged, never computed with. */
export type Amount = string | number;

/**
 * One goods item as the server sends it. Every field is optional and may hold anything: a
 * screen reads only what it shows, through the readers of `decode.ts`.
 */
export interface GoodsItem {
  /** The goods' id on its shopping platform, passed on unchanged. */
  item_id?: string | number;
  /** "goods_tb" (Taobao or Tmall) or "goods_jd" (JD). */
  item_type?: string;
  /** "B" Tmall, "C" Taobao, "J" JD. */
  shop_type?: string;
  item_title?: string;
  item_short_title?: string;
  item_desc?: string;
  item_image?: string;
  album_image_list?: string[];
  /** List price before the coupon. */
  item_price?: Amount;
  /** Price after the coupon. */
  item_final_price?: Amount;
  coupon_money?: Amount;
  coupon_start_time?: string;
  coupon_end_time?: string;
  coupon_surplus_count?: Amount;
  coupon_receive_count?: Amount;
  /** The rebate the buyer earns. */
  reward_money?: Amount;
  /** Total saving when bought through the app. */
  save_money?: Amount;
  item_sale?: Amount;
  shop_name?: string;
  shop_logo?: string;
  shop_desc_score?: Amount;
  shop_desc_label?: string;
  shop_service_score?: Amount;
  shop_service_label?: string;
  shop_ship_score?: Amount;
  shop_ship_label?: string;
  detail_wap_url?: string;
  is_collect?: boolean;
  video_url?: string;
  video_first_frame?: string;
  video_title?: string;
  video_view_count?: Amount;
  /** The Taobao command text that carries the user's coupon link. */
  coupon_password?: string;
  [field: string]: unknown;
}

/** An entry of the favourites and history lists; only `goods` is read. */
export interface GoodsEntry {
  goods?: GoodsItem;
  [field: string]: unknown;
}

/** The `data` of every cursor-paged goods list reply; absent or null means no more pages. */
export interface GoodsPage<T = GoodsItem> {
  items?: T[];
  min_id?: string | number;
}

/** Goods kind sent with goods requests. */
export type GoodsKind = 'goods_tb' | 'goods_jd';
