/*
 * Serves the home data, two goods lists read page by page, and the SVG pictures for banners,
 * entrances and sub-categories. The JSON handlers take the base URL from the request and read the
 * clock once per reply, so the items of one page share the same `now`. Both lists cut a page out
 * of the shared catalogue and return the next page number as the cursor. The picture routes count
 * from 1 in their file names and subtract one to reach the array index.
 */
import { baseUrlOf, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { catalogue, pageOf } from '../catalog/goods';
import { BANNERS, ENTRANCES, FEATURED_PATH, homeData } from '../catalog/home';
import { cursorOf, queryText } from '../catalog/params';
import { bannerSvg, iconSvg, subCategorySvg } from '../catalog/pictures';
import { goodsItem } from '../catalog/records';
import { TOP_CATEGORIES } from '../catalog/taxonomy';
import { clipUrlOf } from '../channels/douyin';
import { sendSvg } from '../replies';

/** The home data, the featured goods and the goods of each top category, with their pictures. */
export const homeRoutes: RouteModule = (app, ctx) => {
  app.get('/api/app/home', async (request) => {
    const base = baseUrlOf(ctx, request);
    return ok(
      homeData(base, ctx.now(), {
        badJump: ctx.settings.demoBadJump,
        videoUrl: clipUrlOf(ctx, base),
      }),
    );
  });

  // Cursor `min_id` is the page number; past the last page `data` is null.
  app.get(FEATURED_PATH, async (request) => {
    const page = cursorOf(request);
    const goods = pageOf(catalogue().featured, page);
    if (!goods) return ok(null);
    const base = baseUrlOf(ctx, request);
    const now = ctx.now();
    // The client sends `min_id` back as its next cursor: a reply for page 3 carries 4.
    return ok({ items: goods.map((g) => goodsItem(g, base, now)), min_id: page + 1 });
  });

  app.get('/api/catalog/top/category', async (request) => {
    const cidText = queryText(request, 'cid').trim();
    if (cidText === '') throw badRequest('缺少分类ID');
    // The digit test comes before `Number`, which would also accept texts such as "1e2" or "0x10".
    // A malformed id stays `undefined` and gets the same error as an unknown one.
    const category = /^\d{1,4}$/.test(cidText)
      ? TOP_CATEGORIES.find((c) => c.id === Number(cidText))
      : undefined;
    if (!category) throw badRequest('分类不存在');
    const page = cursorOf(request);
    // A category without an entry in the map is paged as an empty list instead of failing.
    const goods = pageOf(catalogue().byCategory.get(category.id) ?? [], page);
    if (!goods) return ok(null);
    const base = baseUrlOf(ctx, request);
    const now = ctx.now();
    // Sub-category ids and picture numbers both start at 1: the third one of category 12 has id 12
    // * 100 + 2 + 1 = 1203 and picture `/static/category/12/3.svg`. The picture route takes two
    // digits, which leaves room for 99 per category.
    return ok({
      items: goods.map((g) => goodsItem(g, base, now)),
      min_id: page + 1,
      // The sub-categories come with the first page; the app keeps the first list it gets.
      category_list:
        page === 1
          ? category.subs.map((name, n) => ({
              id: category.id * 100 + n + 1,
              name,
              image: `${base}/static/category/${category.id}/${n + 1}.svg`,
            }))
          : [],
    });
  });

  app.get<{ Params: { file: string } }>('/static/home/:file', async (request, reply) => {
    const match = /^(banner|entrance)-(\d{1,3})\.svg$/.exec(request.params.file);
    // `banner-2.svg` reads `BANNERS[1]`. A name that does not match gives 0, and index -1 holds
    // nothing, so it ends at the not-found reply.
    const n = match ? Number(match[2]) : 0;
    if (match?.[1] === 'banner' && BANNERS[n - 1]) {
      const banner = BANNERS[n - 1];
      return sendSvg(reply, bannerSvg(banner.hue, banner.name, banner.line));
    }
    if (match?.[1] === 'entrance' && ENTRANCES[n - 1]) {
      const entrance = ENTRANCES[n - 1];
      return sendSvg(reply, iconSvg(entrance.hue, entrance.name));
    }
    return reply.callNotFound();
  });

  app.get<{ Params: { cid: string; file: string } }>(
    '/static/category/:cid/:file',
    async (request, reply) => {
      const match = /^(\d{1,2})\.svg$/.exec(request.params.file);
      // A malformed category id becomes -1, which no id made of digits can equal.
      const cid = /^\d{1,4}$/.test(request.params.cid) ? Number(request.params.cid) : -1;
      return sendSvg(reply, match ? subCategorySvg(cid, Number(match[1]) - 1) : null);
    },
  );
};
