/*
 * Checks the order list and the order retrieval screen with a saved login, comparing what is drawn
 * with the requests sent and, for the list, with the server's own answers. Recorders and routes
 * must be attached before `openLoggedIn` navigates, or the first load escapes them.
 * `serverTradeIds` asks the server directly, outside the page, so its calls are neither recorded
 * nor held back. The cards' order numbers, read by `shownTradeIds`, are then matched against that
 * list.
 */
import type { Page, Request, Route } from '@playwright/test';
import { UNATTRIBUTED_TRADE_IDS } from '../server/orders/seed';
import { demoLogin, expect, freshLogin, saveLogin, test } from './fixtures';

type Login = { token: string; user: object };

/** Opens a screen by its address with the login saved and the first-start dialog answered. */
async function openLoggedIn(page: Page, address: string, login: Login) {
  // Must finish before `goto`, since the screen needs the login on its first load.
  await saveLogin(page, login);
  await page.goto(address);
}

/** The query of every order list request the page sends, in order. */
function recordOrderLoads(page: Page): Record<string, string>[] {
  const loads: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Query values are stored as strings, so page 1 is compared as `'1'`.
    if (url.pathname === '/api/order/list') loads.push(Object.fromEntries(url.searchParams));
  });
  return loads;
}

/** The order numbers the cards on screen show. */
async function shownTradeIds(page: Page): Promise<string[]> {
  // Reads what is there at this moment, without waiting, and gives an empty array when no card is
  // drawn. Callers wait for a first card beforehand.
  const lines = await page.getByText(/^订单编号：/).allTextContents();
  return lines.map((line) => line.replace('订单编号：', ''));
}

/** Every order of one platform of the demo account, as the server lists them. */
async function serverTradeIds(serverUrl: string, token: string, itemType: string) {
  const ids: string[] = [];
  // The loop has no page limit; the first empty page ends it. Orders filling two pages therefore
  // take three requests.
  for (let page = 1; ; page += 1) {
    // Same owner and status as the screen's opening request, so both lists cover the same orders.
    // An empty `itemType` stands for every platform.
    const query = new URLSearchParams({
      page: String(page),
      item_type: itemType,
      owner: 'user',
      status: '0',
    });
    const reply = await fetch(`${serverUrl}/api/order/list?${query}`, {
      headers: { 'x-app-token': token },
    });
    const items = ((await reply.json()) as { data: { items: { trade_id: string }[] } }).data.items;
    if (items.length === 0) return ids;
    ids.push(...items.map((item) => item.trade_id));
  }
}

/** Scrolls the list holding the first card to its end. */
async function scrollListToEnd(page: Page) {
  await page
    .getByText(/^订单编号：/)
    .first()
    .evaluate((element) => {
      // Climbs from the order number to the nearest ancestor that can scroll; if there is none,
      // nothing moves.
      let node: HTMLElement | null = element as HTMLElement;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
        node = node.parentElement;
      if (node) node.scrollTop = node.scrollHeight;
    });
}

test.describe('orders', () => {
  test('open with the own orders of every platform and state, page 1', async ({ page, server }) => {
    const loads = recordOrderLoads(page);
    await openLoggedIn(page, `${server.url}/orders`, await demoLogin(server.url));
    await expect(page.getByText(/^订单编号：/).first()).toBeVisible();
    // Equality with a single entry also shows that opening the screen does not load page 2 ahead
    // of time.
    expect(loads).toEqual([{ page: '1', item_type: '', owner: 'user', status: '0' }]);
    await expect(page.getByRole('button', { name: /全部订单/ })).toBeVisible();
  });

  test('"京东订单" chosen while the every-platform reply is held back ends with JD orders only', async ({
    page,
    server,
  }) => {
    const login = await demoLogin(server.url);
    const jd = new Set(await serverTradeIds(server.url, login.token, 'goods_jd'));
    const taobao = await serverTradeIds(server.url, login.token, 'goods_tb');
    // A promise runs its executor at once, so `release` is the real resolver before the route
    // below can be hit.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: Promise<void>[] = [];
    await page.route('**/api/order/list?*', async (route: Route) => {
      // Only the every-platform request has an empty `item_type`; the request for 京东 passes
      // straight through and can overtake it.
      if (new URL(route.request().url()).searchParams.get('item_type') === '') {
        const done = released.then(() => route.continue());
        // The same promise is kept for the test and awaited by the handler, so the test can tell
        // when the held request has been passed on.
        held.push(done);
        await done;
      } else {
        await route.continue();
      }
    });
    await openLoggedIn(page, `${server.url}/orders`, login);
    // The first request must be held before the platform is changed, otherwise the late reply this
    // test is about would not come about.
    await expect.poll(() => held.length).toBe(1);
    await page.getByRole('button', { name: /全部订单/ }).click();
    await page.getByRole('button', { name: '京东订单', exact: true }).click();
    // The every-platform request is still held here, so these cards come from the 京东 reply.
    await expect(page.getByText(/^订单编号：/).first()).toBeVisible();
    release();
    // Resolves when the request has been sent on, not when its reply is in; the pause that follows
    // leaves time for that.
    await Promise.all(held);
    // Time for a late reply to be drawn, if it were.
    await page.waitForTimeout(500);
    const shown = await shownTradeIds(page);
    // An empty screen would satisfy both checks below.
    expect(shown.length).toBeGreaterThan(0);
    // Comparing the foreign numbers with an empty array makes a failure print them.
    expect(shown.filter((id) => !jd.has(id))).toEqual([]);
    expect(shown.some((id) => taobao.includes(id))).toBe(false);
    await expect(page.getByRole('button', { name: /京东订单/ })).toBeVisible();
  });

  test('a page 2 that fails once is asked again by the retry; no order twice to the end', async ({
    page,
    server,
  }) => {
    const login = await demoLogin(server.url);
    const all = await serverTradeIds(server.url, login.token, '');
    let failures = 1;
    await page.route('**/api/order/list?*', (route) => {
      const isPage2 = new URL(route.request().url()).searchParams.get('page') === '2';
      // The counter is touched for page 2 only. Its first request sees 1, is aborted and leaves 0;
      // the retry sees 0 and continues.
      if (isPage2 && failures-- > 0) return route.abort('connectionreset');
      return route.continue();
    });
    const loads = recordOrderLoads(page);
    await openLoggedIn(page, `${server.url}/orders`, login);
    await expect(page.getByText(/^订单编号：/).first()).toBeVisible();
    await scrollListToEnd(page);
    const retry = page.getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await retry.click();
    // Gathers numbers over all scroll steps, so the checks at the end do not depend on every card
    // being drawn at once.
    const seen = new Set<string>();
    const end = page.getByText('没有更多了');
    for (let step = 0; step < 20 && !(await end.isVisible()); step += 1) {
      const shown = await shownTradeIds(page);
      // A set is smaller than its source if a number repeats, so this finds an order shown twice
      // at any step.
      expect(new Set(shown).size).toBe(shown.length);
      shown.forEach((id) => seen.add(id));
      await scrollListToEnd(page);
      await page.waitForTimeout(300);
    }
    await expect(end).toBeVisible();
    // The loop stops as soon as the end note is visible, before reading the cards drawn with it.
    (await shownTradeIds(page)).forEach((id) => seen.add(id));
    const pages = loads.map((q) => q.page);
    // The aborted attempt is recorded too, hence page 2 twice.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
    // Skips page 1 and the failed attempt: of `1, 2, 2, 3` the rest is `2, 3`, two distinct values
    // for a length of 4 - 2.
    expect(new Set(pages.slice(2)).size).toBe(pages.length - 2);
    // The last orders of the list were reached, each shown once.
    expect(seen.has(all[all.length - 1])).toBe(true);
    // The counts agree only if every number seen is also in the server's list.
    expect(all.filter((id) => seen.has(id)).length).toBe(seen.size);
  });
});

