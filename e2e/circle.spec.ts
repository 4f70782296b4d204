/*
 * Exercises the two feeds of the circle tab and the copy, share and save actions on their posts.
 * The expected posts come from the server's own paging functions, called here in the test process,
 * so the screen is compared with the same data and not with copied strings. openCircle loads the
 * tab, openAsNewUser adds a fresh account and a known clipboard, and authoriseTaobao has to run
 * before a test copies a command or shares. Watchers for requests, downloads and toasts are set up
 * before the action they observe.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { hotPage, materialPage, MATERIAL_PAGE_SIZE } from '../server/community/posts';
import { confirmTaobaoAuthorisation, expect, freshLogin, saveLogin, test } from './fixtures';

// The demo posts as the server lists them (no address of theirs is used here).
const hotPosts = hotPage(1, '', 0)!.items;
/**
 * Posts are picked by a property and not by position, so reordering the demo data does no harm.
 * The data must keep at least one post of each kind: if find() came back empty, the tests would
 * break when reading its text.
 */
const three = hotPosts.find((p) => p.image_list.length === 3)!;
const nine = hotPosts.find((p) => p.image_list.length === 9)!;
const withoutText = hotPosts.find((p) => p.text === '')!;
/**
 * Joins five material pages into one list in feed order. With full pages, index 2 ×
 * MATERIAL_PAGE_SIZE is the first post of page three, which the paging test relies on.
 */
const materials = Array.from({ length: 5 }, (_, i) => materialPage(i + 1, '', 0)).flat();
const brokenMaterial = materials.find((m) => m.images.some((a) => a.endsWith('/gone.svg')))!;

/** The queries of the feed requests the page sends, by path. */
function feedRequests(page: Page) {
  // The arrays keep filling as the page sends requests, so this has to be called before openCircle
  // to catch the first one. Comparing the pathname ignores the query, which is what the tests then
  // inspect.
  const seen = { hot: [] as URLSearchParams[], material: [] as URLSearchParams[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/community/hot') seen.hot.push(url.searchParams);
    if (url.pathname === '/api/community/material') seen.material.push(url.searchParams);
  });
  return seen;
}

async function openCircle(page: Page, serverUrl: string, login?: object) {
  // The login is put in place before the navigation, so the app finds it when it starts. Tests of
  // the logged-out state leave `login` out.
  await saveLogin(page, login);
  await page.goto(`${serverUrl}/circle`);
  await expect(page.getByText(hotPosts[0].title)).toBeVisible();
  // Loading must be over before callers click, and later progress bar checks then speak only of
  // the action under test.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The card of the post whose text is `text`: the innermost box holding it and a save button. */
const card = (page: Page, text: string): Locator =>
  page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: '保存素材' }) })
    .last();

/** Scrolls the list around `inside` to its end. */
const scrollToEnd = (inside: Locator) =>
  inside.evaluate((element) => {
    // Climbs from the given element to the nearest ancestor that scrolls vertically. The browser
    // clamps scrollTop to its largest possible value, so assigning scrollHeight reaches the end.
    // With no such ancestor nothing moves.
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });

