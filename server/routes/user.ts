import { requireUser, userRecord, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { field, readForm } from '../form';
import { formatYuan } from '../users';

/** The logged-in user's own records and settings. */
export const userRoutes: RouteModule = (app, ctx) => {
  app.get('/api/user/mine', async (request) => {
    const user = requireUser(ctx, request);
    return ok({
      user: userRecord(ctx, request, user),
      income: {
        balance: formatYuan(user.money_cents),
        today: formatYuan(user.income_today_cents),
        month: formatYuan(user.income_month_cents),
        last_month: formatYuan(user.income_last_month_cents),
      },
      official_wechat: ctx.settings.officialWechat,
    });
  });

  // Kept as entered: the app does not trim it either.
  app.post('/api/user/setting/wechat', async (request) => {
    const user = requireUser(ctx, request);
    const wechat = field(readForm(request), 'wechat');
    if (wechat === '') throw badRequest('请输入微信');
    if ([...wechat].length > 64) throw badRequest('微信号过长');
    ctx.users.setWechat(user.id, wechat);
    return ok({ user: userRecord(ctx, request, ctx.users.byId(user.id)!) });
  });

  // Deletes the account; its tokens go with it.
  app.post('/api/user/cancellation', async (request) => {
    const user = requireUser(ctx, request);
    ctx.users.remove(user.id);
    return ok(null);
  });
};
