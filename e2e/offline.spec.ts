/*
 * Checks how the home page saved in localStorage under `homeSnapshot` is drawn, replaced, ignored
 * when damaged and removed. Most tests begin with visitMarked, which loads goods whose titles
 * start with 存, waits until the first of them is in the snapshot and then drops the marking route.
 * After a reload, a title with 存 must therefore come from saved data, while `title.slice(1)` is
 * the same title as the server sends it. The tests cut or delay the API, reload, and look for one
 * or the other.
 */
import type { Page } from '@playwright/test';
import { expect, freshLogin, saveLogin, test } from './fixtures';

const FEATURED = '**/api/home/featured/goods?min_id=1';

/**
 * Opens the home tab with the featured first page's titles marked, so the goods drawn from the
 * saved home page can be told from fresh ones; resolves once the home page has been saved.
 */
async function visitMarked(page: Page, url: string): Promise<string> {
  // Must be in place before the goto, or the first page arrives unmarked. The real reply is
  // fetched and only its titles are changed, so the goods stay those of the server.
  await page.route(FEATURED, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const item of body.data.items) item.item_short_title = `存${item.item_short_title}`;
    await route.fulfill({ response, json: body });
  });
  await page.goto(url);
  const title = await firstTitle(page);
  // The save may come after the draw, so it is polled. A reload before it could find no snapshot,
  // or an older one.
  await expect.poll(() => savedTitle(page)).toBe(title);
  // Left in place, this route would mark the fresh goods too, and the later checks for no title
  // with 存 would fail.
  await page.unroute(FEATURED);
  return title;
}

async function firstTitle(page: Page): Promise<string> {
  const marked = page.getByText(/^存/).first();
  await expect(marked).toBeVisible();
  return (await marked.textContent()) ?? '';
}

/** The title of the first goods of the saved home page, or null when none is saved. */
function savedTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    try {
      const saved = JSON.parse(localStorage.getItem('homeSnapshot') ?? 'null');
      // A missing snapshot parses to null, and the optional chaining turns it, or an empty goods
      // list, into null as well.
      return saved?.featured?.items?.[0]?.item_short_title ?? null;
    } catch {
      return null;
    }
  });
}

test.beforeEach(async ({ page }) => saveLogin(page));

test('with every request refused, a reload shows the saved goods; a pull-down brings fresh ones', async ({
  page,
  server,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const title = await visitMarked(page, server.url);
  // Only API addresses match, so the reload still gets the app itself from the server.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('加载失败，点击屏幕重试')).toHaveCount(0);

  await page.unroute('**/api/**');
  await page.getByRole('button', { name: '刷新' }).first().click();
  // `slice(1)` takes off the one-character mark. `exact` matters here: a substring match would
  // also accept the marked title, which contains the plain one.
  await expect(page.getByText(title.slice(1), { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/^存/)).toHaveCount(0);
  // The fresh page is saved in turn.
  await expect.poll(() => savedTitle(page)).toBe(title.slice(1));
  expect(errors).toEqual([]);
});

test('the next start draws the saved goods at once, and the fresh ones replace them', async ({
  page,
  server,
}) => {
  const title = await visitMarked(page, server.url);
  // The home data is held back until the saved page has been seen.
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route below starts to wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/app/home', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
  // Called only after the saved title was seen, which proves that drawing it did not need the
  // reply of `/api/app/home`.
  release();
  await expect(page.getByText(title.slice(1), { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/^存/)).toHaveCount(0);
});

test('a damaged saved home page is ignored and overwritten', async ({ page, server }) => {
  // An init script runs again on each page load. The sessionStorage flag limits the damage to the
  // first one, so a snapshot the app writes later is kept. The text breaks off after `"home":`, so
  // JSON.parse throws on it.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('damaged')) {
      sessionStorage.setItem('damaged', '1');
      localStorage.setItem('homeSnapshot', '{"version":1,"home":');
    }
  });
  // Offline, nothing saved can be shown: start-up stays with its retry.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.goto(server.url);
  await expect(page.getByText('加载失败，点击屏幕重试')).toBeVisible();
  await page.unroute('**/api/**');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('搜索商品标题 领优惠券拿返现')).toBeVisible();
  // savedTitle gives null for the cut-off text, so any other value means a readable snapshot with
  // goods has replaced it.
  await expect.poll(() => savedTitle(page)).not.toBeNull();
});

test('a logout removes the saved home page', async ({ page, server }) => {
  await saveLogin(page, await freshLogin(server.url));
  await visitMarked(page, server.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: /^退出登录$/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('点击登录')).toBeVisible();
  // Reads the raw entry, because savedTitle would also give null for one that is present but
  // unreadable. There is no poll: the entry must be gone by the time the logged-out text shows.
  expect(await page.evaluate(() => localStorage.getItem('homeSnapshot'))).toBeNull();
});

test('the installed app opens offline from its saved files and home page', async ({
  page,
  context,
  server,
}) => {
  const title = await visitMarked(page, server.url);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]')?.getAttribute('href');
    // Fetched inside the page, so a relative href resolves against the app's address. Without a
    // manifest link the result is null and the match below fails.
    return link ? (await fetch(link)).json() : null;
  });
  expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', theme_color: '#EC414D' });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  // The worker has kept the app's files once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Unlike the aborted API routes above, this cuts the document and scripts off too, so the reload
  // depends on the service worker.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await context.setOffline(false);
});
