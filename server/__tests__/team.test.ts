/*
 * Checks the team part of the API: the summary, the paged member list with its sorts and keyword
 * search, and the helpers that mask phones and escape search text. Most tests log in through
 * `demo()`, build an address with `memberUrl` and collect the list with `allPages`. Expected
 * figures such as 23 direct and 8 indirect members come from the seeded demo team, so changing the
 * seed means changing them here. Masking exists in TypeScript and in SQL, and the last group holds
 * both to the same results.
 */
import { openDatabase } from '../db';
import { likePattern, maskedMobileSql, maskMobile } from '../team/members';
import { DEMO, testServer, type TestServer } from './helpers';

// Loose reply records, read field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Member = Record<string, any>;

const SECOND_DEMO = '13800138001';

/**
 * Each call starts a new server, so nothing one test does can reach another.
 */
async function demo(): Promise<{ server: TestServer; token: string }> {
  const server = testServer();
  return { server, token: await server.loginByCode(DEMO.mobile) };
}

/**
 * `fields` is spread last and so overrides the defaults. `URLSearchParams` encodes characters such
 * as `%` and `\`, which lets the tests pass raw keywords.
 */
const memberUrl = (fields: Record<string, string>) =>
  `/api/user/team/member?${new URLSearchParams({ page: '1', type: 'direct', sort: 'join_time', order: 'desc', keyword: '', ...fields })}`;

/** Every member of a query, page after page until the empty page. */
async function allPages(server: TestServer, token: string, fields: Record<string, string>) {
  const pages: Member[][] = [];
  for (let page = 1; page < 20; page += 1) {
    const reply = await server.get(memberUrl({ ...fields, page: String(page) }), token);
    expect(reply.code).toBe(0);
    // The page is stored before the length is checked, so the result ends with the empty page.
    // Callers that want only the members flatten it away.
    pages.push(reply.data.items);
    if (reply.data.items.length === 0) break;
  }
  return pages;
}

describe('team summary', () => {
  it('counts both levels, today and the month, and names the recommender', async () => {
    const { server, token } = await demo();
    const reply = await server.get('/api/user/team/home', token);
    expect(reply.code).toBe(0);
    const { today, total, recommend_user } = reply.data;
    // These three counts cover today only; the totals below cover the whole team, where 23 direct
    // and 8 indirect make 31.
    expect(today).toEqual({ direct_user_count: 3, indirect_user_count: 1, vip_user_count: 2 });
    expect(total).toMatchObject({
      total_user_count: 31,
      direct_user_count: 23,
      indirect_user_count: 8,
    });
    expect(total.direct_user_income).toMatch(/^\d+\.\d{2}$/);
    expect(total.indirect_user_income).toMatch(/^\d+\.\d{2}$/);
    expect(recommend_user).toEqual({
      avatar: expect.stringMatching(/^http:\/\/.+\/static\/avatar\/\d+\.svg$/),
      nickname: '领路人阿周',
      invitation_code: expect.stringMatching(/^[2-9A-Z]{6}$/),
      wechat: 'azhou_mentor',
    });
  });

  // `Date.UTC` counts months from 0, so the 4 below means May.
  it("the month's contribution and orders of both levels are the team's figures of the income report", async () => {
    // Mid-month, so that the demo team's orders of the last days fall in this month.
    const server = testServer({ now: () => Date.UTC(2025, 4, 20, 8) });
    const token = await server.loginByCode(DEMO.mobile);
    const { total } = (await server.get('/api/user/team/home', token)).data;
    const month = (await server.get('/api/user/income', token)).data.this_month_stat;
    // Multiplying decimals can miss the whole number: 1.15 × 100 gives 114.99999999999999.
    // Rounding yields 115, and sums of whole cents compare exactly.
    const cents = (yuan: string) => Math.round(Number(yuan) * 100);
    expect(total.direct_user_order + total.indirect_user_order).toBe(month.team_count);
    expect(cents(total.direct_user_income) + cents(total.indirect_user_income)).toBe(
      cents(month.team_income),
    );
    // Without these two checks the equalities above would also hold for a team with no orders at
    // all.
    expect(total.direct_user_order).toBeGreaterThan(0);
    expect(total.indirect_user_order).toBeGreaterThan(0);
  });

  it('a newcomer has no recommender and an empty team', async () => {
    const server = testServer();
    const token = await server.loginByCode(SECOND_DEMO);
    const reply = await server.get('/api/user/team/home', token);
    // An empty team still gets every field: counts as 0, amounts as the string "0.00" and the
    // recommender as an explicit null.
    expect(reply.data).toEqual({
      today: { direct_user_count: 0, indirect_user_count: 0, vip_user_count: 0 },
      total: {
        total_user_count: 0,
        direct_user_count: 0,
        direct_user_income: '0.00',
        direct_user_order: 0,
        indirect_user_count: 0,
        indirect_user_income: '0.00',
        indirect_user_order: 0,
      },
      recommend_user: null,
    });
    expect((await server.get(memberUrl({}), token)).data).toEqual({ items: [] });
  });

  it.each(['/api/user/team/home', memberUrl({})])('%s asks for a login', async (url) => {
    const reply = await testServer().get(url);
    expect(reply).toMatchObject({ code: 401, data: null });
  });
});

