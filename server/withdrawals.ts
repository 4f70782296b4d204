import type { Database } from './db';
import { badRequest } from './envelope';
import type { SmsService } from './sms';
import { formatYuan, type Cents } from './users';

/** Withdrawal records per page of the record list. */
export const WITHDRAWAL_PAGE_SIZE = 10;

/** What a team member's order earns the user, in percent of its commission (rounded down). */
export const TEAM_SHARE_PERCENT = { direct: 20, indirect: 10 } as const;

/** The labels of a withdrawal's status (0 under review, 1 paid, 2 refused). */
const STATUS_TEXT = ['审核中', '已到账', '已驳回'] as const;

/** Periods are bounded by the calendar of China (UTC+8, no daylight saving). */
const ZONE_OFFSET_MS = 8 * 60 * 60_000;
const DAY_MS = 24 * 60 * 60_000;
/** How long a withdrawal key is kept: the app sends a new one per confirmation. */
export const WITHDRAWAL_KEY_MS = DAY_MS;

export const MAX_REALNAME_LENGTH = 32;
export const MAX_PAY_ACCOUNT_LENGTH = 64;

interface Period {
  from: number;
  to: number;
}

export interface ReportPeriods {
  today_stat: Period;
  yesterday_stat: Period;
  week_stat: Period;
  this_month_stat: Period;
  last_month_stat: Period;
}

