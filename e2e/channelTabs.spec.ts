/*
 * Checks how the 9.9 and hot tabs load their goods: which pages they request, when, and that none
 * is asked for twice. Request recorders are attached before a tab opens and are then compared with
 * the exact queries expected. Scrolling is done on the list's own box, found by walking up from a
 * card, since the list and not the window scrolls. Failures are produced by answering the first
 * matching request with a 500, so that the retry reaches the real server.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, saveLogin, test } from './fixtures';

// A phone-sized window; how many rows fit, and so when the next page is due, depends on it.
test.use({ viewport: { width: 390, height: 844 } });

/** The queries of the requests the page sends to `path`, in order. */
function requestsTo(page: Page, path: string): string[] {
  // Filled as the page runs, so callers must re-read it. The path has to match exactly and the
  // leading `?` is cut off: `/api/nine/goods?type=1&min_id=1` is kept as `type=1&min_id=1`.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url.search.slice(1));
  });
  return seen;
}

/**
 * Keeps each value whose first position is not its own: `a, b, a` gives `a`.
 */
const duplicates = (values: readonly string[]) => values.filter((v, i) => values.indexOf(v) !== i);

/** The goods rows of the page shown (rows of pages not shown are hidden from their roles). */
const nineCards = (page: Page) => page.getByRole('button').filter({ hasText: /券后 ¥/ });
const rankingCards = (page: Page) => page.getByRole('button').filter({ hasText: /爆卖/ });

/** The scrolling box of the list that holds `inside`. */
async function scrollerOf(inside: Locator) {
  // Climbs from the card to the nearest ancestor whose overflow-y is auto or scroll. The result is
  // a handle to that very element, not a locator, so it goes stale if the list is rebuilt.
  const handle = await inside.evaluateHandle((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
      node = node.parentElement;
    if (!node) throw new Error('no scrolling box');
    return node;
  });
  return handle.asElement()!;
}

async function openTab(page: Page, serverUrl: string, path: 'nine' | 'hot') {
  await saveLogin(page);
  await page.goto(`${serverUrl}/${path}`);
}

test('the 9.9 tab loads its first two pages at once, the third when the second is shown, and each page once', async ({
  page,
  server,
}) => {
  const home = requestsTo(page, '/api/nine/home');
  const goods = requestsTo(page, '/api/nine/goods');
  await openTab(page, server.url, 'nine');
  await expect(page.getByText('今日必抢')).toBeVisible();
  await expect(nineCards(page).first()).toBeVisible();
  // Leaves time for an unwanted third request to show up before the exact list is compared.
  await page.waitForTimeout(500);
  expect(goods).toEqual(['type=1&min_id=1', 'type=2&min_id=1']);

  // One tap, one request: the page after the one shown.
  await page.getByRole('tab', { name: '食品', exact: true }).click();
  // Tab 2 was loaded in advance, so showing it asks for tab 3 only.
  await expect.poll(() => goods.length).toBe(3);
  expect(goods[2]).toBe('type=3&min_id=1');
  // "今日必抢" belongs to the first page only, which is moved out of the window.
  await expect(page.getByText('今日必抢')).not.toBeInViewport();
  // Back to a built page asks nothing.
  await page.getByRole('tab', { name: '精选', exact: true }).click();
  await expect(page.getByText('今日必抢')).toBeInViewport();
  await page.waitForTimeout(500);
  expect(goods).toHaveLength(3);
  expect(home).toHaveLength(1);
});

// Each row names the tab's path, its card locator, the inner tab selected at the start, the list's
// API path and the query prefix of that inner tab.
for (const [path, cards, label, listPath, field] of [
  ['nine', nineCards, '精选', '/api/nine/goods', 'type=1'],
  ['hot', rankingCards, '总榜', '/api/ranking/goods', 'cid=100'],
] as const) {
  test(`a ${path} list pages to its end, no goods twice, and asks nothing more`, async ({
    page,
    server,
  }) => {
    const asked = requestsTo(page, listPath);
    await openTab(page, server.url, path);
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const list = await scrollerOf(cards(page).first());
    // Texts are collected in every round, and the set keeps rows seen twice from counting twice.
    const shown = new Set<string>();
    // Eight rounds are an upper limit, so a list that never ends fails on the end text below
    // instead of looping forever.
    for (let round = 0; round < 8; round += 1) {
      for (const text of await cards(page).allInnerTexts()) shown.add(text);
      if (await page.getByText('没有更多了').isVisible()) break;
      await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
      await page.waitForTimeout(400);
    }
    await expect(page.getByText('没有更多了')).toBeVisible();
    // The neighbouring tab is loaded in advance through the same API, so only this tab's queries
    // are kept before the check for pages 1 to 4 in order.
    const mine = asked.filter((q) => q.startsWith(field));
    expect(mine).toEqual([1, 2, 3, 4].map((n) => `${field}&min_id=${n}`));
    expect(duplicates(asked)).toEqual([]);
    // Scrolling about at the end asks nothing more.
    await list.evaluate((box) => (box.scrollTop = box.scrollHeight - 600));
    await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
    await page.waitForTimeout(400);
    expect(asked.filter((q) => q.startsWith(field))).toHaveLength(4);
    expect(shown.size).toBeGreaterThan(20);
  });
}

