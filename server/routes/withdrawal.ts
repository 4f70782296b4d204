/*
 * Registers four routes that report a user's income, set the Alipay payout account, and file and
 * list withdrawals. Each handler first resolves the user from the request, then checks the input,
 * and only then calls the withdrawal store created once at registration. Amounts are integer cents
 * inside and yuan text in the income reply. Input that fails a check is thrown as a bad request,
 * so the store is not reached.
 */
import type { FastifyRequest } from 'fastify';
import { mobileField, pageNumber, requireOwnMobile } from '../checks';
import { requireUser, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { field, readForm, sentAsText } from '../form';
import { formatYuan, parseYuan } from '../users';
import {
  createWithdrawalStore,
  MAX_PAY_ACCOUNT_LENGTH,
  MAX_REALNAME_LENGTH,
  type PeriodFigures,
} from '../withdrawals';

/** The header that makes a repeated withdrawal request file nothing new. */
export const IDEMPOTENCY_HEADER = 'x-app-idempotency-key';
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

/** The withdrawal key of a request, null without one. */
function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return null;
  // A header that is present but empty is refused here, not treated as absent. Node joins repeated
  // custom headers with a comma and a space, which the pattern also rejects.
  if (typeof value !== 'string' || !KEY_PATTERN.test(value)) throw badRequest('请求标识不正确');
  return value;
}

/** A trimmed text field that must be present and within `max` characters. */
function boundedText(value: string, max: number, missing: string, tooLong: string): string {
  const text = value.trim();
  if (text === '') throw badRequest(missing);
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as 1 where
  // `length` would give 2.
  if ([...text].length > max) throw badRequest(tooLong);
  return text;
}

function periodReply(figures: PeriodFigures) {
  return {
    grant_money: formatYuan(figures.grant_cents),
    my_count: figures.my_count,
    my_income: formatYuan(figures.my_cents),
    team_count: figures.team_count,
    team_income: formatYuan(figures.team_cents),
  };
}

/** Income, the Alipay account and withdrawals. */
export const withdrawalRoutes: RouteModule = (app, ctx) => {
  const store = createWithdrawalStore(ctx.db, ctx.now);

  app.get('/api/user/income', async (request) => {
    const user = requireUser(ctx, request);
    const income = store.income(user.id);
    const { periods } = income;
    // The balance comes from the user's own row, while the totals and periods come from the
    // store's income figures.
    return ok({
      balance: formatYuan(user.money_cents),
      total_grant_money: formatYuan(income.total_grant_cents),
      withdrawal_money: formatYuan(income.withdrawn_cents),
      unsettled_money: formatYuan(income.unsettled_cents),
      today_stat: periodReply(periods.today_stat),
      yesterday_stat: periodReply(periods.yesterday_stat),
      week_stat: periodReply(periods.week_stat),
      this_month_stat: periodReply(periods.this_month_stat),
      last_month_stat: periodReply(periods.last_month_stat),
    });
  });

  app.post('/api/user/setting/alipay', async (request) => {
    const user = requireUser(ctx, request);
    const form = readForm(request);
    const account = boundedText(
      field(form, 'pay_account'),
      MAX_PAY_ACCOUNT_LENGTH,
      '请输入支付宝账号',
      '支付宝账号过长',
    );
    const realname = boundedText(
      field(form, 'realname'),
      MAX_REALNAME_LENGTH,
      '请输入真实姓名',
      '真实姓名过长',
    );
    const mobile = mobileField(form);
    // Runs before the code is read and passed on, so a number that fails this check never reaches
    // `bindAlipay`.
    requireOwnMobile(user, mobile);
    const code = field(form, 'mobile_code').trim();
    if (code === '') throw badRequest('请输入验证码');
    store.bindAlipay(ctx.sms, user.id, { realname, account, mobile, code });
    return ok(null);
  });

  app.post('/api/user/withdrawal/apply', async (request) => {
    const user = requireUser(ctx, request);
    const key = idempotencyKey(request);
    const form = readForm(request);
    // Null stands for both a `money` field not sent as text and text that does not parse, so the
    // two share one message. Zero is a parsed amount and gets its own.
    const cents = sentAsText(request, 'money') ? parseYuan(field(form, 'money')) : null;
    if (cents === null) throw badRequest('请输入正确的提现金额');
    if (cents === 0) throw badRequest('提现金额必须大于0');
    return ok(store.apply(user.id, cents, key));
  });

  app.get('/api/user/withdrawal/record', async (request) => {
    const user = requireUser(ctx, request);
    return ok({ items: store.records(user.id, pageNumber(request)) });
  });
};
