/** The goods records as the server sends them; they live with the goods requests. */
export type { Amount, GoodsEntry, GoodsItem, GoodsKind, GoodsPage } from '@/services/api';
