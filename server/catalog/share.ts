import { createHash } from 'node:crypto';
import type { UserRow } from '../users';
import type { Goods } from './goods';
import { displayYuan } from './records';

export const COUPON_GONE = '优惠券已领完，换个商品看看吧';

/** The buy link of a goods for a user: a page of this server, carrying the user's code. */
export function couponLink(
  base: string,
  goods: Goods,
  user: Pick<UserRow, 'invitation_code'>,
): string {
  return `${base}/wap/go/${goods.itemId}?u=${user.invitation_code}`;
}

const COMMAND_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** The code of a Taobao command: 11 letters, the same for the same sharer and goods. */
export function taobaoCommand(goods: Goods, user: Pick<UserRow, 'invitation_code'>): string {
  const bytes = createHash('sha256').update(`${goods.itemId}:${user.invitation_code}`).digest();
  return [...bytes.subarray(0, 11)]
    .map((b) => COMMAND_ALPHABET[b % COMMAND_ALPHABET.length])
    .join('');
}

/** The text the app copies to share a goods: its title, price and the buy command or link. */
export function shareText(
  goods: Goods,
  user: Pick<UserRow, 'invitation_code'>,
  link: string,
): string {
  const price = displayYuan(goods.priceCents - goods.couponCents);
  const head = `【${goods.shortTitle}】券后价${price}元`;
  if (goods.itemType === 'goods_jd') return `${head} 领券购买：${link}`;
  return `${head} 复制这条信息￥${taobaoCommand(goods, user)}￥，打开【手机淘宝】即可领券购买`;
}