test('a failed first load of the hot tab shows "重新加载", which loads it', async ({
  page,
  server,
}) => {
  // The counter is compared before it drops: 1 > 0 fails the first request, then 0 > 0 is false
  // and later ones go through.
  let failures = 1;
  await page.route('**/api/ranking/category', (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  const categories = requestsTo(page, '/api/ranking/category');
  await openTab(page, server.url, 'hot');
  await expect(page.getByText('加载失败')).toBeVisible();
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(rankingCards(page).first()).toBeVisible();
  // One failed request and one retry; the recorder also sees requests answered by the route.
  expect(categories).toHaveLength(2);
});

test('a failed first page of a 9.9 tab shows its retry, which asks the same page again', async ({
  page,
  server,
}) => {
  let failures = 1;
  await page.route('**/api/nine/goods?type=1*', (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  const goods = requestsTo(page, '/api/nine/goods');
  await openTab(page, server.url, 'nine');
  await page.getByRole('button', { name: '加载失败，点击重试' }).click();
  await expect(page.getByText('今日必抢')).toBeVisible();
  // Both entries carry `min_id=1`: a failed load must not move the list on to the next page.
  expect(goods.filter((q) => q.startsWith('type=1'))).toEqual([
    'type=1&min_id=1',
    'type=1&min_id=1',
  ]);
});

test('ranking badges sit on rows 0 to 2 only; a card opens its goods as Taobao goods, "马上抢" nothing', async ({
  page,
  server,
}) => {
  const details = requestsTo(page, '/api/goods/detail');
  await openTab(page, server.url, 'hot');
  await expect(rankingCards(page).first()).toBeVisible();
  for (const n of [1, 2, 3]) {
    // Ranks count from 1 and rows from 0, so the badge 第1名 is looked for in row 0.
    const badge = rankingCards(page)
      .nth(n - 1)
      .getByRole('img', { name: `第${n}名` });
    await expect(badge).toBeVisible();
  }
  expect(
    await rankingCards(page)
      .nth(3)
      .getByRole('img', { name: /^第\d名$/ })
      .count(),
  ).toBe(0);
  // Counted over the whole page, which also rules out badges on rows further down.
  expect(await page.getByRole('img', { name: /^第\d+名$/ }).count()).toBe(3);

  // This label lies inside the card, yet a tap on it must not open the card; the short wait gives
  // a navigation time to happen.
  await rankingCards(page).first().getByText('马上抢').click();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(`${server.url}/hot`);

  await rankingCards(page).first().click();
  await expect(page.getByText('马上购买')).toBeVisible();
  // The address carries no type, yet the single detail request must still ask for `goods_tb`.
  expect(new URL(page.url()).searchParams.get('type')).toBeNull();
  await expect.poll(() => details.length).toBe(1);
  expect(new URLSearchParams(details[0]).get('item_type')).toBe('goods_tb');
});

for (const [path, tabName, cards] of [
  ['nine', '9.9包邮', nineCards],
  ['hot', '热卖', rankingCards],
] as const) {
  test(`a second tap on the ${path} bottom tab scrolls its list to the top`, async ({
    page,
    server,
  }) => {
    await openTab(page, server.url, path);
    await expect(cards(page).first()).toBeVisible();
    const list = await scrollerOf(cards(page).first());
    await list.evaluate((box) => (box.scrollTop = 500));
    // Confirms that the list really moved; without this, the final 0 could simply be the starting
    // position.
    await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBe(500);
    await page.getByRole('tab', { name: tabName, exact: true }).click();
    await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBe(0);
  });
}
