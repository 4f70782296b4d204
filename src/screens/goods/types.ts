/** An amount as the server formats it (decimal yuan); shown unchanged, never computed with. */
export type Amount = string | number;

/**
 * One goods item as the server sends it. Every field is optional and may hold anything: a
 * screen reads only what it shows, through the helpers of `format.ts`.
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
