import type { FastifyRequest } from 'fastify';
import { baseUrlOf, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { pageOf } from '../catalog/goods';
import { goodsPageReply } from '../catalog/lists';
import { cursorOf, queryText } from '../catalog/params';
import { iconSvg } from '../catalog/pictures';
import { goodsItem } from '../catalog/records';
import { sendSvg } from '../replies';
import { brandCategories, brandLogoPath, brandOf } from '../channels/brand';

/** Brands per page of a category's list: a brand card is tall. */
export const BRAND_PAGE_SIZE = 6;

/** A whole-number id of the query, or a refusal naming the field. */
function idOf(request: FastifyRequest, name: string, missing: string): number {
  const text = queryText(request, name).trim();
  if (text === '') throw badRequest(missing);
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`参数${name}不正确`);
  return Number(text);
}

/** The brand channel: its categories, the brands of each with a few goods, a brand's goods. */
export const brandRoutes: RouteModule = (app, ctx) => {
  app.get('/api/brand/home', async () =>
    ok({ category_list: brandCategories().map(({ id, name }) => ({ id, name })) }),
  );

  // Cursor `min_id` is the page number; past the last page `data` is null.
  app.get('/api/brand/list', async (request) => {
    const cid = idOf(request, 'cid', '缺少分类ID');
    const category = brandCategories().find((c) => c.id === cid);
    if (!category) throw badRequest('分类不存在');
    const page = cursorOf(request);
    const brands = pageOf(category.brands, page, BRAND_PAGE_SIZE);
    if (!brands) return ok(null);
    const base = baseUrlOf(ctx, request);
    const now = ctx.now();
    return ok({
      items: brands.map((brand) => ({
        id: brand.id,
        brand_logo: base + brandLogoPath(brand),
        brand_short_name: brand.name,
        brand_introduce: brand.introduce,
        goods_list: brand.goods.slice(0, brand.shown).map((g) => goodsItem(g, base, now)),
      })),
      min_id: page + 1,
    });
  });

  app.get('/api/brand/goods', async (request) => {
    const brand = brandOf(idOf(request, 'brand_id', '缺少品牌ID'));
    if (!brand) throw badRequest('品牌不存在');
    return goodsPageReply(ctx, request, brand.goods);
  });

  app.get<{ Params: { file: string } }>('/static/brand/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file);
    const brand = match ? brandOf(Number(match[1])) : undefined;
    return sendSvg(reply, brand ? iconSvg(brand.hue, brand.name) : null);
  });
};
