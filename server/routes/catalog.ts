import { baseUrlOf, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { catalogue } from '../catalog/goods';
import { queryText } from '../catalog/params';
import { TOP_CATEGORIES } from '../catalog/taxonomy';
import { filteredAndSorted, goodsPageReply } from './search';

export const CATALOG_PAGE_SIZE = 10;

/** The category tree and the goods of one sub-category, by its name. */
export const catalogRoutes: RouteModule = (app, ctx) => {
  app.get('/api/catalog/category', async (request) => {
    const base = baseUrlOf(request);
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
  app.get('/api/catalog/goods', async (request) => {
    const name = queryText(request, 'name').trim();
    if (name === '') throw badRequest('缺少分类名称');
    const goods = catalogue().all.filter((g) => g.category.subs[g.subIndex] === name);
    return goodsPageReply(ctx, request, filteredAndSorted(request, goods), CATALOG_PAGE_SIZE);
  });
};
