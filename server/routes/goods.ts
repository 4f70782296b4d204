/*
 * Serves the catalogue's goods as JSON for the app, as small HTML pages and as pictures, and keeps
 * what a user does with them. Handlers find the goods first; for a coupon link or a poster,
 * `checkCouponFor` must then pass before a link or command is made. Favourites, views and the
 * Taobao authorisation go through one store, share commands through another. Asking for a poster
 * only returns its address: the drawing happens when that address is fetched, and is shared
 * through an in-memory cache. The JSON routes refuse by throwing, while the pages and pictures
 * mostly answer 404.
 */
import { baseUrlOf, currentUser, requireUser, type RouteModule } from '../context';
import { ApiError, badRequest, ok } from '../envelope';
import { field, readForm } from '../form';
import { catalogue, similarTo, type Goods } from '../catalog/goods';
import { ACTIVITIES } from '../catalog/home';
import { goodsOfForm, goodsOfQuery } from '../catalog/params';
import { goodsSvg, shopLogoSvg } from '../catalog/pictures';
import { posterPng } from '../catalog/poster';
import { displayYuan, goodsItem, goodsPicturePath } from '../catalog/records';
import { COUPON_GONE, couponLink, createCommandStore } from '../catalog/share';
import { createUserGoodsStore } from '../catalog/userGoods';
import type { UserRow } from '../users';
import { pageNumber } from '../checks';
import { escapeHtml, htmlPage, posterCache, sendHtml, sendPng, sendSvg } from '../replies';

export const NEED_TAOBAO_AUTH = '请先授权淘宝账号';
/**
 * Both actions get the same reply; the set only decides which values are accepted.
 */
const ACTIONS = new Set(['buy', 'share']);

const ID_PATTERN = /^\d{12}$/;
/** Entries on one page of the favourites or the history. */
export const ENTRY_PAGE_SIZE = 10;

/**
 * Six characters, with no 0 or 1: `AB23CD` passes, `AB10CD` does not.
 */
const CODE_PATTERN = /^[2-9A-Z]{6}$/;

/** Refusals shared by the coupon link and the poster, in the order the app meets them. */
function checkCouponFor(
  store: ReturnType<typeof createUserGoodsStore>,
  user: UserRow,
  goods: Goods,
) {
  // Only `goods_tb` goods need the authorisation. It is checked before the coupon, so an
  // unauthorised user asking for goods whose coupon is gone gets the 431, not the coupon message.
  if (goods.itemType === 'goods_tb' && !store.isTaobaoAuthorised(user.id)) {
    throw new ApiError(431, NEED_TAOBAO_AUTH);
  }
  if (goods.couponGone) throw badRequest(COUPON_GONE);
}