/** Lets the page use the clipboard, starting from a known text. */
async function clipboardHolding(context: BrowserContext, page: Page, origin: string, text: string) {
  // The permission must be granted for the page's own origin, and before the write, which would
  // otherwise be refused. The page must already be on the app.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Watches for a text to appear anywhere on the page from now on (toasts are short-lived). */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  // Keeps one flag per text on window, so several texts can be watched at once. A flag turns true
  // on the first change of the document that finds the text and stays true after the toast is
  // gone. Loading another document loses the flags.
  await page.evaluate((t) => {
    const w = window as unknown as { seen: Record<string, boolean> };
    w.seen = { ...w.seen, [t]: false };
    new MutationObserver(() => {
      if (document.body.textContent?.includes(t)) w.seen[t] = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  // The caller gets a function and not a value, so the flag is read when the question is asked,
  // after the action.
  return () =>
    page.evaluate((t) => (window as unknown as { seen: Record<string, boolean> }).seen[t], text);
}

/** Opens the circle tab as a brand-new user whose clipboard holds `clipboard`. */
async function openAsNewUser(
  page: Page,
  context: BrowserContext,
  serverUrl: string,
  clipboard: string,
) {
  await openCircle(page, serverUrl, await freshLogin(serverUrl));
  // Comes after openCircle because the clipboard can only be written from a loaded page.
  await clipboardHolding(context, page, serverUrl, clipboard);
}

/** Authorises the logged-in user's Taobao account through the copy-command action, which copies nothing. */
async function authoriseTaobao(page: Page) {
  // For a user without authorisation this click leads to the Taobao confirmation and not to a
  // copy. The wait for the progress bar to go leaves the cards free for the next click.
  await card(page, hotPosts[0].text).getByRole('button', { name: '复制口令' }).click();
  await confirmTaobaoAuthorisation(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('the circle tab asks the hot feed from the top, and material only once its tab opens', async ({
  page,
  server,
}) => {
  const asked = feedRequests(page);
  await openCircle(page, server.url);
  await expect(page.getByText('Mirvo官方').first()).toBeVisible();
  await expect(page.getByText('3小时前').first()).toBeVisible();
  expect(asked.hot.map((q) => q.get('min_id'))).toEqual(['1']);
  expect(asked.material).toHaveLength(0);
  await page.getByRole('tab', { name: '营销素材' }).click();
  await expect(page.getByText(materials[0].content)).toBeVisible();
  expect(asked.material.map((q) => q.get('page'))).toEqual(['1']);
  await page.getByRole('tab', { name: '爆款推荐' }).click();
  await expect(page.getByText(hotPosts[0].title)).toBeVisible();
  // Still one request after switching away and back: the hot list is kept and not fetched again.
  expect(asked.hot).toHaveLength(1);
});

test('the hot feed pages to its end; a refresh then asks from the top and holds that page alone', async ({
  page,
  server,
}) => {
  const asked = feedRequests(page);
  await openCircle(page, server.url);
  const list = page.getByText(hotPosts[0].title);
  // Loads pages two to four. The request count shows that the scroll was noticed, and the loading
  // text must then go before the next scroll, which would otherwise aim at the old end of the
  // list.
  for (let n = 2; n <= 4; n += 1) {
    await scrollToEnd(list);
    await expect.poll(() => asked.hot.length).toBe(n);
    await expect(page.getByText('正在加载…')).toHaveCount(0);
  }
  await scrollToEnd(list);
  await expect(page.getByText('没有更多了')).toBeVisible();
  const cursors = asked.hot.map((q) => q.get('min_id'));
  // A repeated cursor would mean that the feed fetched the same page twice.
  expect(new Set(cursors).size).toBe(cursors.length);

  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => asked.hot.at(-1)?.get('min_id')).toBe('1');
  await expect(page.getByText(hotPosts[0].title)).toBeVisible();
  await expect(page.getByText('正在刷新')).toHaveCount(0);
  // Only the first page is held, each post once.
  const titles = await page.getByText(/^今日爆款｜/).allTextContents();
  // The page may draw fewer titles than it holds, hence an upper bound. Together with the checks
  // for duplicates and for membership in page one, this rules out leftovers from later pages.
  expect(titles.length).toBeLessThanOrEqual(hotPosts.length);
  expect(new Set(titles).size).toBe(titles.length);
  for (const title of titles) expect(hotPosts.map((p) => p.title)).toContain(title);
});

test('"复制内容" copies the text and confirms; a post without text copies and shows nothing', async ({
  page,
  context,
  server,
}) => {
  await openAsNewUser(page, context, server.url, '原来的内容');
  const emptyCard = card(page, withoutText.title);
  const seen = await watchFor(page, '内容已复制');
  await emptyCard.getByRole('button', { name: '复制内容' }).click();
  // A toast that should not come cannot be awaited, so the test gives it time to appear. The
  // watcher would remember it even if it vanished within the 800 ms.
  await page.waitForTimeout(800);
  expect(await seen()).toBe(false);
  expect(await clipboardText(page)).toBe('原来的内容');

  await card(page, three.text).getByRole('button', { name: '复制内容' }).click();
  await expect(page.getByText('内容已复制')).toBeVisible();
  expect(await clipboardText(page)).toBe(three.text);
});

test('"复制口令" authorises Taobao first without copying, then copies the user\'s command', async ({
  page,
  context,
  server,
}) => {
  await openAsNewUser(page, context, server.url, '原来的内容');
  await authoriseTaobao(page);
  // The clipboard still holds its starting text, so the first click authorised without copying.
  expect(await clipboardText(page)).toBe('原来的内容');

  await card(page, hotPosts[0].text).getByRole('button', { name: '复制口令' }).click();
  await expect(page.getByText('口令已复制')).toBeVisible();
  const command = await clipboardText(page);
  // The command carries a code of eleven letters or digits between two ￥ signs.
  expect(command).toMatch(/￥[A-Za-z0-9]{11}￥/);
  expect(command).toContain('券后价');
});

test('share opens the board, whose copy-link choice confirms', async ({
  page,
  context,
  server,
}) => {
  await openAsNewUser(page, context, server.url, '');
  await authoriseTaobao(page);
  await card(page, hotPosts[0].text).getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  // The URL constructor throws on anything but an absolute address, so plain text on the clipboard
  // fails here as well.
  expect(new URL(await clipboardText(page)).pathname).toBe(`/wap/go/${hotPosts[0].item_id}`);
});

test('saving a three-picture post downloads three files under three names, then says "保存成功" once', async ({
  page,
  server,
}) => {
  await openCircle(page, server.url, await freshLogin(server.url));
  const names: string[] = [];
  page.on('download', (download) => names.push(download.suggestedFilename()));
  const toasts = await watchFor(page, '保存成功');
  await card(page, three.text).getByRole('button', { name: '保存素材' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(await toasts()).toBe(true);
  await expect.poll(() => names.length).toBe(3);
  expect(new Set(names).size).toBe(3);
  for (const name of names) expect(name).toMatch(/^\d+-\d+-[a-z0-9]{6}\.svg$/);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Three files give one confirmation, not one for each picture.
  await expect(page.getByText('保存成功')).toHaveCount(1);
  // A nine-picture post saved straight after is saved whole: the browser lets every download through.
  await card(page, nine.text).getByRole('button', { name: '保存素材' }).click();
  // The list still holds the first three names, so nine more make twelve, and the set below proves
  // them distinct across both saves.
  await expect.poll(() => names.length).toBe(12);
  expect(new Set(names).size).toBe(12);
});

test('a material post with a missing picture drops the layer and shows no "保存成功"', async ({
  page,
  server,
}) => {
  await openCircle(page, server.url, await freshLogin(server.url));
  await page.getByRole('tab', { name: '营销素材' }).click();
  const post = card(page, brokenMaterial.content);
  await expect(post).toBeVisible();
  const seen = await watchFor(page, '保存成功');
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await post.getByRole('button', { name: '保存素材' }).click();
  // Waits for the one picture that does arrive, so the checks below look at a save that has really
  // begun.
  await expect.poll(() => downloads.length).toBe(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(800);
  expect(await seen()).toBe(false);
});

test('"保存素材" while logged out opens the login screen and saves nothing', async ({
  page,
  server,
}) => {
  await openCircle(page, server.url);
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await card(page, three.text).getByRole('button', { name: '保存素材' }).click();
  await expect(page).toHaveURL(/\/login/);
  await page.waitForTimeout(500);
  expect(downloaded).toBe(false);
});

test('material pages by number; after three pages a refresh asks page 1 and replaces the list', async ({
  page,
  server,
}) => {
  const asked = feedRequests(page);
  await openCircle(page, server.url);
  await page.getByRole('tab', { name: '营销素材' }).click();
  const first = page.getByText(materials[0].content);
  await expect(first).toBeVisible();
  for (let n = 2; n <= 3; n += 1) {
    await scrollToEnd(first);
    await expect.poll(() => asked.material.length).toBe(n);
    await expect(page.getByText('正在加载…')).toHaveCount(0);
  }
  // Checked as attached and not as visible, since the first post of page three may lie outside the
  // view.
  await expect(page.getByText(materials[2 * MATERIAL_PAGE_SIZE].content)).toBeAttached();
  await page.getByRole('button', { name: '刷新' }).last().click();
  // The full list proves the order: pages one to three by scrolling, then page one again on
  // refresh, with nothing asked in between.
  await expect.poll(() => asked.material.map((q) => q.get('page'))).toEqual(['1', '2', '3', '1']);
  await expect(page.getByText('正在刷新')).toHaveCount(0);
  await expect(page.getByText(materials[0].content)).toBeVisible();
  // A post of page three has to be gone, which shows that the refreshed page replaced the list and
  // was not merely added to it.
  await expect(page.getByText(materials[2 * MATERIAL_PAGE_SIZE].content)).toHaveCount(0);
});
