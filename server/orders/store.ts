import type { Database } from '../db';
import { badRequest } from '../envelope';
import { formatYuan } from '../users';

/** Orders on one page of the order list. */
export const ORDER_PAGE_SIZE = 10;

export const BAD_ORDER_QUERY = '订单筛选条件不正确';
export const BAD_TRADE_ID = '订单编号不正确';
export const ORDER_NOT_CLAIMABLE = '未查到该订单';
export const CLAIMS_FAILED_TOO_OFTEN = '找回失败次数过多，请1小时后再试';

// Filters are looked up in fixed tables, so no text of a request ever reaches the SQL.
const PLATFORMS: Readonly<Record<string, string>> = {
  '': '',
  goods_tb: 'goods_tb',
  goods_jd: 'goods_jd',
};
const OWNERS = ['user', 'team'] as const;
const STATUSES: Readonly<Record<string, number>> = { '0': 0, '1': 1, '2': 2, '3': 3, '4': 4 };

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '已付款',
  2: '已收货',
  3: '已返现',
  4: '已失效',
};

export type OrderOwner = (typeof OWNERS)[number];

export interface OrderFilter {
  page: number;
  itemType: string;
  owner: OrderOwner;
  status: number;
}

/**
 * The filter of a list request from its page and query texts ('' when absent); an absent or empty field takes its
 * first choice (every platform, the user's own, every state), anything outside the tables is refused.
 */
export function orderFilterOf(page: number, query: (name: string) => string): OrderFilter {
  const itemType = query('item_type');
  const owner = query('owner') || 'user';
  const status = query('status') || '0';
  if (
    !Object.hasOwn(PLATFORMS, itemType) ||
    !(OWNERS as readonly string[]).includes(owner) ||
    !Object.hasOwn(STATUSES, status)
  ) {
    throw badRequest(BAD_ORDER_QUERY);
  }
  return {
    page,
    itemType: PLATFORMS[itemType],
    owner: owner as OrderOwner,
    status: STATUSES[status],
  };
}

/**
 * An order number as claimed: white space around it is dropped, then only digits are taken.
 * Null for anything else.
 */
export function tradeIdOf(text: string): string | null {
  const trimmed = text.trim();
  return /^\d{1,40}$/.test(trimmed) ? trimmed : null;
}

export interface OrderRow {
  id: number;
  trade_id: string;
  user_id: number | null;
  item_type: string;
  status: number;
  item_id: string;
  item_title: string;
  item_image: string;
  item_number: number;
  pay_price_cents: number;
  commission_cents: number;
  created_at: number;
  commission_grant_at: number | null;
}

const CHINA_OFFSET_MS = 8 * 3600_000;

/** A moment as China time, "2025-05-01 16:00:00". */
export function displayDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** An order as the list shows it; every amount is made into yuan text only here. */
export function orderRecord(row: OrderRow, base: string) {
  return {
    trade_id: row.trade_id,
    item_type: row.item_type,
    status: row.status,
    status_text: STATUS_TEXT[row.status] ?? '',
    order_create_time: displayDateTime(row.created_at),
    item_id: row.item_id,
    item_title: row.item_title,
    item_image: base + row.item_image,
    item_number: row.item_number,
    order_pay_price: formatYuan(row.pay_price_cents),
    commission_money: formatYuan(row.commission_cents),
    commission_grant_time:
      row.commission_grant_at === null ? '' : displayDateTime(row.commission_grant_at),
  };
}

// The users an order list covers: the user alone, or the user's two levels of team.
const OWNER_CLAUSE: Readonly<Record<OrderOwner, string>> = {
  user: 'user_id = @user',
  team: `user_id IN (
      SELECT id FROM users WHERE recommender_id = @user AND id <> @user
      UNION
      SELECT member.id FROM users member JOIN users direct ON member.recommender_id = direct.id
        WHERE direct.recommender_id = @user AND member.id <> @user
    )`,
};

export function createOrderStore(db: Database) {
  const lists = Object.fromEntries(
    OWNERS.map((owner) => [
      owner,
      db.prepare<[Record<string, number | string>], OrderRow>(
        `SELECT * FROM orders
          WHERE ${OWNER_CLAUSE[owner]}
            AND (@item_type = '' OR item_type = @item_type)
            AND (@status = 0 OR status = @status)
          ORDER BY created_at DESC, id DESC
          LIMIT @limit OFFSET @offset`,
      ),
    ]),
  ) as Record<
    OrderOwner,
    ReturnType<typeof db.prepare<[Record<string, number | string>], OrderRow>>
  >;
  // Only an order that was never attributed: one of a closed account keeps its user.
  const claim = db.prepare<[number, string]>(
    'UPDATE orders SET user_id = ?, claimable = 0 WHERE trade_id = ? AND claimable = 1 AND user_id IS NULL',
  );

  return {
    /** One page of the orders the filter names, newest first; past the end an empty page. */
    list(userId: number, filter: OrderFilter): OrderRow[] {
      return lists[filter.owner].all({
        user: userId,
        item_type: filter.itemType,
        status: filter.status,
        limit: ORDER_PAGE_SIZE,
        offset: (filter.page - 1) * ORDER_PAGE_SIZE,
      });
    },
    /** Credits the user with an order never attributed yet; false for any other or unknown number. */
    claim(userId: number, tradeId: string): boolean {
      return Number(claim.run(userId, tradeId).changes) === 1;
    },
  };
}
