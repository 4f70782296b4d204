import { baseUrlOf, requireUser, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { field, readForm } from '../form';
import { goodsItem } from '../catalog/records';
import { COUPON_GONE, couponLink, shareText } from '../catalog/share';
import { goodsInContent } from '../convert/recognise';

/**
 * Link conversion: the goods a pasted command or link is about, with the user's own command and
 * link. The Taobao authorisation is not asked here: the command is made the same way without it,
 * and sharing the converted goods meets it through the poster.
 */
export const convertRoutes: RouteModule = (app, ctx) => {
  const sharerCodes = ctx.db.prepare<[], { invitation_code: string }>(
    'SELECT invitation_code FROM users WHERE invitation_code IS NOT NULL',
  );

  app.post('/api/goods/convert', async (request) => {
    const user = requireUser(ctx, request);
    const goods = goodsInContent(field(readForm(request), 'content'), () =>
      sharerCodes.all().map((row) => row.invitation_code),
    );
    // As for the coupon link: no command for a coupon that is used up.
    if (goods.couponGone) throw badRequest(COUPON_GONE);
    const base = baseUrlOf(ctx, request);
    const link = couponLink(base, goods, user);
    return ok({
      ...goodsItem(goods, base, ctx.now()),
      coupon_click_url: link,
      coupon_short_url: link,
      coupon_password: shareText(goods, user, link),
    });
  });
};
