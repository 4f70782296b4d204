/*
 * Serves the JD home record, the goods of a category or a channel, and the channel's pictures. The
 * list handlers only choose the goods; `goodsPageReply` reads the page from the request and cuts
 * it by `JD_PAGE_SIZE`.
 */
import { baseUrlOf, type RouteModule } from '../context';
import { ok } from '../envelope';
import { goodsPageReply } from '../catalog/lists';
import { bannerSvg, iconSvg } from '../catalog/pictures';
import { sendSvg } from '../replies';
import { idOf } from '../channels/query';
import {
  JD_BANNERS,
  JD_CHANNEL_ENTRIES,
  JD_PAGE_SIZE,
  jdChannelById,
  jdGoods,
  jdHome,
} from '../channels/jd';

/** The JD channel: its home record, the goods of each category tab and of each channel. */
export const jdRoutes: RouteModule = (app, ctx) => {
  app.get('/api/jd/home', async (request) => ok(jdHome(baseUrlOf(ctx, request))));

  // An unknown category or channel has no goods: `data` null, as past a list's end.
  app.get('/api/jd/category/goods', async (request) => {
    const cid = idOf(request, 'cid', '分类ID');
    const goods = jdGoods().filter((g) => g.category.id === cid);
    return goodsPageReply(ctx, request, goods, JD_PAGE_SIZE);
  });

  app.get('/api/jd/channel/goods', async (request) => {
    const channel = jdChannelById(idOf(request, 'id', '频道ID'));
    // An unknown category simply filters down to an empty list, but an unknown channel has no
    // `goods()` to call and must be answered here.
    if (!channel) return ok(null);
    return goodsPageReply(ctx, request, channel.goods(), JD_PAGE_SIZE);
  });

  app.get<{ Params: { file: string } }>('/static/jd/:file', async (request, reply) => {
    const match = /^(banner|channel)-(\d{1,2})\.svg$/.exec(request.params.file);
    // File numbers count from 1: `channel-3.svg` skips the banner lookup and draws
    // `JD_CHANNEL_ENTRIES[2]`. Without a match `n` is 0 and both lookups stay `undefined`, so
    // `sendSvg` gets null.
    const n = match ? Number(match[2]) : 0;
    const banner = match?.[1] === 'banner' ? JD_BANNERS[n - 1] : undefined;
    if (banner) return sendSvg(reply, bannerSvg(banner.hue, banner.name, banner.desc));
    const channel = match?.[1] === 'channel' ? JD_CHANNEL_ENTRIES[n - 1] : undefined;
    return sendSvg(reply, channel ? iconSvg(channel.hue, channel.name) : null);
  });
};