function descriptionPage(goods: Goods): string {
  // Pictures are numbered from 0: goods with 3 get 0, 1 and 2, the same range the picture route
  // accepts. With none, the page simply has no images.
  const pictures = Array.from(
    { length: goods.pictures },
    (_, n) => `  <img src="${goodsPicturePath(goods, n)}" alt="">`,
  ).join('\n');
  const sub = goods.category.subs[goods.subIndex];
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(goods.shortTitle)}</title>
  <style>
    body { margin: 0; padding: 12px; font: 14px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
    h2 { font-size: 16px; margin: 4px 0 8px; }
    p { margin: 0 0 10px; }
    img { display: block; width: 100%; margin: 0 0 8px; border-radius: 6px; }
  </style>
</head>
<body>
  <h2>${escapeHtml(goods.title)}</h2>
  <p>${escapeHtml(goods.desc)}。本款${escapeHtml(sub)}由${escapeHtml(goods.shop.name)}发货，支持七天无理由退换。</p>
${pictures}
  <p>温馨提示：商品颜色以实物为准，领券后下单更优惠。</p>
</body>
</html>
`;
}

/** Posters kept drawn, by goods and sharer; the least recently asked one goes first. */
export const POSTER_CACHE_SIZE = 64;

/** Goods detail, related goods, favourites, coupon links, the Taobao authorisation and posters. */
export const goodsRoutes: RouteModule = (app, ctx) => {
  const store = createUserGoodsStore(ctx.db, ctx.now);
  const posters = posterCache(POSTER_CACHE_SIZE);
  const commands = createCommandStore(ctx.db, ctx.now);
  // Prepared once for all requests. `get` returns undefined when no user has the code, which the
  // poster route reads as a refusal.
  const hasInvitationCode = ctx.db.prepare<[string], { found: number }>(
    'SELECT 1 AS found FROM users WHERE invitation_code = ?',
  );

  app.get('/api/goods/detail', async (request) => {
    const goods = goodsOfQuery(request);
    const user = currentUser(ctx, request);
    // Reading the detail has a side effect: a logged-in user's view enters the history. Without a
    // login nothing is recorded and `is_collect` is false.
    if (user) store.recordView(user.id, goods);
    return ok({
      ...goodsItem(goods, baseUrlOf(ctx, request), ctx.now()),
      is_collect: user ? store.isFavourite(user.id, goods.itemId) : false,
    });
  });

  app.get('/api/goods/similar', async (request) => {
    const goods = goodsOfQuery(request);
    const base = baseUrlOf(ctx, request);
    // One time for the whole list, so all its records are built for the same moment.
    const now = ctx.now();
    return ok(similarTo(goods).map((g) => goodsItem(g, base, now)));
  });

  // The favourites and the browsing history, a page at a time; goods no longer in the catalogue are left out.
  for (const [path, list] of [
    ['/api/user/collect', store.favourites],
    ['/api/user/history', store.history],
  ] as const) {
    app.get(path, async (request) => {
      const user = requireUser(ctx, request);
      const page = pageNumber(request);
      const base = baseUrlOf(ctx, request);
      const now = ctx.now();
      // Pages count from 1 and the offset from 0: page 3 skips (3 - 1) * 10 = 20 rows.
      const rows = list(user.id, ENTRY_PAGE_SIZE, (page - 1) * ENTRY_PAGE_SIZE);
      // Rows are dropped after the page is cut, so a page may hold fewer than `ENTRY_PAGE_SIZE`
      // items although later pages still have some.
      const items = rows.flatMap((row) => {
        const goods = catalogue().byId.get(row.item_id);
        if (!goods) return [];
        return [
          { id: goods.itemId, time: Math.floor(row.at / 1000), goods: goodsItem(goods, base, now) },
        ];
      });
      return ok({ items });
    });
  }

  // Adds the goods to the favourites or removes it again.
  app.post('/api/goods/collect', async (request) => {
    const user = requireUser(ctx, request);
    const goods = goodsOfForm(readForm(request));
    // A toggle, not a set: sending the same request twice ends where it began, so the app should
    // show the returned state.
    return ok({ is_collect: store.toggleFavourite(user.id, goods) });
  });

  app.post('/api/goods/coupon', async (request) => {
    const user = requireUser(ctx, request);
    const form = readForm(request);
    const goods = goodsOfForm(form);
    // A missing or blank action counts as `buy`.
    const action = field(form, 'action').trim() || 'buy';
    if (!ACTIONS.has(action)) throw badRequest('不支持的操作');
    checkCouponFor(store, user, goods);
    const link = couponLink(baseUrlOf(ctx, request), goods, user);
    return ok({
      coupon_click_url: link,
      coupon_short_url: link,
      coupon_password: commands.shareText(goods, user, link),
    });
  });

  app.post('/api/goods/poster', async (request) => {
    const user = requireUser(ctx, request);
    const goods = goodsOfForm(readForm(request));
    // Must come before `remember`, so that a refused poster leaves no command behind.
    checkCouponFor(store, user, goods);
    const base = baseUrlOf(ctx, request);
    // A poster is a share too: the command of its goods converts like that of a copied text.
    commands.remember(goods, user);
    // The file name is goods id, underscore, invitation code; `/static/poster/:file` takes it
    // apart again, so both must change together.
    return ok({
      poster_image: `${base}/static/poster/${goods.itemId}_${user.invitation_code}.png`,
      share_url: couponLink(base, goods, user),
    });
  });

  // The link carries a one-time state, never the login token.
  app.get('/api/auth/taobao/authorize', async (request) => {
    const user = requireUser(ctx, request);
    // The state ties the page opened later to this user, as that page asks for no login.
    const state = store.newTaobaoState(user.id);
    return ok({ link: `${baseUrlOf(ctx, request)}/wap/taobao/authorize?state=${state}` });
  });

  app.get<{ Querystring: { state?: unknown } }>('/wap/taobao/authorize', async (request, reply) => {
    // A repeated parameter is parsed to an array; anything but a single string is passed on as an
    // empty state.
    const state = typeof request.query.state === 'string' ? request.query.state : '';
    const done = store.completeTaobaoAuth(state);
    const page = done
      ? htmlPage('授权成功', ['您的淘宝账号已授权成功，请返回Mirvo继续购买或分享。'])
      : htmlPage('授权链接已失效', ['请返回Mirvo重新发起淘宝授权。']);
    return sendHtml(reply.code(done ? 200 : 400), page);
  });

  app.get<{ Params: { id: string } }>('/wap/go/:id', async (request, reply) => {
    const goods = catalogue().byId.get(request.params.id);
    if (!goods) return reply.callNotFound();
    // The price after the coupon, in cents: 5990 less 1000 gives 4990 to display.
    const price = displayYuan(goods.priceCents - goods.couponCents);
    const shop = goods.shopType === 'J' ? '京东' : goods.shopType === 'B' ? '天猫' : '淘宝';
    return sendHtml(
      reply,
      htmlPage('即将前往购买', [
        `正在为您打开${shop}：${goods.shortTitle}`,
        `领券后到手价 ¥${price}，下单后返利将计入您的账户。`,
      ]),
    );
  });

  app.get<{ Params: { id: string } }>('/wap/goods/:id', async (request, reply) => {
    const goods = catalogue().byId.get(request.params.id);
    if (!goods) return reply.callNotFound();
    return sendHtml(reply, descriptionPage(goods));
  });

  app.get<{ Params: { slug: string } }>('/wap/activity/:slug', async (request, reply) => {
    // Own keys only: a slug such as `constructor` would otherwise find a member inherited from
    // `Object.prototype`.
    const activity = Object.hasOwn(ACTIVITIES, request.params.slug)
      ? ACTIVITIES[request.params.slug]
      : undefined;
    if (!activity) return reply.callNotFound();
    return sendHtml(reply, htmlPage(activity.title, [activity.text]));
  });

  app.get<{ Params: { id: string; file: string } }>(
    '/static/goods/:id/:file',
    async (request, reply) => {
      const goods = catalogue().byId.get(request.params.id);
      const match = /^(\d|frame)\.svg$/.exec(request.params.file);
      if (!goods || !match) return reply.callNotFound();
      const n = match[1] === 'frame' ? 'frame' : Number(match[1]);
      // `pictures` is a count and `n` an index: with 3 pictures, `2.svg` is served and `3.svg` is
      // a 404. The frame is outside the count.
      if (n !== 'frame' && n >= goods.pictures) return reply.callNotFound();
      return sendSvg(reply, goodsSvg(goods, n));
    },
  );

  app.get<{ Params: { file: string } }>('/static/shop/:file', async (request, reply) => {
    const match = /^(\d{1,4})\.svg$/.exec(request.params.file);
    // A name that does not match gives null, which `sendSvg` turns into a 404.
    return sendSvg(reply, match ? shopLogoSvg(Number(match[1])) : null);
  });

  app.get<{ Params: { file: string } }>('/static/poster/:file', async (request, reply) => {
    const match = /^(\d+)_([0-9A-Z]+)\.png$/.exec(request.params.file);
    const goods = match ? catalogue().byId.get(match[1]) : undefined;
    // The first pattern only splits the name; the exact shape of both parts is checked here,
    // before the database is asked.
    if (!match || !goods || !ID_PATTERN.test(match[1]) || !CODE_PATTERN.test(match[2])) {
      return reply.callNotFound();
    }
    // Only a sharer that exists gets a poster drawn: made-up codes cost no drawing and no cache room.
    if (!hasInvitationCode.get(match[2])) return reply.callNotFound();
    // The code on the poster leads to this server's address as the request names it.
    const shareUrl = couponLink(baseUrlOf(ctx, request), goods, { invitation_code: match[2] });
    // The key holds the server's address as well as goods and sharer, because the address is drawn
    // into the poster: the same poster asked for under two host names is drawn twice. Requests
    // arriving during a drawing await the same promise, so the callback runs only on a miss, with
    // the address of the client that caused it.
    const png = await posters.get(shareUrl, () =>
      ctx.drawings.draw(request.ip, () => posterPng(goods, shareUrl)),
    );
    return sendPng(reply, png);
  });
};
