import { GOODS_ENDPOINTS } from './areaEndpoints';
import { readRecord, readRecords, readText } from './decode';
import { areaRequest } from './HttpClient';
import { readPage, type PageFetch } from './paging';
import type { GoodsEntry, GoodsItem, GoodsKind, ResponseEnvelope } from './types';

const ask = areaRequest(GOODS_ENDPOINTS);

/** The goods' detail record; a reply without one rejects with "未知错误". */
export async function getGoodsDetail(id: string, kind: GoodsKind): Promise<GoodsItem> {
  const { data } = await ask('goodsDetail', { item_id: id, item_type: kind });
  return readRecord<GoodsItem>(data);
}

/** Goods like this one; anything but a list of records gives none. */
export async function getSimilarGoods(id: string, kind: GoodsKind): Promise<GoodsItem[]> {
  const { data } = await ask('similarGoods', { item_id: id, item_type: kind });
  return readRecords<GoodsItem>(data);
}

/** Adds the goods to the user's favourites, or takes it out of them. */
export async function toggleFavourite(id: string, kind: GoodsKind): Promise<void> {
  await ask('collectGoods', { item_id: id, item_type: kind });
}

/** A reply whose code the caller acts on (0 done, else a refusal), with its `data` read. */
export interface CodedReply<T> {
  code: number;
  message: string;
  data: T;
}

function coded<T>(
  reply: ResponseEnvelope,
  read: (data: Record<string, unknown>) => T,
): CodedReply<T> {
  return { code: reply.code, message: readText(reply.message), data: read(readRecord(reply.data)) };
}

export interface CouponLink {
  /** The link that opens the coupon in the shopping app. */
  clickUrl: string;
  /** The Taobao command text of the link. */
  password: string;
}

/** The user's coupon link of the goods, for buying it or sharing it. */
export async function getCouponLink(
  id: string | number,
  kind: GoodsKind,
  action: 'buy' | 'share',
): Promise<CodedReply<CouponLink>> {
  const reply = await ask(
    'genCoupon',
    { item_id: readText(id), item_type: kind, action },
    { checkCode: false },
  );
  return coded(reply, (data) => ({
    clickUrl: readText(data.coupon_click_url),
    password: readText(data.coupon_password),
  }));
}

export interface Poster {
  /** Address of the poster picture. */
  image: string;
  /** The link the poster shares. */
  shareUrl: string;
}

/** The goods' share poster. */
export async function getPoster(id: string | number, kind: GoodsKind): Promise<CodedReply<Poster>> {
  const reply = await ask(
    'goodsPoster',
    { item_id: readText(id), item_type: kind },
    { checkCode: false },
  );
  return coded(reply, (data) => ({
    image: readText(data.poster_image),
    shareUrl: readText(data.share_url),
  }));
}

/** The address that authorises the user's Taobao account for the app ("" when the record has none). */
export async function getTaobaoAuthorizeLink(): Promise<string> {
  const { data } = await ask('bindTb');
  return readText(readRecord(data).link);
}

const entryPage =
  (endpoint: 'collect' | 'history'): PageFetch<GoodsEntry> =>
  async (page) =>
    readPage<GoodsEntry>(await ask(endpoint, { page }));

/** The user's favourites, page by page (from 1). */
export const fetchFavouritesPage = entryPage('collect');
/** The user's browsing history, page by page (from 1). */
export const fetchHistoryPage = entryPage('history');
