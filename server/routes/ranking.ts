/*
 * Serves the ranking categories and the ranked goods of one category, a page at a time.
 */
import type { RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { goodsPageReply } from '../catalog/lists';
import { queryText } from '../catalog/params';
import { RANKING_CATEGORIES, rankingOf } from '../channels/ranking';

/** The hot ranking tab: its categories, and each category's ranked goods by cursor (`min_id` = page). */
export const rankingRoutes: RouteModule = (app, ctx) => {
  // Copies just `id` and `name`, so a field added to the category entries does not reach the
  // client by itself.
  app.get('/api/ranking/category', async () =>
    ok(RANKING_CATEGORIES.map(({ id, name }) => ({ id, name }))),
  );

  app.get('/api/ranking/goods', async (request) => {
    const text = queryText(request, 'cid').trim();
    if (text === '') throw badRequest('缺少分类ID');
    // Malformed ids skip `rankingOf` and share the error of an unknown category.
    const goods = /^\d{1,4}$/.test(text) ? rankingOf(Number(text)) : undefined;
    if (!goods) throw badRequest('分类不存在');
    return goodsPageReply(ctx, request, goods);
  });
};
