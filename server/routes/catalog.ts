import type { FastifyRequest } from 'fastify';
import { baseUrlOf, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { catalogue, type Goods } from '../catalog/goods';
import { queryText } from '../catalog/params';
import { filteredAndSorted, goodsPageReply } from '../catalog/lists';
import { TOP_CATEGORIES } from '../catalog/taxonomy';

export const CATALOG_PAGE_SIZE = 10;

/**
 * A price bound of the filter panel in yuan, as cents: absent, empty or 0 means no bound;
 * anything but a plain amount with at most two decimals is refused.
 */
function priceBoundOf(request: FastifyRequest, name: 'price_min' | 'price_max'): number {
  const text = queryText(request, name).trim();
  if (text === '') return 0;
  if (!/^\d{1,7}(?:\.\d{1,2})?$/.test(text)) throw badRequest('价格参数不正确');
  return Math.round(Number(text) * 100);
}

/** The goods whose price after the coupon lies within `price_min` and `price_max` (both kept). */
function withinPrice(request: FastifyRequest, goods: readonly Goods[]): readonly Goods[] {
  const min = priceBoundOf(request, 'price_min');
  const max = priceBoundOf(request, 'price_max');
  if (min === 0 && max === 0) return goods;
  return goods.filter((g) => {
    const price = g.priceCents - g.couponCents;
    return price >= min && (max === 0 || price <= max);
  });
}

/** The category tree and the goods of one sub-category, by its name. */
export const catalogRoutes: RouteModule = (app, ctx) => {
  app.get('/api/catalog/category', async (request) => {
    const base = baseUrlOf(ctx, request);
    return ok(
      TOP_CATEGORIES.map((category) => ({
        id: category.id,
        name: category.name,
        children: category.subs.map((name, n) => ({
          name,
          image: `${base}/static/category/${category.id}/${n + 1}.svg`,
        })),
      })),
    );
  });

  // Pages of 10, the size the app's catalogue list expects of a full page.
  // A name shared by two top categories (T恤 of 女装 and 男装) lists the goods of both.
  // The filter panel's price range and Tmall switch narrow the list (`is_tmall` as for search).
  app.get('/api/catalog/goods', async (request) => {
    const name = queryText(request, 'name').trim();
    if (name === '') throw badRequest('缺少分类名称');
    const goods = catalogue().all.filter((g) => g.category.subs[g.subIndex] === name);
    const kept = filteredAndSorted(request, withinPrice(request, goods));
    return goodsPageReply(ctx, request, kept, CATALOG_PAGE_SIZE);
  });
};
