import type { FastifyRequest } from 'fastify';
import { baseUrlOf, type AppContext, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { catalogue, pageOf, PAGE_SIZE, type Goods, type ItemType } from '../catalog/goods';
import { cursorOf, queryText } from '../catalog/params';
import { goodsItem } from '../catalog/records';

/** The hot keywords: each one finds goods of the demo catalogue. */
export const HOT_KEYWORDS: readonly { name: string; color: string }[] = [
  { name: '连衣裙', color: '#d62540' },
  { name: '蓝牙耳机', color: '#333333' },
  { name: '面膜', color: '#ff6a00' },
  { name: '坚果', color: '#333333' },
  { name: '跑步鞋', color: '#1e88e5' },
  { name: 'T恤', color: '#333333' },
  { name: '充电宝', color: '#d62540' },
  { name: '四件套', color: '#333333' },
  { name: '纸尿裤', color: '#43a047' },
  { name: '口红', color: '#333333' },
];

/** Goods orders by the `sort` code the app sends (the same codes for search and catalogue). */
const finalCents = (g: Goods) => g.priceCents - g.couponCents;
const SORTS: Readonly<Record<string, ((a: Goods, b: Goods) => number) | null>> = {
  '0': null, // the catalogue's own order
  '4': (a, b) => b.sale - a.sale,
  '7': (a, b) => a.sale - b.sale,
  '15': (a, b) => b.rewardCents - a.rewardCents,
  '2': (a, b) => finalCents(b) - finalCents(a),
  '1': (a, b) => finalCents(a) - finalCents(b),
  '5': (a, b) =>
    b.rewardCents / Math.max(1, finalCents(b)) - a.rewardCents / Math.max(1, finalCents(a)),
};

/** A 0/1 switch of the query; absent counts as 0. */
function flagOf(request: FastifyRequest, name: string): boolean {
  const text = queryText(request, name).trim();
  if (text === '' || text === '0') return false;
  if (text === '1') return true;
  throw badRequest(`参数${name}不正确`);
}

/** The filters and order every goods query shares: `is_coupon`, `is_tmall` and `sort`. */
export function filteredAndSorted(request: FastifyRequest, goods: readonly Goods[]): Goods[] {
  const sortText = queryText(request, 'sort').trim() || '0';
  if (!Object.hasOwn(SORTS, sortText)) throw badRequest('排序参数不正确');
  const onlyCoupon = flagOf(request, 'is_coupon');
  const onlyTmall = flagOf(request, 'is_tmall');
  const kept = goods.filter(
    (g) =>
      (!onlyCoupon || (g.couponCents > 0 && !g.couponGone)) && (!onlyTmall || g.shopType === 'B'),
  );
  const order = SORTS[sortText];
  // Equal keys keep the catalogue's order, so every page of a sorted list is stable.
  return order ? kept.sort((a, b) => order(a, b) || a.index - b.index) : kept;
}

/** One page of goods as the app reads it, or null (no more pages) past the end. */
export function goodsPageReply(
  ctx: AppContext,
  request: FastifyRequest,
  goods: readonly Goods[],
  size = PAGE_SIZE,
) {
  const page = cursorOf(request);
  const slice = pageOf(goods, page, size);
  if (!slice) return ok(null);
  const base = baseUrlOf(ctx, request);
  const now = ctx.now();
  return ok({ items: slice.map((g) => goodsItem(g, base, now)), min_id: page + 1 });
}

/** Whether the goods' texts hold the keyword, compared literally and case-insensitively. */
function matchesKeyword(goods: Goods, keyword: string): boolean {
  if (keyword === '') return true;
  const texts = [
    goods.title,
    goods.shortTitle,
    goods.category.name,
    goods.category.subs[goods.subIndex],
  ];
  return texts.some((text) => text.toLowerCase().includes(keyword));
}

/** Hot keywords and the keyword search over the demo catalogue. */
export const searchRoutes: RouteModule = (app, ctx) => {
  app.get('/api/search/hot/keyword', async () => ok(HOT_KEYWORDS));

  app.get('/api/search/query', async (request) => {
    const itemType = queryText(request, 'item_type').trim();
    if (itemType !== 'goods_tb' && itemType !== 'goods_jd') throw badRequest('商品类型不正确');
    const keyword = queryText(request, 'keyword').trim().toLowerCase();
    if (keyword.length > 100) throw badRequest('关键字过长');
    const found = catalogue().all.filter(
      (g) => g.itemType === (itemType as ItemType) && matchesKeyword(g, keyword),
    );
    return goodsPageReply(ctx, request, filteredAndSorted(request, found));
  });
};
