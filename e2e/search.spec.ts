/*
 * Follows keyword search, its history and sorting, the category tree and the filter panel by
 * comparing the requests the page sends with what it shows. recordQueries hands back a live array
 * that grows with each request to one endpoint, so it has to be attached before the page opens.
 * Tests compare its entries, often through searchOf, and some empty it before a reload to see only
 * what follows. Reads that depend on timing are polled, since a tap can return before its request
 * is sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const PLACEHOLDER = '搜索商品标题 领优惠券拿返现';

interface GoodsReply {
  /**
   * `data` can be null, so the response recorder below reads it with `?.` and adds no goods in
   * that case.
   */
  data: { items: { item_id: string; item_short_title: string }[]; min_id: number } | null;
}

async function open(page: Page, url: string) {
  // The value is JSON-encoded, so the stored text is `"true"` with its quotes. As an init script
  // it is there before the app's own scripts run, on reloads too.
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
  await page.goto(url);
}

/** Records the query fields of every request to one endpoint, in order. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    // The listener keeps pushing after the function has returned. Callers must empty this array in
    // place with `length = 0`; a new array would no longer receive anything.
    if (address.pathname === path) seen.push(address.searchParams);
  });
  return seen;
}

/** Opens the result screen of a keyword and records its search requests. */
async function openResults(page: Page, serverUrl: string, keyword: string) {
  // Recording starts before the screen opens, or its first request would be missing from the
  // counts.
  const queries = recordQueries(page, '/api/search/query');
  await open(page, `${serverUrl}/search/result?keyword=${encodeURIComponent(keyword)}`);
  // Waits for the sort bar only. The first search may still be on its way when this returns, which
  // is why callers poll the list.
  await expect(page.getByRole('button', { name: '价格', exact: true })).toBeVisible();
  return queries;
}

/**
 * Flattens a request into one comparable string: platform, keyword, page and sort, as in `goods_tb
 * 女装 1 0`. A field that was not sent reads as `null`.
 */
const searchOf = (query: URLSearchParams) =>
  `${query.get('item_type')} ${query.get('keyword')} ${query.get('min_id')} ${query.get('sort')}`;

/** Types a keyword into the search bar and taps "搜索". */
async function searchFor(page: Page, keyword: string) {
  // `fill` replaces what the field holds, so this also works on the result screen, where the bar
  // already shows a keyword.
  await page.getByPlaceholder(PLACEHOLDER).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
}