describe('team members', () => {
  it('pages the direct members to an empty page, each once, with masked phones', async () => {
    const { server, token } = await demo();
    const pages = await allPages(server, token, {});
    // 10 + 10 + 3 = 23 members, then the empty page that ends the list.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const ids = pages.flat().map((m) => m.id);
    // 23 different ids among 23 entries show that no member is repeated across a page border, and
    // therefore none is left out.
    expect(new Set(ids).size).toBe(23);
    for (const m of pages.flat()) {
      expect(m.mobile).toMatch(/^136\*{4}\d{4}$/);
      expect(m.join_team_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(m.month_predict_income).toMatch(/^\d+\.\d{2}$/);
      expect(typeof m.wechat).toBe('string');
    }
    // A page far past the end is still an answer.
    const far = await server.get(memberUrl({ page: '999' }), token);
    expect(far).toMatchObject({ code: 0, data: { items: [] } });
  });

  it('indirect members are the members of the direct ones, none of them direct', async () => {
    const { server, token } = await demo();
    const direct = (await allPages(server, token, {})).flat();
    const indirect = (await allPages(server, token, { type: 'indirect' })).flat();
    expect(indirect).toHaveLength(8);
    const directIds = new Set(direct.map((m) => m.id));
    expect(indirect.some((m) => directIds.has(m.id))).toBe(false);
    // Every indirect member belongs to one direct member, so the direct members' own counts must
    // add up to the 8 found above.
    expect(direct.reduce((sum, m) => sum + m.total_user_count, 0)).toBe(8);
  });

  // These read the sort key back from the reply. Join times are written year first and compare
  // correctly as text, but incomes need `Number`, since "9.00" would come after "10.00" as text.
  const keyOf: Record<string, (m: Member) => string | number> = {
    join_time: (m) => m.join_team_time,
    member_count: (m) => m.total_user_count,
    month_income: (m) => Number(m.month_predict_income),
  };

  it.each([
    ['join_time', 'desc'],
    ['join_time', 'asc'],
    ['member_count', 'desc'],
    ['member_count', 'asc'],
    ['month_income', 'desc'],
    ['month_income', 'asc'],
  ])('sort %s %s is a total order with the id breaking ties', async (sort, order) => {
    const { server, token } = await demo();
    const members = (await allPages(server, token, { sort, order })).flat();
    expect(members).toHaveLength(23);
    // The id follows the direction of the sort: among equal keys, ascending order puts the smaller
    // id first and descending the larger. For keys 5 then 3, `ka < kb` is false and gives -1,
    // which is right for descending.
    const sign = order === 'asc' ? 1 : -1;
    let ties = 0;
    for (let i = 1; i < members.length; i += 1) {
      const [a, b] = [members[i - 1], members[i]];
      const [ka, kb] = [keyOf[sort](a), keyOf[sort](b)];
      if (ka === kb) {
        ties += 1;
        expect(Math.sign(b.id - a.id)).toBe(sign);
      } else {
        expect(ka < kb ? 1 : -1).toBe(sign);
      }
    }
    // The demo team has equal values for every sort, so the tie-breaker is really exercised.
    expect(ties).toBeGreaterThan(0);
  });

  // `%`, `_` and the backslash have a meaning in LIKE patterns and must be matched literally. A
  // phone can be found by its full number or by what the list shows of it. Fragments that reach
  // into the hidden digits find nothing, since otherwise those digits could be worked out by
  // trying one after another.
  it.each([
    ['a "%" finds only its member', '%', ['满100%好评']],
    ['a "_" is a plain underscore', '_', ['lucky_star', 'mi_mi']],
    ['a backslash matches nothing', '\\', []],
    ['part of a nickname', '海', ['海风']],
    ['a whole phone number', '13600000009', ['满100%好评']],
    ['the last four digits', '0009', ['满100%好评']],
    ['the phone as the list shows it', '136****0009', ['满100%好评']],
    ['the first three and a hidden digit', '1360', []],
    ['a hidden digit and the last four', '00009', []],
    ['hidden digits only', '0000', []],
    ['ten digits of the phone', '3600000009', []],
    ['nothing like it', '不存在的人', []],
  ])('keyword: %s', async (_case, keyword, nicknames) => {
    const { server, token } = await demo();
    const members = (await allPages(server, token, { keyword })).flat();
    // Both sides are sorted because only the set of members matters here; order has its own test.
    expect(members.map((m) => m.nickname).sort()).toEqual([...nicknames].sort());
  });

  it('finds every member by the first three digits of their phones', async () => {
    const { server, token } = await demo();
    expect((await allPages(server, token, { keyword: '136' })).flat()).toHaveLength(23);
  });

  // Only the exact spellings are taken, so `ASC` is refused although `asc` is valid, and `01`
  // although it equals 1. An empty value is an error too and does not fall back to a default.
  it.each([
    ['type', 'all'],
    ['type', ''],
    ['sort', 'id'],
    ['sort', 'created_at'],
    ['sort', 'join_time; DROP TABLE users'],
    ['order', 'ASC'],
    ['order', 'up'],
    ['page', '0'],
    ['page', '-1'],
    ['page', '1.5'],
    ['page', 'x'],
    ['page', ''],
    ['page', '01'],
  ])('refuses %s=%j with a message', async (name, value) => {
    const { server, token } = await demo();
    const reply = await server.get(memberUrl({ [name]: value }), token);
    expect(reply.code).toBe(400);
    // The message must hold at least one Chinese character, since it is meant for the app's users.
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
  });

  it('refuses a repeated field and an over-long keyword', async () => {
    const { server, token } = await demo();
    // `memberUrl` already sets `type=direct`, so the address now carries `type` twice with
    // different values.
    const repeated = await server.get(`${memberUrl({})}&type=indirect`, token);
    expect(repeated.code).toBe(400);
    const long = await server.get(memberUrl({ keyword: '长'.repeat(33) }), token);
    expect(long.code).toBe(400);
  });

  it('takes no user id: the logged-in user is the only one asked about', async () => {
    const { server, token } = await demo();
    const plain = await server.get(memberUrl({}), token);
    // Unknown fields are ignored, not refused, and the whole reply must equal the one without
    // them.
    const withId = await server.get(`${memberUrl({})}&user_id=2&id=2`, token);
    expect(withId).toEqual(plain);
  });
});

describe('reply helpers', () => {
  // A number as short as `12345` becomes stars only, because showing its first three and last four
  // digits would show all of it. A missing phone becomes an empty string.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [null, ''],
    ['12345', '****'],
  ])('masks %j as %j, in the reply and in the search', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
    if (!mobile) return; // the search never matches a member without a phone
    const db = openDatabase(undefined, []);
    const row = db
      .prepare<[{ m: string }], { masked: string }>(`SELECT ${maskedMobileSql('@m')} AS masked`)
      .get({ m: mobile });
    db.close();
    expect(row?.masked).toBe(shown);
  });

  // The JavaScript source doubles each backslash, so the second pattern is really `%\%%`: a
  // wildcard, an escaped percent sign and a wildcard. The backslash must be escaped as well, or a
  // keyword of one backslash would turn the closing wildcard into a plain percent sign.
  it.each([
    ['abc', '%abc%'],
    ['%', '%\\%%'],
    ['a_b', '%a\\_b%'],
    ['\\', '%\\\\%'],
  ])('escapes %j for LIKE as %j', (keyword, pattern) => {
    expect(likePattern(keyword)).toBe(pattern);
  });
});
