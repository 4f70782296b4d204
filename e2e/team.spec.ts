/*
 * Exercises the team summary and the member list behind it as a logged-in user, checking the
 * screen, the member requests and the clipboard. The login is prepared before the first
 * navigation, and so is the request recorder where a test uses one. Most list tests share one
 * path, from the mine tab through the summary to the direct members, and several use the live
 * array of queries it returns, which keeps growing while they act. Expected counts and nicknames
 * belong to the server's demo accounts, so changing those accounts breaks these tests.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { demoLogin, expect, saveLogin, test } from './fixtures';

const SEARCH_PLACEHOLDER = '请输入会员昵称或手机号码';
/** What the clipboard holds before a test copies anything. */
const UNTOUCHED = 'clipboard-untouched';

/** Lets the page use the clipboard, which starts with a known text. */
async function grantClipboard(context: BrowserContext, origin: string) {
  // Both permissions are needed: the page writes to the clipboard and the tests read it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  // Runs at each page load, so every new load resets the clipboard to the known text. The `?.` and
  // the empty `catch` keep a page without a clipboard, or with a refused write, from raising an
  // error.
  await context.addInitScript(
    (text) => navigator.clipboard?.writeText(text).catch(() => {}),
    UNTOUCHED,
  );
}

/**
 * The default number is the account with a team and a recommender; the newcomer test passes
 * another one.
 */
async function logIn(page: Page, serverUrl: string, mobile = '13800138000') {
  const saved = await demoLogin(serverUrl, mobile);
  await saveLogin(page, saved);
}

/** Records the member requests of the page as their query fields. */
function memberQueries(page: Page): Record<string, string>[] {
  const asked: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/user/team/member') {
      // A plain object lets a test match just some of the fields. If a field were repeated, its
      // last value would be kept.
      asked.push(Object.fromEntries(url.searchParams.entries()));
    }
  });
  return asked;
}

/**
 * Gives for example `1 direct join_time desc ""`; the quotes make an empty keyword visible.
 */
const brief = (q: Record<string, string>) =>
  `${q.page} ${q.type} ${q.sort} ${q.order} "${q.keyword}"`;

/**
 * Logs the demo account in, opens the team screen from the mine tab and the direct members from
 * there; returns the member requests, recorded from the start.
 */
async function openDirectMembers(page: Page, serverUrl: string) {
  await logIn(page, serverUrl);
  const asked = memberQueries(page);
  await page.goto(`${serverUrl}/mine`);
  await page.getByRole('button', { name: '团队' }).click();
  await expect(page.getByText('团队成员')).toBeVisible();
  // Anchored at the start only, because the link's name goes on with the member count.
  await page.getByRole('link', { name: /^直接会员/ }).click();
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  // A visible member means the first page was answered, so its request is already in `asked`.
  await expect(page.getByText('今日新人甲')).toBeVisible();
  return asked;
}

/**
 * `exact` keeps out rows whose nickname merely contains this one.
 */
const memberRow = (page: Page, nickname: string) =>
  page.getByRole('button').filter({ has: page.getByText(nickname, { exact: true }) });

test.describe('team summary', () => {
  test("the demo account sees its team and copies its recommender's WeChat id", async ({
    page,
    context,
    server,
  }) => {
    await grantClipboard(context, server.url);
    await logIn(page, server.url);
    await page.goto(`${server.url}/team`);
    await expect(page.getByText('今日新增')).toBeVisible();
    await expect(page.getByRole('link', { name: '直接会员 23' })).toBeVisible();
    await expect(page.getByRole('link', { name: '间接会员 8' })).toBeVisible();
    await page.getByRole('button', { name: '推荐人' }).click();
    await expect(page.getByText('微信号：azhou_mentor')).toBeVisible();
    await page.getByRole('button', { name: '复制微信号' }).click();
    await expect(page.getByText('微信号码已复制')).toBeVisible();
    await expect(page.getByText('微信号：azhou_mentor')).toBeHidden();
    // The clipboard started out as `UNTOUCHED`, so this text has to come from the tap.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('azhou_mentor');
  });

  test('a newcomer has no recommender tab and the whole summary', async ({ page, server }) => {
    await logIn(page, server.url, '13800138001');
    await page.goto(`${server.url}/team`);
    await expect(page.getByText('团队成员')).toBeVisible();
    await expect(page.getByRole('link', { name: '直接会员 0' })).toBeVisible();
    await expect(page.getByText('本月贡献')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '推荐人' })).toHaveCount(0);
  });

  test('a failed first request leaves a "重新加载" button that asks again', async ({
    page,
    server,
  }) => {
    await logIn(page, server.url);
    let failures = 1;
    // `failures--` compares before it subtracts: 1 > 0 aborts the first request, then 0 and the
    // negative values let later ones through.
    await page.route('**/api/user/team/home', (route) =>
      failures-- > 0 ? route.abort() : route.continue(),
    );
    await page.goto(`${server.url}/team`);
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('团队成员')).toBeVisible();
  });
});

