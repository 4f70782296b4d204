/*
 * Tests the home tab from cold start to the screens it leads to: its blocks, the paging of the
 * featured goods, the category tabs, the retry, the banner entries and the offer to search for a
 * copied title. Several tests first ask the server's API directly and take the expected names and
 * ids from the reply, so they follow the catalogue instead of repeating it. Listeners and routes
 * are set before the page opens, because the first requests leave during loading. One group starts
 * a second server, since its special home data is switched on by an environment variable at start.
 */
import path from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Just the fields these tests read. `api` is a path on the server, to which the tests add the
 * `min_id` cursor to get the featured goods.
 */
interface HomeReply {
  data: {
    banner_list: { name: string }[];
    top_category_list: { id: number; name: string }[];
    more_tab: { api: string }[];
  };
}
/**
 * `data` may be null, so listeners read it with a fallback, while tests that need a first item
 * assert it is there.
 */
interface PageReply {
  data: { items: { item_id: string; item_short_title: string }[]; min_id: number } | null;
}

async function openHome(page: Page, url: string) {
  // Has to be registered before `goto`: the app finds the first-start dialog answered when it
  // starts.
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
  await page.goto(url);
  await expect(page.getByText('搜索商品标题 领优惠券拿返现')).toBeVisible();
}

/**
 * Fetched from the test process and not by the page, so it never shows up in what the page's
 * listeners count.
 */
async function homeData(url: string): Promise<HomeReply['data']> {
  const reply = (await (await fetch(`${url}/api/app/home`)).json()) as HomeReply;
  return reply.data;
}

test('the home tab shows every block over the featured goods', async ({ page, server }) => {
  const home = await homeData(server.url);
  const firstPage = (await (
    await fetch(`${server.url}${home.more_tab[0].api}?min_id=1`)
  ).json()) as PageReply;
  // Counts requests by path alone, so calls that differ just in their query add up under one
  // entry.
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
  });
  await openHome(page, server.url);

  for (const category of home.top_category_list) {
    await expect(page.getByRole('tab', { name: category.name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: home.top_category_list[0].name })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: '更多', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: home.banner_list[0].name })).toBeVisible();
  // Entrance grid, flash sale, channel cards and the Douyin strip.
  await expect(page.getByRole('button', { name: '今日上新' })).toBeVisible();
  await expect(page.getByRole('img', { name: '限时抢购' })).toBeVisible();
  // Hours may have more than two digits: both 07:05:09 and 123:00:00 match.
  const clock = page.getByLabel(/^\d{2,}:\d{2}:\d{2}$/);
  await expect(clock).toBeVisible();
  const before = await clock.getAttribute('aria-label');
  // Reading the label once and waiting for another value proves that the countdown runs, whatever
  // time it shows.
  await expect.poll(() => clock.getAttribute('aria-label')).not.toBe(before);
  await expect(page.getByText('分享赚更多')).toBeVisible();
  await expect(page.getByText('真实验货 品质保障')).toBeVisible();
  await expect(page.getByRole('button', { name: '更多好货' })).toBeVisible();
  const first = firstPage.data!.items[0];
  await expect(page.getByText(first.item_short_title, { exact: true }).first()).toBeAttached();
  // A cold start asks for each of its requests once.
  for (const pathname of ['/api/app/config', '/api/app/home', home.more_tab[0].api]) {
    // The path is compared along with its count so that a failure names the request: a second call
    // shows as the path with 2 against 1, a missing one as undefined.
    expect([pathname, asked.get(pathname)]).toEqual([pathname, 1]);
  }
});

test('scrolling the featured list loads each page once, with no goods twice, and ends', async ({
  page,
  server,
}) => {
  const home = await homeData(server.url);
  const cursors: string[] = [];
  const ids: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes(home.more_tab[0].api)) return;
    // Noted before the body is read, so the cursors keep the order in which the replies arrived;
    // the ids follow once the body is parsed.
    cursors.push(new URL(response.url()).searchParams.get('min_id') ?? '');
    const body = (await response.json()) as PageReply;
    for (const item of body.data?.items ?? []) ids.push(item.item_id);
  });
  await openHome(page, server.url);
  await expect(page.getByRole('button', { name: '更多好货' })).toBeVisible();
  const list = page.getByText('真实验货 品质保障');
  // Puts the pointer over the featured list, where the wheel turns below take effect.
  await list.hover();
  const end = page.getByText('没有更多了');
  // Bounded at 300 turns, so a list that never ends fails at the check after the loop.
  for (let i = 0; i < 300 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  await expect(end).toBeVisible();
  // Eleven pages in strict order: a page asked twice, skipped or asked past the end changes this
  // array.
  expect(cursors).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  // Makes the next check mean something, as a nearly empty list would have no repeats either.
  expect(ids.length).toBeGreaterThan(100);
  // A set drops repeats, so equal sizes mean that no goods came twice.
  expect(new Set(ids).size).toBe(ids.length);
});