test.describe('order retrieval', () => {
  const field = (page: Page) => page.getByPlaceholder('请输入或粘贴淘宝订单编号');
  // Collects the body of each claim, so tests can check both how many were sent and what they
  // held. A request without a body is kept as an empty string.
  const claims = (page: Page) => {
    const sent: string[] = [];
    page.on(
      'request',
      (r) => r.url().endsWith('/api/order/retrieve') && sent.push(r.postData() ?? ''),
    );
    return sent;
  };

  test('an empty field sends nothing; an unknown number is not found; the card closes on the backdrop only', async ({
    page,
    server,
  }) => {
    const sent = claims(page);
    await openLoggedIn(page, `${server.url}/orders/retrieve`, await freshLogin(server.url));
    await expect(page.getByText('查询规则：')).toBeVisible();
    await page.getByRole('button', { name: '搜索' }).click();
    // Nothing visible marks a request that is not sent, so the test allows some time before it
    // looks.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    await expect(page.getByText('未查到该订单')).toHaveCount(0);

    await field(page).fill('1234567890123456');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByText('未查到该订单')).toBeVisible();
    // Compares the raw body, so the search with the empty field has left no entry and the number
    // travels as a string.
    expect(sent).toEqual(['{"trade_id":"1234567890123456"}']);
    await page.keyboard.press('Escape');
    await expect(page.getByText('未查到该订单')).toBeVisible();
    // A point in the window's corner, on the backdrop and away from the card.
    await page.mouse.click(5, 5);
    await expect(page.getByText('未查到该订单')).toHaveCount(0);
    // Closing on the backdrop keeps the number typed; 重新查询, tried next, clears it.
    await expect(field(page)).toHaveValue('1234567890123456');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('button', { name: '重新查询' }).click();
    await expect(page.getByText('未查到该订单')).toHaveCount(0);
    await expect(field(page)).toHaveValue('');
  });

  test('a demo number is credited, shows in the orders, and is refused when claimed again', async ({
    page,
    server,
  }) => {
    // Claiming this number changes the server's state, which the second claim below depends on.
    const tradeId = UNATTRIBUTED_TRADE_IDS[4];
    await openLoggedIn(page, `${server.url}/orders/retrieve`, await freshLogin(server.url));
    await field(page).fill(tradeId);
    // Submits by the Enter key; the second claim uses the button, so both ways are exercised.
    await field(page).press('Enter');
    await expect(page.getByText('订单找回成功')).toBeVisible();
    await expect(page.getByText('未查到该订单')).toHaveCount(0);
    await page.getByRole('button', { name: '知道了' }).click();

    // A full page load discards what the app held in memory, so the order has to come from a new
    // request.
    await page.goto(`${server.url}/orders`);
    await expect(page.getByText(`订单编号：${tradeId}`)).toBeVisible();
    await page.goto(`${server.url}/orders/retrieve`);
    await field(page).fill(tradeId);
    await page.getByRole('button', { name: '搜索' }).click();
    // A number already claimed gives the same message as an unknown one.
    await expect(page.getByText('未查到该订单')).toBeVisible();
  });
});
