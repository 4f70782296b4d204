import { ORDER_ENDPOINTS } from '../areaEndpoints';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { OrderOwner, OrderPlatform, OrderStatus } from '../requestFields';

const ask = areaRequest(ORDER_ENDPOINTS);

export type { OrderOwner, OrderPlatform, OrderStatus };

/** One affiliate order as the server sends it; any field may be missing or of another type. */
export interface OrderRecord {
  trade_id?: unknown;
  order_create_time?: unknown;
  status_text?: unknown;
  item_image?: unknown;
  item_title?: unknown;
  commission_grant_time?: unknown;
  commission_money?: unknown;
  item_number?: unknown;
  order_pay_price?: unknown;
}

/** What one order list asks for besides its page. */
export interface OrderQuery {
  platform: OrderPlatform;
  owner: OrderOwner;
  status: OrderStatus;
}

/** The orders of one (platform, owner, state), page by page (from 1). */
export function fetchOrderPage({ platform, owner, status }: OrderQuery): PageFetch<OrderRecord> {
  return async (page) =>
    readPage<OrderRecord>(await ask('orderList', { page, item_type: platform, owner, status }));
}

/** Asks the server to credit the user with an order by its number, sent as typed. */
export async function retrieveOrder(tradeId: string): Promise<void> {
  await ask('orderRetrieve', { trade_id: tradeId });
}