/** Start of the China day of `now`, in milliseconds. */
export function chinaDayStart(now: number): number {
  return Math.floor((now + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
}

/** The five report periods around `now`, each [from, to) in milliseconds. */
export function reportPeriods(now: number): ReportPeriods {
  const local = new Date(now + ZONE_OFFSET_MS);
  const dayStart = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  const monthStart = (shift: number) =>
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + shift, 1) - ZONE_OFFSET_MS;
  const today = dayStart - ZONE_OFFSET_MS;
  return {
    today_stat: { from: today, to: today + DAY_MS },
    yesterday_stat: { from: today - DAY_MS, to: today },
    week_stat: { from: today - 6 * DAY_MS, to: today + DAY_MS },
    this_month_stat: { from: monthStart(0), to: monthStart(1) },
    last_month_stat: { from: monthStart(-1), to: monthStart(0) },
  };
}

/** One order of the user or the team, with what it earns the user. */
interface EarningRow {
  own: number;
  status: number;
  earned: Cents;
  created_at: number;
  commission_grant_at: number | null;
}

export interface PeriodFigures {
  grant_cents: Cents;
  my_count: number;
  my_cents: Cents;
  team_count: number;
  team_cents: Cents;
}

export interface IncomeFigures {
  periods: Record<keyof ReportPeriods, PeriodFigures>;
  total_grant_cents: Cents;
  unsettled_cents: Cents;
  withdrawn_cents: Cents;
}

/** The answer to a filed withdrawal (kept under its key for a repeat). */
export interface WithdrawalAnswer {
  id: number;
  money: string;
  /** The balance left right after it. */
  balance: string;
}

export interface WithdrawalRecord {
  id: number;
  money: string;
  add_time: string;
  status: number;
  status_text: string;
}

const ORDER_INVALID = 4;
const ORDER_GRANTED = 3;

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the app shows it, in China's calendar: "2025-05-01 16:00". */
export function formatTime(ms: number): string {
  const d = new Date(ms + ZONE_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  );
}

export type WithdrawalStore = ReturnType<typeof createWithdrawalStore>;

export function createWithdrawalStore(db: Database, now: () => number) {
  // The user's own orders earn their whole commission; a team member's a fixed share of it.
  // Integer division in SQLite rounds the shares down.
  const earnings = db.prepare<[number], EarningRow>(
    `SELECT o.user_id = ?1 AS own, o.status, o.created_at, o.commission_grant_at,
       CASE WHEN o.user_id = ?1 THEN o.commission_cents
            WHEN u.recommender_id = ?1 THEN o.commission_cents * ${TEAM_SHARE_PERCENT.direct} / 100
            ELSE o.commission_cents * ${TEAM_SHARE_PERCENT.indirect} / 100 END AS earned
     FROM orders o JOIN users u ON u.id = o.user_id
     WHERE o.user_id = ?1 OR u.recommender_id = ?1
        OR u.recommender_id IN (SELECT id FROM users WHERE recommender_id = ?1)`,
  );
  const withdrawn = db.prepare<[number], { total: number }>(
    'SELECT COALESCE(SUM(money_cents), 0) AS total FROM withdrawals WHERE user_id = ? AND status <> 2',
  );
  const page = db.prepare<
    [number, number, number],
    { id: number; money_cents: Cents; status: number; created_at: number }
  >(
    `SELECT id, money_cents, status, created_at FROM withdrawals WHERE user_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const debit = db.prepare<[Cents, number, Cents]>(
    'UPDATE users SET money_cents = money_cents - ? WHERE id = ? AND money_cents >= ?',
  );
  const file = db.prepare<[number, Cents, string, number]>(
    'INSERT INTO withdrawals (user_id, money_cents, alipay_account, created_at) VALUES (?, ?, ?, ?)',
  );
  const accountOf = db.prepare<[number], { alipay_account: string; money_cents: Cents }>(
    'SELECT alipay_account, money_cents FROM users WHERE id = ?',
  );
  const findKey = db.prepare<[number, string], { answer: string }>(
    'SELECT answer FROM withdrawal_keys WHERE user_id = ? AND key = ?',
  );
  const keepKey = db.prepare<[number, string, string, number]>(
    'INSERT INTO withdrawal_keys (user_id, key, answer, created_at) VALUES (?, ?, ?, ?)',
  );
  const pruneKeys = db.prepare<[number]>('DELETE FROM withdrawal_keys WHERE created_at <= ?');
  const setAlipay = db.prepare<[string, string, number]>(
    'UPDATE users SET alipay_realname = ?, alipay_account = ? WHERE id = ?',
  );

  function income(userId: number): IncomeFigures {
    const rows = earnings.all(userId);
    const bounds = reportPeriods(now());
    const periods = {} as IncomeFigures['periods'];
    const within = (at: number | null, { from, to }: Period) =>
      at !== null && at >= from && at < to;
    for (const [name, period] of Object.entries(bounds) as [keyof ReportPeriods, Period][]) {
      const figures: PeriodFigures = {
        grant_cents: 0,
        my_count: 0,
        my_cents: 0,
        team_count: 0,
        team_cents: 0,
      };
      for (const row of rows) {
        if (row.status === ORDER_GRANTED && within(row.commission_grant_at, period))
          figures.grant_cents += row.earned;
        if (row.status === ORDER_INVALID || !within(row.created_at, period)) continue;
        if (row.own) {
          figures.my_count += 1;
          figures.my_cents += row.earned;
        } else {
          figures.team_count += 1;
          figures.team_cents += row.earned;
        }
      }
      periods[name] = figures;
    }
    const sum = (keep: (row: EarningRow) => boolean) =>
      rows.filter(keep).reduce((total, row) => total + row.earned, 0);
    return {
      periods,
      total_grant_cents: sum((row) => row.status === ORDER_GRANTED),
      unsettled_cents: sum((row) => row.status === 1 || row.status === 2),
      withdrawn_cents: withdrawn.get(userId)?.total ?? 0,
    };
  }

  /**
   * Files a withdrawal of `cents` to the bound account: the balance is checked and debited by one
   * statement and the record written only when it changed the row, all in one transaction. With a
   * key, a repeat of it gets the first answer and files nothing; the key names that one request,
   * so a repeat with another amount is refused. Keys are kept for a day.
   */
  const apply = db.transaction(
    (userId: number, cents: Cents, key: string | null): WithdrawalAnswer => {
      if (key !== null) {
        pruneKeys.run(now() - WITHDRAWAL_KEY_MS);
        const kept = findKey.get(userId, key);
        if (kept) {
          // The answer holds the amount it was for.
          const answer = JSON.parse(kept.answer) as WithdrawalAnswer;
          if (answer.money !== formatYuan(cents)) throw badRequest('请求重复');
          return answer;
        }
      }
      const user = accountOf.get(userId);
      if (!user || user.alipay_account === '') throw badRequest('请先设置支付宝账号');
      if (debit.run(cents, userId, cents).changes !== 1) throw badRequest('可提现余额不足');
      const id = Number(file.run(userId, cents, user.alipay_account, now()).lastInsertRowid);
      const answer: WithdrawalAnswer = {
        id,
        money: formatYuan(cents),
        balance: formatYuan(user.money_cents - cents),
      };
      if (key !== null) keepKey.run(userId, key, JSON.stringify(answer), now());
      return answer;
    },
  );

  return {
    income,
    apply,
    /** One page (from 1) of the user's withdrawals, newest first. */
    records(userId: number, pageNumber: number): WithdrawalRecord[] {
      return page
        .all(userId, WITHDRAWAL_PAGE_SIZE, (pageNumber - 1) * WITHDRAWAL_PAGE_SIZE)
        .map((row) => ({
          id: row.id,
          money: formatYuan(row.money_cents),
          add_time: formatTime(row.created_at),
          status: row.status,
          status_text: STATUS_TEXT[row.status] ?? '',
        }));
    },
    /**
     * Binds the Alipay account once the phone's code checks out; the code is spent in the same
     * transaction as the binding. A wrong code is still counted (its refusal is thrown after the
     * transaction has kept the count).
     */
    bindAlipay(
      sms: SmsService,
      userId: number,
      form: { realname: string; account: string; mobile: string; code: string },
    ): void {
      const refusal = db.transaction((): unknown => {
        try {
          sms.verify(form.mobile, 'BIND_ALIPAY', form.code);
        } catch (error) {
          return error;
        }
        setAlipay.run(form.realname, form.account, userId);
        return null;
      })();
      if (refusal) throw refusal;
    },
  };
}

/** Demo withdrawals of a user: [amount, status, days before `at`] each. */
export function seedWithdrawals(
  db: Database,
  userId: number,
  account: string,
  at: number,
  list: readonly (readonly [Cents, number, number])[],
): void {
  const insert = db.prepare<[number, Cents, string, number, number]>(
    `INSERT INTO withdrawals (user_id, money_cents, alipay_account, status, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const [cents, status, daysAgo] of list)
    insert.run(userId, cents, account, status, at - daysAgo * DAY_MS);
}
