import type { FastifyRequest } from 'fastify';
import { baseUrlOf, type AppContext } from '../context';
import { badRequest, ok } from '../envelope';
import { pageOf, PAGE_SIZE, type Goods } from './goods';
import { cursorOf, queryText } from './params';
import { goodsItem } from './records';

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
