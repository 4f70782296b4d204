import type { Database } from '../db';
import { catalogue, type Goods, type ItemType } from '../catalog/goods';
import { goodsPicturePath } from '../catalog/records';

/** The demo account's id: the first user of a new database. */
const DEMO_USER_ID = 1;

/** Orders of the demo account itself: several pages of every list. */
export const DEMO_OWN_ORDERS = 34;

/**
 * Taobao orders bought through the app that nobody has been credited with: the numbers a user
 * can claim in the order retrieval (each once). Listed in the README.
 */
export const UNATTRIBUTED_TRADE_IDS = [
  '3561000000000001',
  '3561000000000002',
  '3561000000000003',
  '3561000000000004',
  '3561000000000005',
  '3561000000000006',
] as const;

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

// The state of the demo account's n-th order (1 paid, 2 received, 3 paid out, 4 invalid).
const STATE_CYCLE = [1, 2, 3, 3, 2, 1, 4, 3, 2] as const;

interface NewOrder {
  tradeId: string;
  userId: number | null;
  goods: Goods;
  status: number;
  number: number;
  createdAt: number;
  /** The order earns nothing (invalid, or a goods without commission). */
  noCommission?: boolean;
  /** The payout time is not known yet. */
  noGrantTime?: boolean;
}

function goodsOf(type: ItemType): Goods[] {
  return catalogue().all.filter((goods) => goods.itemType === type);
}

/**
 * Demo orders: the demo account's own (both platforms, every state, some earning nothing and
 * some without a payout time), a few for each member of its team found in the database, and
 * the unattributed Taobao orders.
 */
export function seedDemoOrders(db: Database, seedTime: number): void {
  const taobao = goodsOf('goods_tb');
  const jd = goodsOf('goods_jd');
  const insert = db.prepare(
    `INSERT INTO orders (trade_id, user_id, item_type, status, item_id, item_title, item_image,
       item_number, pay_price_cents, commission_cents, created_at, commission_grant_at, claimable)
     VALUES (@trade_id, @user_id, @item_type, @status, @item_id, @item_title, @item_image,
       @item_number, @pay_price_cents, @commission_cents, @created_at, @commission_grant_at,
       @claimable)`,
  );
  const add = (order: NewOrder) => {
    const { goods, status } = order;
    const payCents = (goods.priceCents - goods.couponCents) * order.number;
    const earnsNothing = status === 4 || order.noCommission === true;
    const grantDays = status === 3 ? 20 : 30;
    insert.run({
      trade_id: order.tradeId,
      user_id: order.userId,
      item_type: goods.itemType,
      status,
      item_id: goods.itemId,
      item_title: goods.title,
      item_image: goodsPicturePath(goods, 0),
      item_number: order.number,
      pay_price_cents: payCents,
      commission_cents: earnsNothing ? 0 : goods.rewardCents * order.number,
      created_at: order.createdAt,
      commission_grant_at:
        earnsNothing || order.noGrantTime ? null : order.createdAt + grantDays * DAY_MS,
      // An order that comes without a user waits in the claim pool.
      claimable: order.userId === null ? 1 : 0,
    });
  };

  for (let n = 0; n < DEMO_OWN_ORDERS; n += 1) {
    const isJd = n % 4 === 1;
    const status = STATE_CYCLE[n % STATE_CYCLE.length];
    add({
      tradeId: isJd
        ? `30090000${String(n + 1).padStart(4, '0')}`
        : `248100000000${String(n + 1).padStart(6, '0')}`,
      userId: DEMO_USER_ID,
      goods: isJd ? jd[(n * 7) % jd.length] : taobao[(n * 11) % taobao.length],
      status,
      number: 1 + (n % 4 === 3 ? 1 : 0),
      createdAt: seedTime - n * 17 * HOUR_MS,
      // A fresh paid order has no payout time yet; one paid order of a goods without commission.
      noGrantTime: status === 1 && n % 2 === 0,
      noCommission: n === 5,
    });
  }

  const direct = db
    .prepare<[number, number], { id: number }>(
      'SELECT id FROM users WHERE recommender_id = ? AND id <> ? ORDER BY id LIMIT 6',
    )
    .all(DEMO_USER_ID, DEMO_USER_ID);
  const indirect = db
    .prepare<[number, number], { id: number }>(
      `SELECT member.id FROM users member JOIN users direct ON member.recommender_id = direct.id
        WHERE direct.recommender_id = ? AND member.id <> ? ORDER BY member.id LIMIT 4`,
    )
    .all(DEMO_USER_ID, DEMO_USER_ID);
  const team = [
    ...direct.map((m) => [m.id, 2] as const),
    ...indirect.map((m) => [m.id, 1] as const),
  ];
  let serial = 0;
  for (const [memberId, count] of team) {
    for (let k = 0; k < count; k += 1) {
      serial += 1;
      const isJd = serial % 2 === 0;
      add({
        tradeId: `4700${String(memberId).padStart(6, '0')}${String(k + 1).padStart(2, '0')}`,
        userId: memberId,
        goods: isJd ? jd[(serial * 5) % jd.length] : taobao[(serial * 13) % taobao.length],
        status: STATE_CYCLE[(serial + 2) % STATE_CYCLE.length],
        number: 1,
        createdAt: seedTime - serial * 23 * HOUR_MS,
      });
    }
  }

  UNATTRIBUTED_TRADE_IDS.forEach((tradeId, n) =>
    add({
      tradeId,
      userId: null,
      goods: taobao[(n * 17 + 3) % taobao.length],
      status: 1,
      number: 1,
      createdAt: seedTime - (n + 1) * 5 * HOUR_MS,
      noGrantTime: true,
    }),
  );
}
