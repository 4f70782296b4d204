import { baseUrlOf, requireUser, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { field, readForm } from '../form';
import { goodsItem } from '../catalog/records';
import { COUPON_GONE, couponLink, createCommandStore } from '../catalog/share';
import { CONVERT_TOO_OFTEN, goodsInContent } from '../convert/recognise';
import { createAttemptCounter, type LimitRule } from '../limits';

/**
 * Link conversion: the goods a pasted command or link is about, with the user's own command and
 * link. The Taobao authorisation is not asked here: the command is made the same way without it,
 * and sharing the converted goods meets it through the poster.
 */
export const convertRoutes: RouteModule = (app, ctx) => {
  const commands = createCommandStore(ctx.db, ctx.now);
  const attempts = createAttemptCounter(ctx.db, ctx.now);
  const rule: LimitRule = { max: ctx.settings.convertPerMinute, windowMs: 60_000 };

  app.post('/api/goods/convert', async (request) => {
    const user = requireUser(ctx, request);
    // Every conversion counts, found or not: the limit bounds the guessing of commands as well.
    const key = `convert:user:${user.id}`;
    if (attempts.hold([key], rule)) throw badRequest(CONVERT_TOO_OFTEN);
    attempts.add([key], rule);
    const goods = goodsInContent(field(readForm(request), 'content'), commands.goodsOf);
    // As for the coupon link: no command for a coupon that is used up.
    if (goods.couponGone) throw badRequest(COUPON_GONE);
    const base = baseUrlOf(ctx, request);
    const link = couponLink(base, goods, user);
    return ok({
      ...goodsItem(goods, base, ctx.now()),
      coupon_click_url: link,
      coupon_short_url: link,
      coupon_password: commands.shareText(goods, user, link),
    });
  });
};
