import { createHash } from 'node:crypto';
import type { Database } from '../db';
import type { UserRow } from '../users';
import { catalogue, type Goods } from './goods';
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
function shareText(goods: Goods, user: Pick<UserRow, 'invitation_code'>, link: string): string {
  const price = displayYuan(goods.priceCents - goods.couponCents);
  const head = `【${goods.shortTitle}】券后价${price}元`;
  if (goods.itemType === 'goods_jd') return `${head} 领券购买：${link}`;
  return `${head} 复制这条信息￥${taobaoCommand(goods, user)}￥，打开【手机淘宝】即可领券购买`;
}

/**
 * The Taobao commands the server has made, by code: a pasted command is found by one lookup, and
 * one the server never made is unknown.
 */
export function createCommandStore(db: Database, now: () => number) {
  const keep = db.prepare<[string, string, number, number]>(
    'INSERT OR IGNORE INTO share_commands (code, item_id, sharer_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string], { item_id: string }>(
    'SELECT item_id FROM share_commands WHERE code = ?',
  );
  type Sharer = Pick<UserRow, 'id' | 'invitation_code'>;
  /** Keeps the user's command of a Taobao goods (a JD share carries a link instead). */
  const remember = (goods: Goods, user: Sharer) => {
    if (goods.itemType === 'goods_tb') {
      keep.run(taobaoCommand(goods, user), goods.itemId, user.id, now());
    }
  };
  return {
    remember,
    /** The user's share text of the goods, its command kept so that a paste of it converts. */
    shareText(goods: Goods, user: Sharer, link: string): string {
      remember(goods, user);
      return shareText(goods, user, link);
    },
    /** The goods of a command the server made, if it is still in the catalogue. */
    goodsOf(code: string): Goods | undefined {
      const row = find.get(code);
      return row ? catalogue().byId.get(row.item_id) : undefined;
    },
  };
}
