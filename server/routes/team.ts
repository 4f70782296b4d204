/*
 * Serves the team summary and the searchable, sortable member list of the logged-in user. A team
 * has two levels: direct members name the user as their recommender, indirect ones name a direct
 * member. Words of the request only select SQL fragments from fixed tables, while the user id, the
 * keyword and the page bounds are bound as parameters. The summary statements are prepared at
 * registration, the member pages on first use and then kept. Amounts stay in cents until the reply
 * formats them.
 */
import type { FastifyRequest } from 'fastify';
import { baseUrlOf, requireUser, type RouteModule } from '../context';
import { pageNumber } from '../checks';
import { badRequest, ok } from '../envelope';
import { avatarPath, formatYuan, type UserRow } from '../users';
import { chinaDayStart, reportPeriods, TEAM_SHARE_PERCENT } from '../withdrawals';
import { likePattern, maskedMobileSql, maskMobile } from '../team/members';

/** Members on one page of `teamMember`. */
export const TEAM_PAGE_SIZE = 10;
/** Longest keyword taken, in characters. */
const MAX_KEYWORD = 32;

/**
 * China keeps UTC+8 all year, so a fixed shift is enough.
 */
const CHINA_OFFSET_MS = 8 * 3600_000;

/** A time as the app shows when a member joined: "2025-05-01 16:00", China time. */
export function joinTimeText(at: number): string {
  // The time is shifted first and then read through the UTC getters, which keeps the server's own
  // time zone out of the result: 08:00 UTC reads as 16:00.
  const date = new Date(at + CHINA_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`
  );
}

// The only texts that reach the SQL: fixed tables, chosen by the request's words.
const LEVELS = {
  direct: 'm.recommender_id = @me',
  indirect: 'm.recommender_id IN (SELECT id FROM users WHERE recommender_id = @me)',
} as const;
/**
 * The keys are the words `sort` may hold. `member_count` is the alias of the counted column in the
 * page query; the other two are columns of `m`.
 */
const SORT_COLUMNS = {
  join_time: 'm.created_at',
  member_count: 'member_count',
  month_income: 'm.income_month_cents',
} as const;
const ORDERS = { asc: 'ASC', desc: 'DESC' } as const;

type Level = keyof typeof LEVELS;

/**
 * Turns a request word into its table entry. `Object.hasOwn` keeps inherited names such as
 * "constructor" from passing as keys. A missing word is refused like an unknown one, so optional
 * parameters need their default before the call.
 */
function pick<T extends object>(table: T, value: string | undefined, message: string): T[keyof T] {
  if (value === undefined || !Object.hasOwn(table, value)) throw badRequest(message);
  return table[value as keyof T];
}

/**
 * Fastify's default parser turns a repeated parameter into an array, which is refused here. An
 * absent parameter stays distinct from an empty one: without `sort` the caller falls back to
 * `join_time`, but `sort=` is an error.
 */
function queryText(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest('请求参数不正确');
  return value;
}

/** The member query of a request, every part checked; anything else is refused. */
export function memberQuery(request: FastifyRequest) {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const page = pageNumber(request);
  // From here on `level`, `column` and `order` hold SQL text, no longer the request's words.
  const level = pick(LEVELS, queryText(query, 'type'), '会员类型不正确');
  const column = pick(SORT_COLUMNS, queryText(query, 'sort') ?? 'join_time', '排序方式不正确');
  const order = pick(ORDERS, queryText(query, 'order') ?? 'desc', '排序方向不正确');
  const keyword = queryText(query, 'keyword') ?? '';
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
  if ([...keyword].length > MAX_KEYWORD) throw badRequest('搜索内容过长');
  return { page, level, column, order, keyword };
}

/**
 * One row of the member page. `member_count` counts the open accounts this member recommended
 * directly.
 */
interface MemberRow {
  id: number;
  nickname: string;
  mobile: string | null;
  created_at: number;
  invitation_code: string;
  wechat: string;
  income_month_cents: number;
  income_last_month_cents: number;
  member_count: number;
}

/**
 * Figures of one level. The three member counts cover open accounts only, while `contribution`, in
 * cents, and `orders` also include this month's orders of closed members.
 */
interface SummaryRow {
  count: number;
  today: number;
  vip_today: number;
  contribution: number;
  orders: number;
}

/** The team summary and the member pages of the logged-in user; no endpoint takes a user id. */
export const teamRoutes: RouteModule = (app, ctx) => {
  // This month's contribution of a level: the user's share of its members' valid orders of the
  // month, as the income report counts it (rounded down per order). A closed member is no longer
  // counted or listed, but what its orders earned the user stays.
  const summaryOf = (level: Level) =>
    ctx.db.prepare<[{ me: number; today: number; from: number; to: number }], SummaryRow>(
      `WITH members AS (
           SELECT m.id, m.created_at, m.is_vip, m.closed_at FROM users m WHERE ${LEVELS[level]}),
         open_members AS (SELECT * FROM members WHERE closed_at IS NULL),
         month_orders AS (
           SELECT o.commission_cents FROM orders o
           WHERE o.user_id IN (SELECT id FROM members) AND o.status <> 4
             AND o.created_at >= @from AND o.created_at < @to)
       SELECT (SELECT COUNT(*) FROM open_members) AS count,
         (SELECT COUNT(*) FROM open_members WHERE created_at >= @today) AS today,
         (SELECT COUNT(*) FROM open_members WHERE created_at >= @today AND is_vip = 1) AS vip_today,
         (SELECT COALESCE(SUM(commission_cents * ${TEAM_SHARE_PERCENT[level]} / 100), 0)
            FROM month_orders) AS contribution,
         (SELECT COUNT(*) FROM month_orders) AS orders`,
    );
  // Both levels run the same SQL and differ in the member condition and the share percentage.
  const summaries = { direct: summaryOf('direct'), indirect: summaryOf('indirect') };
  // A recommender with a closed account gives no row, so the reply shows null, just as for a user
  // without a recommender.
  const recommenderOf = ctx.db.prepare<[number], UserRow>(
    'SELECT r.* FROM users u JOIN users r ON r.id = u.recommender_id WHERE u.id = ? AND r.closed_at IS NULL',
  );
  // Prepared once per (level, sort, order) of the fixed tables.
  const pages = new Map<string, ReturnType<typeof memberPage>>();
  // The three arguments are written straight into the SQL, so they must come from the fixed
  // tables. `m.id` as second sort key settles ties: without it, members with equal income could
  // appear on two pages or on none. An empty keyword switches the search condition off.
  const memberPage = (level: string, column: string, order: string) =>
    ctx.db.prepare<
      [{ me: number; keyword: string; pattern: string; limit: number; offset: number }],
      MemberRow
    >(
      `SELECT m.id, m.nickname, m.mobile, m.created_at, m.invitation_code, m.wechat,
         m.income_month_cents, m.income_last_month_cents,
         (SELECT COUNT(*) FROM users c WHERE c.recommender_id = m.id AND c.closed_at IS NULL)
           AS member_count
       FROM users m
       WHERE ${level} AND m.closed_at IS NULL
         -- A phone matches as the list shows it, or as a whole number: never by a hidden digit.
         AND (@keyword = '' OR m.nickname LIKE @pattern ESCAPE '\\'
           OR ${maskedMobileSql('m.mobile')} LIKE @pattern ESCAPE '\\' OR m.mobile = @keyword)
       ORDER BY ${column} ${order}, m.id ${order}
       LIMIT @limit OFFSET @offset`,
    );

  app.get('/api/user/team/home', async (request) => {
    const user = requireUser(ctx, request);
    const today = chinaDayStart(ctx.now());
    // These are the income report's month bounds; the query includes `from` and excludes `to`.
    const { from, to } = reportPeriods(ctx.now()).this_month_stat;
    // The outer SELECT has no FROM and so yields exactly one row, with zeros for an empty team;
    // that is why the `!` holds.
    const direct = summaries.direct.get({ me: user.id, today, from, to })!;
    const indirect = summaries.indirect.get({ me: user.id, today, from, to })!;
    const recommender = recommenderOf.get(user.id);
    const base = baseUrlOf(ctx, request);
    return ok({
      today: {
        direct_user_count: direct.today,
        indirect_user_count: indirect.today,
        vip_user_count: direct.vip_today + indirect.vip_today,
      },
      total: {
        total_user_count: direct.count + indirect.count,
        direct_user_count: direct.count,
        direct_user_income: formatYuan(direct.contribution),
        direct_user_order: direct.orders,
        indirect_user_count: indirect.count,
        indirect_user_income: formatYuan(indirect.contribution),
        indirect_user_order: indirect.orders,
      },
      recommend_user: recommender
        ? {
            avatar: base + avatarPath(recommender.id),
            nickname: recommender.nickname,
            invitation_code: recommender.invitation_code,
            wechat: recommender.wechat,
          }
        : null,
    });
  });

  app.get('/api/user/team/member', async (request) => {
    const user = requireUser(ctx, request);
    const { page, level, column, order, keyword } = memberQuery(request);
    // Two levels, three sort columns and two orders limit the map to 12 statements, whatever the
    // requests ask for.
    const key = `${level}|${column}|${order}`;
    let statement = pages.get(key);
    if (!statement) {
      statement = memberPage(level, column, order);
      pages.set(key, statement);
    }
    const base = baseUrlOf(ctx, request);
    // Page 3 skips (3 - 1) * 10 = 20 rows. The keyword goes in twice: as entered for the empty
    // test and the whole phone number, and as a pattern for the LIKE comparisons.
    const rows = statement.all({
      me: user.id,
      keyword,
      pattern: likePattern(keyword),
      limit: TEAM_PAGE_SIZE,
      offset: (page - 1) * TEAM_PAGE_SIZE,
    });
    // The phone number passes through `maskMobile` before it leaves. The two income figures are
    // read from the member's stored columns, unlike the summary's contribution, which is summed
    // from orders.
    return ok({
      items: rows.map((row) => ({
        id: row.id,
        avatar: base + avatarPath(row.id),
        nickname: row.nickname,
        mobile: maskMobile(row.mobile),
        join_team_time: joinTimeText(row.created_at),
        total_user_count: row.member_count,
        month_predict_income: formatYuan(row.income_month_cents),
        last_month_predict_income: formatYuan(row.income_last_month_cents),
        invitation_code: row.invitation_code,
        wechat: row.wechat,
      })),
    });
  });
};