test.describe('team members', () => {
  test('open on page 1 of the direct members, newest first, and page to the end once each', async ({
    page,
    server,
  }) => {
    const asked = await openDirectMembers(page, server.url);
    await expect(page).toHaveURL(/\/team\/members\?type=direct$/);
    expect(asked.map(brief)).toEqual(['1 direct join_time desc ""']);
    const viewport = page.viewportSize()!;
    // The wheel scrolls what lies under the pointer, so it is moved to the middle of the screen
    // first.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    for (let i = 0; i < 20 && !(await page.getByText('没有更多了').isVisible()); i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
    await expect(page.getByText('没有更多了')).toBeVisible();
    // The full sequence shows that scrolling neither skips a page nor asks for one twice, and that
    // nothing is asked after page 4.
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  });

  test('"会员数" twice sends member_count desc, then asc', async ({ page, server }) => {
    const asked = await openDirectMembers(page, server.url);
    const column = page.getByRole('button', { name: '会员数', exact: true });
    // The list may ask a next page early; the sort changes are the page 1 requests.
    const firstPages = () => asked.filter((q) => q.page === '1').map(brief);
    await column.click();
    await expect.poll(() => firstPages().length).toBe(2);
    await column.click();
    await expect.poll(() => firstPages().length).toBe(3);
    // The slice drops the opening request, which was sorted by join time.
    expect(firstPages().slice(1)).toEqual([
      '1 direct member_count desc ""',
      '1 direct member_count asc ""',
    ]);
    // Of the two members with three members each, the later one comes first when descending.
    await column.click();
    // The third tap flips ascending back to descending and makes the fourth page 1 request,
    // counting the opening one.
    await expect.poll(() => firstPages().length).toBe(4);
    await expect(page.getByText('会员数3')).toHaveCount(2);
    // `y` grows downwards, so the smaller value is the row nearer the top.
    const top = async (name: string) => (await memberRow(page, name).boundingBox())!.y;
    expect(await top('海风')).toBeLessThan(await top('小鹿同学'));
  });

  test('a "%" keyword finds only its member; emptying the field reloads at once', async ({
    page,
    server,
  }) => {
    const asked = await openDirectMembers(page, server.url);
    const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
    // `%` matches any text in a SQL `LIKE` pattern, so a search that passed it on as a wildcard
    // would list every member.
    await field.fill('%');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('满100%好评')).toBeVisible();
    await expect(page.getByText('没有更多了')).toBeVisible();
    await expect(page.getByText('本月预估：', { exact: false })).toHaveCount(1);
    expect(asked.at(-1)?.keyword).toBe('%');

    // The present length is the index of the next request, so `asked[before]` is the first one
    // sent after the field is emptied, with no tap on 搜索 in between.
    const before = asked.length;
    await field.fill('');
    await expect(page.getByText('今日新人甲')).toBeVisible();
    expect(asked[before]).toMatchObject({ page: '1', keyword: '' });
  });

  test('a member without a WeChat id shows "未设置", which copies nothing', async ({
    page,
    context,
    server,
  }) => {
    await grantClipboard(context, server.url);
    await openDirectMembers(page, server.url);
    await memberRow(page, '今日新人乙').click();
    const card = page.getByRole('dialog');
    await expect(card.getByText('未设置')).toBeVisible();
    await card.getByRole('button', { name: '复制微信号' }).click();
    // The absence of a message cannot be waited for, so this pause gives a wrong one time to
    // appear.
    await page.waitForTimeout(300);
    await expect(card.getByText('未设置')).toBeVisible();
    await expect(page.getByText('已复制到粘贴板')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(UNTOUCHED);

    // The second button on the same card does copy, which shows that the silence before was not a
    // clipboard that fails to work.
    await card.getByRole('button', { name: '复制邀请码' }).click();
    await expect(page.getByText('已复制到粘贴板')).toBeVisible();
    await expect(page.getByText('未设置')).toBeHidden();
    // Six characters from 2 to 9 and A to Z, so the digits 0 and 1 are not accepted.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^[2-9A-Z]{6}$/);
  });

  test('the member card closes on Escape, a backdrop click and a downward drag', async ({
    page,
    server,
  }) => {
    await openDirectMembers(page, server.url);
    const joined = page.getByText(/^注册时间：/);
    // The name is passed to `expect` as its message, so a failure tells which way of closing
    // broke.
    const close: [string, () => Promise<void>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['backdrop', () => page.mouse.click(5, 5)],
      [
        'drag',
        async () => {
          const box = (await page.getByTestId('team-card').boundingBox())!;
          // Grabs the card 30 pixels below its top edge and ends 200 below it, a pull of 170
          // pixels. The moves are split into steps so that the page receives a run of move events,
          // as in a real drag, and not one jump.
          await page.mouse.move(box.x + box.width / 2, box.y + 30);
          await page.mouse.down();
          await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 5 });
          await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 5 });
          await page.mouse.up();
        },
      ],
    ];
    for (const [name, action] of close) {
      await memberRow(page, '今日新人甲').click();
      await expect(joined, name).toBeVisible();
      await action();
      // The card must be gone before the next turn, which opens it again from the row.
      await expect(joined, name).toBeHidden();
    }
  });

  test('an unknown level in the address asks nothing and shows the empty list', async ({
    page,
    server,
  }) => {
    await logIn(page, server.url);
    const asked = memberQueries(page);
    await page.goto(`${server.url}/team/members?type=everyone`);
    // The empty list shows that the screen has settled, so the request count below is not read too
    // early.
    await expect(page.getByText('暂无数据')).toBeVisible();
    expect(asked).toHaveLength(0);
  });
});