/** Scrolls the list under `anchor` until its end note shows. */
async function scrollToEnd(page: Page, anchor: string) {
  // The home tab below may show the same goods, hidden under this screen.
  await page.getByText(anchor, { exact: true }).filter({ visible: true }).first().hover();
  const end = page.getByText('没有更多了');
  // `isVisible` answers at once without waiting, so the loop does its own pacing: at most 200
  // turns with 50 ms pauses. If the note never shows, the check after the loop fails the test.
  for (let i = 0; i < 200 && !(await end.isVisible()); i++) {
    // The wheel acts on what lies under the mouse, which the hover above has placed on the list.
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  await expect(end).toBeVisible();
}

test('a keyword with "&", "#", "+", spaces and Chinese reaches the server exactly', async ({
  page,
  server,
}) => {
  const queries = recordQueries(page, '/api/search/query');
  await open(page, `${server.url}/search`);
  // Unencoded, `&` would end the value, `#` would cut off the rest of the address and `+` would be
  // read as a space. The double space shows that inner blanks are not collapsed.
  const keyword = 'a&b #1+2  连衣裙';
  // The wait is set up before the tap and awaited after it, so a quick reply cannot slip past.
  const reply = page.waitForResponse((r) => r.url().includes('/api/search/query'));
  await searchFor(page, keyword);
  await reply;
  // Comparing the whole array proves two things at once: one search sent one request, and its
  // fields came in this order.
  expect(queries.map((q) => [...q.keys()])).toEqual([
    ['keyword', 'item_type', 'min_id', 'is_coupon', 'sort', 'is_tmall'],
  ]);
  expect(queries[0].get('keyword')).toBe(keyword);
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(page).toHaveURL(/\/search\/result\?/);
  expect(new URL(page.url()).searchParams.get('keyword')).toBe(keyword);
});

test('the history moves a repeated keyword to the front, survives a reload and clears', async ({
  page,
  server,
}) => {
  await open(page, `${server.url}/search`);
  // The history goes from 连衣裙 to 面膜, 连衣裙 and then to 连衣裙, 面膜: the repeated keyword moves to the
  // front instead of being listed twice.
  for (const keyword of ['连衣裙', '面膜', '连衣裙']) {
    await searchFor(page, keyword);
    await expect(page.getByRole('tab', { name: '淘宝' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // Waits until the result screen and its own search bar are gone. With two matching fields, the
    // `fill` in the next round would be refused as ambiguous.
    await expect(page.getByPlaceholder(PLACEHOLDER)).toHaveCount(1);
    await expect(page.getByText('历史搜索')).toBeVisible();
  }
  const chips = async () => {
    // Climbs two parents from the heading to the block that also holds the keyword buttons, so it
    // depends on that nesting. The texts are read at once, without waiting; callers first wait for
    // the heading.
    const block = page.getByText('历史搜索').locator('xpath=../..');
    return (await block.getByRole('button').allInnerTexts()).filter((t) => t !== '');
  };
  expect(await chips()).toEqual(['连衣裙', '面膜']);
  await page.reload();
  await expect(page.getByText('历史搜索')).toBeVisible();
  expect(await chips()).toEqual(['连衣裙', '面膜']);
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('历史搜索')).toHaveCount(0);
  await expect(page.getByText('热门搜索')).toBeVisible();
});

test('the search box has the focus when search opens, from home or its address', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  // On the home tab the placeholder is matched as plain text and tapped; the real search box is
  // looked for only after the address has changed.
  await page.getByText(PLACEHOLDER).click();
  await expect(page).toHaveURL(/\/search$/);
  const field = page.getByRole('searchbox', { name: PLACEHOLDER });
  await expect(field).toBeFocused();
  // Keys go to whatever has the focus, so this fails if the box merely looks focused.
  await page.keyboard.type('保温杯');
  await expect(field).toHaveValue('保温杯');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/search\/result\?keyword=/);

  // A full page load this time, so the focus has to come without any tap.
  await page.goto(`${server.url}/search`);
  await expect(page.getByRole('searchbox', { name: PLACEHOLDER })).toBeFocused();
});

test('a hot keyword opens its results', async ({ page, server }) => {
  const hot = (await (await fetch(`${server.url}/api/search/hot/keyword`)).json()) as {
    data: { name: string }[];
  };
  await open(page, `${server.url}/search`);
  await page.getByRole('button', { name: hot.data[0].name, exact: true }).click();
  await expect(page).toHaveURL(/\/search\/result\?/);
  expect(new URL(page.url()).searchParams.get('keyword')).toBe(hot.data[0].name);
});

test('sort taps send 2, 1, then 4, and a reload keeps keyword, platform and sort', async ({
  page,
  server,
}) => {
  const queries = await openResults(page, server.url, '女装');
  await page.getByRole('tab', { name: '京东' }).click();
  await expect
    .poll(() => queries.map(searchOf))
    .toEqual(['goods_tb 女装 1 0', 'goods_jd 女装 1 0']);
  const sortOn = (label: string) => page.getByRole('button', { name: label, exact: true }).click();
  // Each tap waits for its request before the next one, which keeps the order fixed: the first tap
  // on 价格 sends 2, the second turns it to 1, and 销量 sends 4.
  await sortOn('价格');
  await expect.poll(() => queries.length).toBe(3);
  await sortOn('价格');
  await expect.poll(() => queries.length).toBe(4);
  await sortOn('销量');
  await expect
    .poll(() => queries.map(searchOf).slice(2))
    .toEqual(['goods_jd 女装 1 2', 'goods_jd 女装 1 1', 'goods_jd 女装 1 4']);
  await expect(page).toHaveURL(/type=jd/);
  // The address holds `sort=1` while the last request carried 4: the two use different values for
  // the same choice. The reload below checks that the address leads back to 4.
  await expect(page).toHaveURL(/sort=1/);

  queries.length = 0;
  await page.reload();
  await expect(page.getByRole('tab', { name: '京东' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => queries.map(searchOf)).toEqual(['goods_jd 女装 1 4']);
  await expect(page.getByPlaceholder(PLACEHOLDER)).toHaveValue('女装');
});

test('a new keyword on the result screen reloads both created pages from page 1', async ({
  page,
  server,
}) => {
  const queries = await openResults(page, server.url, '女装');
  await page.getByRole('button', { name: '价格', exact: true }).click();
  await page.getByRole('tab', { name: '京东' }).click();
  // The opening load, the price sort and the first load of the 京东 tab make three. Waiting for them
  // keeps a late one out of the emptied array.
  await expect.poll(() => queries.length).toBe(3);
  queries.length = 0;
  await searchFor(page, '男装');
  await expect
    .poll(() => queries.map(searchOf).sort())
    .toEqual(['goods_jd 男装 1 0', 'goods_tb 男装 1 0']);
  await expect(page).toHaveURL(new RegExp(`keyword=${encodeURIComponent('男装')}`));
});

test('a result list pages to its end with no goods twice', async ({ page, server }) => {
  const ids: string[] = [];
  const cursors: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/api/search/query')) return;
    // Pushed before the body is awaited, so the cursors stay in the order of the responses even if
    // a later body is read first.
    cursors.push(new URL(response.url()).searchParams.get('min_id') ?? '');
    const body = (await response.json()) as GoodsReply;
    for (const item of body.data?.items ?? []) ids.push(item.item_id);
  });
  // Sent by the test and not by the page, so it is missing from `cursors` and `ids`. It only
  // supplies a title for scrollToEnd to hover over.
  const first = (await (
    await fetch(
      `${server.url}/api/search/query?keyword=${encodeURIComponent('女装')}&item_type=goods_tb&min_id=1&is_coupon=0&sort=0&is_tmall=0`,
    )
  ).json()) as GoodsReply;
  await open(page, `${server.url}/search/result?keyword=${encodeURIComponent('女装')}`);
  await scrollToEnd(page, first.data!.items[0].item_short_title);
  // Four pages, each asked once and in order; nothing more has been asked when the end note shows.
  expect(cursors).toEqual(['1', '2', '3', '4']);
  expect(ids.length).toBeGreaterThan(40);
  expect(new Set(ids).size).toBe(ids.length);
});

test('the category tree leads to a sub-category and its goods, sorted', async ({
  page,
  server,
}) => {
  const queries = recordQueries(page, '/api/catalog/goods');
  await open(page, server.url);
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await expect(page.getByText('超级分类')).toBeVisible();
  await page.getByRole('tab', { name: '美妆' }).click();
  await expect(page.getByRole('tab', { name: '美妆' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '面膜', exact: true }).click();
  await expect(page).toHaveURL(/\/category\/goods\?name=/);
  await expect.poll(() => queries.map((q) => q.get('name'))).toEqual(['面膜']);

  // Matching on `sort=2` passes over the unsorted first load. The wait starts before the tap so
  // that the reply cannot be missed.
  const sorted = page.waitForResponse(
    (r) => r.url().includes('/api/catalog/goods') && r.url().includes('sort=2'),
  );
  await page.getByRole('button', { name: '价格', exact: true }).click();
  const body = (await (await sorted).json()) as GoodsReply;
  // The new sort starts again at page 1 and does not continue from the old cursor.
  expect(queries.map((q) => `${q.get('min_id')} ${q.get('sort')}`)).toEqual(['1 0', '1 2']);
  await expect(
    page.getByText(body.data!.items[0].item_short_title, { exact: true }).first(),
  ).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: '价格', exact: true })).toBeVisible();
  await expect.poll(() => queries.at(-1)?.get('sort')).toBe('2');
});

