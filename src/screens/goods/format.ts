import { readRecord, readRecords, readText, readTexts } from '@/services/api/decode';
import type { GoodsItem, GoodsKind } from './types';

/** A server value as shown: a text as is, a finite number as its plain digits, anything else "". */
export const showText = readText;

/** A goods list row's key: the goods id. */
export const goodsKey = (item: GoodsItem): string => showText(item.item_id);

/** True when an amount is missing, empty or zero ("0", "0.00", 0): the coupon block is left out. */
export function isNoAmount(value: unknown): boolean {
  const text = showText(value).trim();
  if (text === '') return true;
  const n = Number(text);
  return Number.isFinite(n) && n === 0;
}

/** A record read from anything: an object as is, anything else as an empty record. */
export const asGoods = (value: unknown): GoodsItem => readRecord<GoodsItem>(value);

/** The list of texts in a server list (picture addresses); anything else gives an empty list. */
export const textList = readTexts;

/** A list of goods from a server list; entries that are not records are dropped. */
export const goodsList = (value: unknown): GoodsItem[] => readRecords<GoodsItem>(value);

/** The goods kind of a shop kind: "J" is JD goods, anything else Taobao or Tmall goods. */
export function goodsKindOf(shopType: unknown): GoodsKind {
  return shopType === 'J' ? 'goods_jd' : 'goods_tb';
}

/** The route parameters of `GoodsDetail` for a goods, or undefined when it has no id. */
export function goodsDetailParams(item: unknown): { id: string; type: string } | undefined {
  const goods = asGoods(item);
  const id = showText(goods.item_id);
  if (id === '') return undefined;
  return { id, type: showText(goods.shop_type) };
}
