import type { GoodsKind } from '@/services/api';

/** The platform pages of the result screen, in order. */
export const SEARCH_PAGES: readonly { id: number; title: string; type: GoodsKind }[] = [
  { id: 1, title: '淘宝', type: 'goods_tb' },
  { id: 2, title: '京东', type: 'goods_jd' },
];
