import { isRecord } from '@/services/utils';
import type { GoodsItem, GoodsKind } from './types';

/**
 * A server value as shown: a text as is, a finite number as its plain digits, anything else
 * (missing, null, an object, NaN) as "". Amounts are never reformatted or rounded.
 */
export function showText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Very small or very large numbers: the digits without exponent notation.
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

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
export function asGoods(value: unknown): GoodsItem {
  return isRecord(value) ? (value as GoodsItem) : {};
}

/** The list of texts in a server list (picture addresses); anything else gives an empty list. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** A list of goods from a server list; entries that are not records are dropped. */
export function goodsList(value: unknown): GoodsItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as GoodsItem[];
}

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
