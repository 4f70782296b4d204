import type { GoodsItem } from '../../types';

/** A Tmall goods with two-decimal amounts. */
export const tmall: GoodsItem = {
  item_id: '6501',
  shop_type: 'B',
  item_short_title: '保温杯 大容量',
  item_desc: '一杯暖到底',
  item_image: 'https://img.test/cup.jpg',
  item_price: '59.90',
  item_final_price: '39.90',
  coupon_money: '20.00',
  reward_money: '1.25',
  item_sale: '1.2万',
  coupon_receive_count: '860',
  video_view_count: '3.4万',
};

/** A JD goods with whole-number amounts sent as numbers, zero coupon and rebate. */
export const jd: GoodsItem = {
  item_id: 100234,
  shop_type: 'J',
  item_short_title: '机械键盘',
  item_price: 299,
  item_final_price: 299,
  coupon_money: 0,
  reward_money: 0,
  item_sale: 88,
  coupon_receive_count: 5,
  video_view_count: 12,
};

/** A goods of an unknown shop kind whose amounts are not texts or numbers. */
export const odd: GoodsItem = {
  item_id: 'x9',
  shop_type: 'Z',
  item_short_title: '怪东西',
  item_price: { value: 1 } as never,
  item_final_price: null as never,
  coupon_money: Number.NaN,
  reward_money: ['3'] as never,
  item_sale: undefined,
};
