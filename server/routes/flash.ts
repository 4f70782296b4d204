import type { RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { goodsPageReply } from '../catalog/lists';
import { queryText } from '../catalog/params';
import { flashSlots, slotRecord } from '../channels/flash';

/** The flash sale: the slots of the day and the goods of each, by cursor (`min_id` = page). */
export const flashRoutes: RouteModule = (app, ctx) => {
  app.get('/api/flash/time', async () => ok(flashSlots().map(slotRecord)));

  // A slot without goods answers its first page with `data` null, as past the end of any list.
  app.get('/api/flash/goods', async (request) => {
    const text = queryText(request, 'time_id').trim();
    if (text === '') throw badRequest('缺少时段ID');
    const slot = flashSlots().find((s) => String(s.id) === text);
    if (!slot) throw badRequest('时段不存在');
    return goodsPageReply(ctx, request, slot.goods);
  });
};