test('the filter panel narrows the catalogue goods by price and Tmall, and a reload keeps it', async ({
  page,
  server,
}) => {
  const queries = recordQueries(page, '/api/catalog/goods');
  await open(page, `${server.url}/category/goods?name=${encodeURIComponent('T恤')}`);
  // The first load has to be in the array before the panel opens, so that the later comparison has
  // a fixed start.
  await expect.poll(() => queries.length).toBe(1);
  const panel = page.getByRole('dialog');

  // Escape closes the panel and asks for nothing.
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(panel.getByText('价格区间')).toBeVisible();
  await page.keyboard.press('Escape');
  // No count is checked here. A request caused by Escape would show up as an extra entry in the
  // full comparison below.
  await expect(panel).toHaveCount(0);

  await page.getByRole('button', { name: '筛选' }).click();
  await panel.getByPlaceholder('填写最低价格(元)').fill('20');
  await panel.getByPlaceholder('填写最高价格(元)').fill('50');
  await panel.getByRole('checkbox', { name: '仅看天猫' }).click();
  await expect(panel.getByRole('checkbox', { name: '仅看天猫' })).toBeChecked();
  const filtered = page.waitForResponse(
    (r) => r.url().includes('/api/catalog/goods') && r.url().includes('price_min=20'),
  );
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  const body = (await (await filtered).json()) as {
    data: { items: { shop_type: string; item_final_price: string; item_short_title: string }[] };
  };
  // The entries are decoded, so T恤 appears as typed. The price fields are absent from the first
  // request and sent only once they are filled in.
  expect(queries.map((q) => [...q.entries()].map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([
    'min_id=1&name=T恤&is_coupon=0&sort=0&is_tmall=0',
    'min_id=1&name=T恤&is_coupon=0&sort=0&is_tmall=1&price_min=20&price_max=50',
  ]);
  // Without this, an empty reply would pass, because the loop below would check nothing.
  expect(body.data.items.length).toBeGreaterThan(0);
  for (const item of body.data.items) {
    expect(item.shop_type).toBe('B');
    // The price arrives as text, and as text "100" would sort before "20"; Number makes it a real
    // comparison. Both limits are included.
    expect(Number(item.item_final_price)).toBeGreaterThanOrEqual(20);
    expect(Number(item.item_final_price)).toBeLessThanOrEqual(50);
  }
  await expect(
    page.getByText(body.data.items[0].item_short_title, { exact: true }).first(),
  ).toBeVisible();

  queries.length = 0;
  await page.reload();
  await expect.poll(() => queries.length).toBe(1);
  expect(queries[0].get('price_min')).toBe('20');
  expect(queries[0].get('is_tmall')).toBe('1');
  await page.getByRole('button', { name: '筛选' }).click();
  // Opening the panel again shows that the filter survived in its fields as well as in the
  // request.
  await expect(panel.getByPlaceholder('填写最低价格(元)')).toHaveValue('20');
  await expect(panel.getByRole('checkbox', { name: '仅看天猫' })).toBeChecked();
});