test('a second tap on the home tab scrolls the featured list back to the top', async ({
  page,
  server,
}) => {
  const home = await homeData(server.url);
  await openHome(page, server.url);
  const banner = page.getByRole('button', { name: home.banner_list[0].name });
  await expect(banner).toBeInViewport();
  await page.getByText('真实验货 品质保障').hover();
  await page.mouse.wheel(0, 2500);
  // Confirms that the list really moved; otherwise the last check would pass without the tap doing
  // anything.
  await expect(banner).not.toBeInViewport();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(banner).toBeInViewport();
});

test('a category tab shows its sub-categories and goods', async ({ page, server }) => {
  const home = await homeData(server.url);
  // The third category, because the first is selected from the start and would prove nothing about
  // the tap.
  const category = home.top_category_list[2];
  const reply = (await (
    await fetch(`${server.url}/api/catalog/top/category?min_id=1&cid=${category.id}`)
  ).json()) as PageReply & { data: { category_list: { name: string }[] } };
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/catalog/top/category')) requests.push(request.url());
  });
  await openHome(page, server.url);
  await page.getByRole('tab', { name: category.name, exact: true }).click();
  await expect(page.getByRole('tab', { name: category.name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const firstSub = reply.data!.category_list[0].name;
  await expect(page.getByRole('button', { name: firstSub }).first()).toBeVisible();
  await expect(page.getByText(reply.data!.items[0].item_short_title).first()).toBeVisible();
  // Other requests to this path may be recorded as well, so one match is enough. Comparing the end
  // of the address keeps a category 3 apart from a category 31.
  expect(requests.some((url) => url.endsWith(`min_id=1&cid=${category.id}`))).toBe(true);
});

test('a failed home request offers a retry instead of loading for ever', async ({
  page,
  server,
}) => {
  let fail = true;
  // The handler reads `fail` on each request, so changing the variable later is enough to let the
  // retry through. An abort stands for a broken network, with no HTTP reply at all.
  await page.route('**/api/app/home', (route) => (fail ? route.abort() : route.continue()));
  // The first steps of `openHome`, without its wait for the search text, which this test does not
  // count on while the home request fails.
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
  await page.goto(server.url);
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // Must come before the tap, or the retry would be aborted too.
  fail = false;
  await retry.click();
  await expect(page.getByRole('button', { name: '更多好货' })).toBeVisible();
});

test.describe('a server-driven javascript: entry', () => {
  let url = '';
  // Does nothing until the server has started, so `afterAll` can call it even when `beforeAll`
  // failed early.
  let stop = () => {};
  test.beforeAll(async () => {
    // The worker's shared server runs without `DEMO_BAD_JUMP`, so this group starts its own, with
    // its own port and database folder. Its test uses `url` in place of the `server` fixture.
    const { freePort, root, startServer } = await import('../scripts/lib.mjs');
    const dataDir = mkdtempSync(path.join(tmpdir(), 'mirvo-e2e-'));
    const started = await startServer({
      port: await freePort(),
      dataDir,
      staticDir: path.join(process.env.MIRVO_E2E_DIST ?? path.join(root, 'dist-e2e'), 'android'),
      env: { DEMO_BAD_JUMP: '1' },
      quiet: true,
    });
    url = started.url;
    // The server is told to stop before its data folder is removed.
    stop = () => {
      started.child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    };
  });
  test.afterAll(() => stop());

  test('does nothing when tapped', async ({ page }) => {
    const home = await homeData(url);
    const bad = home.banner_list.find((banner) => banner.name === '限时活动');
    // Shows that the variable took effect; without the entry the rest would have nothing to tap.
    expect(bad).toBeDefined();
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself. An open
    // dialog would block the page, so the listener records the message and closes it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openHome(page, url);
    const address = page.url();
    // Only the pages near the one shown are built: show the last one, the entry's neighbour.
    await page.getByRole('button', { name: '夏日焕新季' }).evaluate((element) => {
      let box: HTMLElement | null = element as HTMLElement;
      // Climbs to the nearest ancestor that snaps horizontally, which is the carousel's scrolling
      // box, and ends with null if there is none.
      while (box && !getComputedStyle(box).scrollSnapType.startsWith('x')) box = box.parentElement;
      // The browser limits `scrollLeft` to its maximum, so this lands on the last page: with five
      // pages of 400 px, 2000 is cut to 1600.
      if (box) box.scrollLeft = box.scrollWidth;
    });
    const banner = page.getByRole('button', { name: '限时活动' });
    await expect(banner).toBeAttached();
    // The banner pages by itself; tap the entry wherever it stands.
    await banner.evaluate((element) => (element as HTMLElement).click());
    await expect(page.getByRole('button', { name: '更多好货' })).toBeVisible();
    expect(page.url()).toBe(address);
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(dialogs).toEqual([]);

    // The same tap on a proper web entry does open its page.
    await page
      .getByRole('button', { name: '用户协议' })
      .evaluate((element) => (element as HTMLElement).click());
    // The counterpart to the checks above: a web entry does change the address and add a frame, so
    // their absence earlier is meaningful.
    await expect(page).toHaveURL(/\/web\?/);
    await expect(page.locator('iframe')).toHaveCount(1);
  });
});

test('coming back to the page offers a copied title, once', async ({ page, server, context }) => {
  // Reading and writing the clipboard needs a permission, granted here for the server's origin
  // alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  // The clipboard outlives a test in the same browser: start from a text that offers nothing.
  await page.addInitScript(() => navigator.clipboard?.writeText('').catch(() => {}));
  await openHome(page, server.url);
  await expect(page.getByRole('button', { name: '更多好货' })).toBeVisible();
  const title = '夏季新款纯棉T恤 男士宽松';
  await page.evaluate((text) => navigator.clipboard.writeText(text), title);
  const comeBack = () =>
    page.evaluate(() => {
      const set = (state: string) => {
        // `visibilityState` is a read-only getter of the document's prototype, so an own property
        // is laid over it. It has to be configurable, because the second call defines it again.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Hidden first and then visible, as when a user leaves the page and returns.
      set('hidden');
      set('visible');
    });
  await comeBack();
  const dialog = page.getByRole('dialog').filter({ hasText: '搜索以下商品优惠券' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(title)).toBeVisible();
  await dialog.getByRole('button', { name: '淘宝', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  const history = await page.evaluate(() => window.localStorage.getItem('searchHistory'));
  // The stored text is JSON within JSON: the outer parse gives a string, the inner one the array
  // of keywords.
  expect(JSON.parse(JSON.parse(history ?? '""'))).toEqual([title]);

  // An answered text is not offered again in this run.
  await comeBack();
  // Gives a second offer time to appear before its absence is checked.
  await page.waitForTimeout(1500);
  await expect(dialog).toHaveCount(0);
});

test('a copied title picked over a result screen opens a second one; back returns to the first', async ({
  page,
  server,
  context,
}) => {
  // The search field of the screen in front: covered screens are hidden from the accessibility tree.
  const field = () => page.getByRole('searchbox', { name: '搜索商品标题 领优惠券拿返现' });
  // Decodes the keyword from the current address, so it can be compared with plain text; it is
  // null on a screen without one.
  const shownKeyword = () => new URL(page.url()).searchParams.get('keyword');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  // The clipboard outlives a test in the same browser: start from a text that offers nothing.
  await page.addInitScript(() => navigator.clipboard?.writeText('').catch(() => {}));
  await openHome(page, server.url);
  await expect(page.getByRole('button', { name: '更多好货' })).toBeVisible();

  await page.getByText('搜索商品标题 领优惠券拿返现').click();
  await field().fill('女装');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page).toHaveURL(/\/search\/result\?/);
  expect(shownKeyword()).toBe('女装');

  const title = '加厚羊毛围巾 女冬季';
  await page.evaluate((text) => navigator.clipboard.writeText(text), title);
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
  const dialog = page.getByRole('dialog').filter({ hasText: '搜索以下商品优惠券' });
  await expect(dialog.getByText(title)).toBeVisible();
  await dialog.getByRole('button', { name: '淘宝', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog may be gone before the address changes, so the keyword is polled for.
  await expect.poll(shownKeyword).toBe(title);
  await expect(field()).toHaveValue(title);

  await page.goBack();
  // The first result screen is still in the history with its own keyword: the second was opened
  // over it and did not replace it.
  await expect.poll(shownKeyword).toBe('女装');
  await expect(field()).toHaveValue('女装');
});

test('a featured goods card opens its detail, which a reload keeps', async ({ page, server }) => {
  const reply = (await (
    await fetch(`${server.url}/api/home/featured/goods?min_id=1`)
  ).json()) as PageReply;
  const first = reply.data!.items[0];
  await openHome(page, server.url);
  await page.getByText(first.item_short_title, { exact: true }).first().click();
  // The goods' id and shop type both stand in the address, which lets the reload below show the
  // same goods again.
  await expect(page).toHaveURL(new RegExp(`/goods/detail\\?id=${first.item_id}&type=[BCJ]$`));
  await expect(page.getByText('券后').first()).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/goods/detail\\?id=${first.item_id}`));
  // Waits for loading to finish, so that the next check reads the reloaded detail.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('月销', { exact: false }).first()).toBeVisible();
  // The back link has to lead home even though the reload started the app directly on the detail.
  await page.getByRole('link', { name: '返回' }).click();
  await expect(page.getByText('搜索商品标题 领优惠券拿返现')).toBeVisible();
});
