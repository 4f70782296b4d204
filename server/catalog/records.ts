import type { Goods } from './goods';

/** An amount in fen as the app shows it: whole yuan without decimals ("128"), else two ("59.90"). */
export function displayYuan(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/** A count as a short text: "2356", or "1.2万" from ten thousand on. */
export function displayCount(count: number): string {
  if (count < 10_000) return String(count);
  return `${(Math.floor(count / 1000) / 10).toFixed(1).replace(/\.0$/, '')}万`;
}

const CHINA_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

/** The China date `days` after the day of `now`, as "2025.05.01". */
export function displayDate(now: number, days: number): string {
  const date = new Date(now + CHINA_OFFSET_MS + days * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}.${pad(date.getUTCMonth() + 1)}.${pad(date.getUTCDate())}`;
}

function score(tenths: number): { score: string; label: string } {
  return {
    score: (tenths / 10).toFixed(1),
    label: tenths >= 48 ? '高' : tenths >= 46 ? '平' : '低',
  };
}

export const goodsPicturePath = (goods: Goods, n: number) =>
  `/static/goods/${goods.itemId}/${n}.svg`;
export const shopLogoPath = (shopId: number) => `/static/shop/${shopId}.svg`;
export const detailPagePath = (goods: Goods) => `/wap/goods/${goods.itemId}`;

/** The goods record of every list and of the detail, with every amount ready to show. */
export function goodsItem(goods: Goods, base: string, now: number) {
  const finalCents = goods.priceCents - goods.couponCents;
  const [desc, service, ship] = goods.shop.scores.map(score);
  return {
    item_id: goods.itemId,
    item_type: goods.itemType,
    shop_type: goods.shopType,
    item_title: goods.title,
    item_short_title: goods.shortTitle,
    item_desc: goods.desc,
    item_image: base + goodsPicturePath(goods, 0),
    album_image_list: Array.from(
      { length: goods.pictures },
      (_, n) => base + goodsPicturePath(goods, n),
    ),
    item_price: displayYuan(goods.priceCents),
    item_final_price: displayYuan(finalCents),
    coupon_money: displayYuan(goods.couponCents),
    coupon_start_time: displayDate(now, goods.couponStartDay),
    coupon_end_time: displayDate(now, goods.couponEndDay),
    coupon_surplus_count: String(goods.couponTotal - goods.couponTaken),
    coupon_receive_count: displayCount(goods.couponTaken),
    reward_money: displayYuan(goods.rewardCents),
    save_money: displayYuan(goods.couponCents + goods.rewardCents),
    item_sale: displayCount(goods.sale),
    shop_name: goods.shop.name,
    shop_logo: base + shopLogoPath(goods.shop.id),
    shop_desc_score: desc.score,
    shop_desc_label: desc.label,
    shop_service_score: service.score,
    shop_service_label: service.label,
    shop_ship_score: ship.score,
    shop_ship_label: ship.label,
    detail_wap_url: base + detailPagePath(goods),
  };
}

export type GoodsItem = ReturnType<typeof goodsItem>;

/** A goods record with its Douyin video fields, for the video strip. */
export function videoGoodsItem(goods: Goods, base: string, now: number, videoUrl?: string) {
  return {
    ...goodsItem(goods, base, now),
    // Absent when the demo has no clips: the app then shows the first frame.
    ...(videoUrl !== undefined ? { video_url: videoUrl } : {}),
    video_first_frame: `${base}/static/goods/${goods.itemId}/frame.svg`,
    video_title: `${goods.shortTitle} 真实测评`,
    video_view_count: displayCount(goods.videoViews),
  };
}
