/*
 * Serves the 9.9 types together with today's hot goods, and the goods of one type a page at a
 * time. A type goes from query text to number to goods list, and a failure at either step is a bad
 * request.
 */
import { baseUrlOf, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { goodsPageReply } from '../catalog/lists';
import { queryText } from '../catalog/params';
import { goodsItem } from '../catalog/records';
import { NINE_TYPES, nineGoodsOf, todayHotGoods } from '../channels/nine';

/** The 9.9 tab: its tabs with "今日必抢", and each tab's goods by cursor (`min_id` = page). */
export const nineRoutes: RouteModule = (app, ctx) => {
  app.get('/api/nine/home', async (request) => {
    const base = baseUrlOf(ctx, request);
    const now = ctx.now();
    return ok({
      type_list: NINE_TYPES.map(({ type, name }) => ({ type, name })),
      today_hot_goods: todayHotGoods().map((g) => goodsItem(g, base, now)),
    });
  });

  app.get('/api/nine/goods', async (request) => {
    const text = queryText(request, 'type').trim();
    if (text === '') throw badRequest('缺少类型');
    // Only one to three digits reach `nineGoodsOf`; "-1" or "1.5" gets the same message as a type
    // without goods.
    const goods = /^\d{1,3}$/.test(text) ? nineGoodsOf(Number(text)) : undefined;
    if (!goods) throw badRequest('类型不存在');
    return goodsPageReply(ctx, request, goods);
  });
};
