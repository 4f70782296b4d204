import { requireUser, userRecord, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { field, readForm } from '../form';
import { formatYuan } from '../users';
import { createWithdrawalStore, type PeriodFigures } from '../withdrawals';

/** What a period earns the user: their own and their team's estimated income. */
const estimated = (figures: PeriodFigures) => formatYuan(figures.my_cents + figures.team_cents);

/** The logged-in user's own records and settings. */
export const userRoutes: RouteModule = (app, ctx) => {
  // The same figures as the income report, so the mine tab and the report agree.
  const earnings = createWithdrawalStore(ctx.db, ctx.now);

  app.get('/api/user/mine', async (request) => {
    const user = requireUser(ctx, request);
    const { periods } = earnings.income(user.id);
    return ok({
      user: userRecord(ctx, request, user),
      income: {
        balance: formatYuan(user.money_cents),
        today: estimated(periods.today_stat),
        month: estimated(periods.this_month_stat),
        last_month: estimated(periods.last_month_stat),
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

  // Closes the account; its tokens go with it, its orders and money records stay.
  app.post('/api/user/cancellation', async (request) => {
    const user = requireUser(ctx, request);
    ctx.users.close(user.id);
    return ok(null);
  });
};
