import { baseUrlOf, type RouteModule } from '../context';
import { ok } from '../envelope';
import { goodsPageReply } from '../catalog/lists';
import { goodsItem } from '../catalog/records';
import { idOf } from '../channels/query';
import { TOPIC_LISTS, TOPIC_PAGE_SIZE, todayPicks, topicById } from '../channels/topics';

/**
 * The topic goods lists: four lists a home entry opens, today's picks (one whole list) and a
 * topic named by id with its record. Cursor lists end with `data` null after their last page.
 */
export const topicRoutes: RouteModule = (app, ctx) => {
  for (const [path, goods] of Object.entries(TOPIC_LISTS)) {
    app.get(path, async (request) => goodsPageReply(ctx, request, goods(), TOPIC_PAGE_SIZE));
  }

  app.get('/api/topic/today-deserve/goods', async (request) => {
    const base = baseUrlOf(ctx, request);
    const now = ctx.now();
    return ok(todayPicks().map((g) => goodsItem(g, base, now)));
  });

  // An unknown topic has no goods: `data` null, as past a list's end.
  app.get('/api/topic/normal/goods', async (request) => {
    const topic = topicById(idOf(request, 'id', '专题ID'));
    if (!topic) return ok(null);
    return goodsPageReply(ctx, request, topic.goods(), TOPIC_PAGE_SIZE);
  });

  app.get('/api/topic/normal/info', async (request) => {
    const topic = topicById(idOf(request, 'id', '专题ID'));
    return ok(topic ? { id: topic.id, title: topic.title, desc: topic.desc } : null);
  });
};
