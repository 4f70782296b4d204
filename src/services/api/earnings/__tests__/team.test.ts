/*
 * Covers the team summary and the member pages over a fake fetch, with the reply set before each
 * call. The requests are checked for path and query, and the results for how numbers, missing
 * fields and malformed parts turn into texts. Figures fall back to '0', while names and contact
 * fields fall back to an empty text.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import { ok, refuse, type FakeReply } from '../../__tests__/fakeFetch';
import { getTeamHome, teamMemberPages } from '../team';

const fake = fakeFetchPerTest();

/**
 * The `today` part expected whenever the reply holds nothing usable for it.
 */
const ZERO_TODAY = { direct_user_count: '0', indirect_user_count: '0', vip_user_count: '0' };

describe('team summary', () => {
  it('asks the summary with no fields and reads every figure as text', async () => {
    // Numbers and texts are mixed on purpose: 3 becomes '3', '12.30' keeps its final zero, and a
    // numeric 0 reads as '0'.
    fake.reply(
      ok({
        today: { direct_user_count: 3, indirect_user_count: '1', vip_user_count: 0 },
        total: { total_user_count: 31, direct_user_income: '12.30', indirect_user_order: 4 },
        recommend_user: {
          avatar: 'http://a/1.svg',
          nickname: '阿周',
          invitation_code: 'K3X',
          wechat: '',
        },
      }),
    );
    const summary = await getTeamHome();
    expect(fake.last()).toMatchObject({ method: 'GET', query: [] });
    expect(fake.last().path).toMatch(/\/api\/user\/team\/home$/);
    expect(summary.today).toEqual({
      direct_user_count: '3',
      indirect_user_count: '1',
      vip_user_count: '0',
    });
    expect(summary.total).toMatchObject({
      total_user_count: '31',
      direct_user_income: '12.30',
      indirect_user_order: '4',
      // Not sent: shown as 0.
      direct_user_count: '0',
    });
    expect(summary.recommend_user).toEqual({
      avatar: 'http://a/1.svg',
      nickname: '阿周',
      invitation_code: 'K3X',
      wechat: '',
    });
  });

  // 3.5e400 overflows to Infinity, which `readText` turns into an empty text. All four recommender
  // fields are then empty, so the result is null instead of a blank recommender. The list [1, 2]
  // counts as an empty record, so its totals are zeros.
  it.each<[string, unknown]>([
    ['no today and no total', { recommend_user: null }],
    ['today and total of the wrong kind', { today: 'x', total: [1, 2] }],
    ['a recommender that is a text', { recommend_user: 'someone' }],
    ['a recommender with nothing in it', { recommend_user: { nickname: 3.5e400 } }],
  ])('a reply with %s reads as zeros and no recommender', async (_case, data) => {
    fake.reply(ok(data));
    const summary = await getTeamHome();
    expect(summary.today).toEqual(ZERO_TODAY);
    // `figures` fills in every key it is given, so this list of values is not empty and the check
    // does test something.
    expect(Object.values(summary.total).every((v) => v === '0')).toBe(true);
    expect(summary.recommend_user).toBeNull();
  });

  it('a refusal rejects with its envelope', async () => {
    fake.reply(refuse(401, '请先登录'));
    await expect(getTeamHome()).rejects.toMatchObject({ code: 401, message: '请先登录' });
  });
});

describe('team member pages', () => {
  // The filters are fixed once for this group; each test passes just the page number. The keyword
  // holds % and _ to show that such characters reach the query unchanged.
  const fetchPage = teamMemberPages({
    type: 'indirect',
    sort: 'member_count',
    order: 'asc',
    keyword: '50%_a',
  });

  it('sends page, type, sort, order and keyword in that order', async () => {
    fake.reply(ok({ items: [] }));
    await fetchPage(3);
    // Comparing the whole list of pairs also fails on a changed order or an extra field.
    expect(fake.last().query).toEqual([
      ['page', '3'],
      ['type', 'indirect'],
      ['sort', 'member_count'],
      ['order', 'asc'],
      ['keyword', '50%_a'],
    ]);
    expect(fake.last().path).toMatch(/\/api\/user\/team\/member$/);
  });

  // The second member has an object as nickname, which reads as empty, and a numeric mobile, which
  // becomes its plain digits. The trailing text is not a record, so two members remain of three
  // entries.
  it('reads each member as texts, a missing figure as 0 and a missing WeChat id as empty', async () => {
    fake.reply(
      ok({
        items: [
          {
            id: 7,
            nickname: '海风',
            total_user_count: 2,
            month_predict_income: '3.20',
            wechat: 'hf',
          },
          { nickname: { x: 1 }, mobile: 13600000000, wechat: null },
          'not a member',
        ],
      }),
    );
    const page = await fetchPage(1);
    expect(page?.items).toEqual([
      expect.objectContaining({
        id: '7',
        nickname: '海风',
        total_user_count: '2',
        month_predict_income: '3.20',
        last_month_predict_income: '0',
        wechat: 'hf',
      }),
      expect.objectContaining({ id: '', nickname: '', mobile: '13600000000', wechat: '' }),
    ]);
  });

  // Both replies lack a usable list, so the reader passes on undefined instead of an empty page.
  it.each<[string, FakeReply, unknown]>([
    ['no data', ok(), undefined],
    ['items that are not a list', ok({ items: 'x' }), undefined],
  ])('a reply with %s gives %j', async (_case, reply, page) => {
    fake.reply(reply);
    expect(await fetchPage(1)).toEqual(
      page === undefined ? undefined : expect.objectContaining(page),
    );
  });
});
