import type { RouteModule } from '../context';
import { douyinPageReply } from '../channels/douyin';

/**
 * Douyin goods. Their first frames are drawn by the goods pictures' route; their clips are files
 * of the web build (`clips/`), served by the static folder with byte ranges.
 */
export const douyinRoutes: RouteModule = (app, ctx) => {
  app.get('/api/douyin/goods', async (request) => douyinPageReply(ctx, request));
};
