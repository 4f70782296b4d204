import type { GoodsKind } from '@/screens/goods/types';

/** The platform pages of the result screen, in order. */
export const SEARCH_PAGES: readonly { id: number; title: string; type: GoodsKind }[] = [
  { id: 1, title: '淘宝', type: 'goods_tb' },
  { id: 2, title: '京东', type: 'goods_jd' },
];

/** A route parameter as text; anything that is not a text or a number is empty. */
export function textParam(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
