/*
 * Drives the flash sale and the brand channel in a real browser against the worker's own server,
 * and judges them largely by their network traffic. The recorders attach listeners to the page and
 * hand back arrays that go on filling while the test runs, so a test first waits for something on
 * the screen and then compares the array. The failure cases put a route before one endpoint, fail
 * its first call and let later calls reach the server. Recorders and routes have to be in place
 * before `open`, or the first requests slip past them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const FLASH_GOODS = '/api/flash/goods';
const BRAND_LIST = '/api/brand/list';
const BRAND_GOODS = '/api/brand/goods';

/** The requests a page sends to the given paths, each as its path and query. */
function recordRequests(page: Page, paths: readonly string[]): string[] {
  // Returned while still empty; the listener keeps appending to this same array, so read it after
  // a wait.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match whole, but the query is kept, so that the page cursor and the slot or
    // category can be asserted, as in `/api/flash/goods?min_id=1&time_id=2`.
    if (paths.includes(url.pathname)) seen.push(url.pathname + url.search);
  });
  return seen;
}

/** The ids of the goods (or brands) the page received from a list path. */
function recordIds(page: Page, path: string): string[] {
  const ids: string[] = [];
  // The body is read asynchronously, so ids arrive a little after the response itself; callers
  // pause before they compare them.
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== path) return;
    const body = (await response.json()) as {
      data: { items: { id?: number; item_id?: string }[] } | null;
    };
    // Goods are known by `item_id`, and records without one by `id`. A reply whose data is null
    // adds nothing.
    for (const item of body.data?.items ?? []) ids.push(String(item.item_id ?? item.id));
  });
  return ids;
}

/**
 * Keeps each repeat after the first occurrence: [1, 2, 1] gives [1], since the last 1 has index 2
 * while `indexOf` finds 0. A failed assertion thus names the repeated values.
 */
const duplicates = <T>(values: readonly T[]) => values.filter((v, i) => values.indexOf(v) !== i);

async function open(page: Page, url: string) {
  // Runs before the app's own scripts on each load, a reload included, so the first-start dialog
  // never covers the screen under test.
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
  await page.goto(url);
}

/** Goods cards of the page shown (cards of pages not shown are hidden from their roles). */
const cards = (page: Page) => page.getByRole('button').filter({ hasText: /券后 ¥/ });

/** Scrolls the list under the pointer until `end` shows. */
async function scrollToEnd(page: Page, end = page.getByText('没有更多了')) {
  // The wheel acts on whatever lies under the pointer, so callers hover over the list first. The
  // limit of 200 turns stops a list that never ends from scrolling for ever.
  for (let i = 0; i < 200 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
  }
  // A loop that ran out of turns fails here.
  await expect(end).toBeVisible();
}

test.describe('the flash sale', () => {
  test('the home strip opens it on the first slot on sale, its neighbours built once', async ({
    page,
    server,
  }) => {
    const goods = recordRequests(page, [FLASH_GOODS]);
    const slots = recordRequests(page, ['/api/flash/time']);
    await open(page, server.url);
    await page
      .getByRole('button', { name: /抢购中|已开抢|即将开始/ })
      .first()
      .click();
    // Slots of status 1, 2, 2, 3, 3: the second is shown.
    await expect(page.getByRole('tab', { name: /10:00/ })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => goods.length).toBe(3);
    // Slot 2 is shown and slots 1 and 3 are its neighbours. Their requests may leave in any order,
    // hence the sort; it reorders the recorded array itself, but later requests still land at
    // index 3.
    expect(goods.sort()).toEqual([1, 2, 3].map((id) => `${FLASH_GOODS}?min_id=1&time_id=${id}`));

    // One tap, one request: the slot two away brings its new neighbour.
    await page.getByRole('tab', { name: /12:00/ }).click();
    await expect(page.getByRole('tab', { name: /12:00/ })).toHaveAttribute('aria-selected', 'true');
    // 12:00 is slot 3, already loaded as a neighbour, so the one request added is for slot 4.
    await expect.poll(() => goods.length).toBe(4);
    expect(goods[3]).toBe(`${FLASH_GOODS}?min_id=1&time_id=4`);
    // Back to a slot built before: nothing is asked again.
    await page.getByRole('tab', { name: /08:00/ }).click();
    await expect(page.getByRole('tab', { name: /08:00/ })).toHaveAttribute('aria-selected', 'true');
    // That nothing is asked cannot be polled for, so a fixed pause gives a stray request time to
    // appear.
    await page.waitForTimeout(500);
    expect(goods).toHaveLength(4);
    expect(slots).toHaveLength(1);
  });

  test('a slot pages to its end with no goods twice; the slot without goods shows 暂无数据', async ({
    page,
    server,
  }) => {
    const goods = recordRequests(page, [FLASH_GOODS]);
    const ids = recordIds(page, FLASH_GOODS);
    await open(page, `${server.url}/flash`);
    await expect(cards(page).first()).toBeVisible();
    await cards(page).first().hover();
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    // The neighbouring slots' requests are recorded too, so slot 2's are picked out before its
    // page order is checked.
    const slot2 = goods.filter((r) => r.endsWith('time_id=2'));
    expect(slot2).toEqual([1, 2, 3, 4].map((m) => `${FLASH_GOODS}?min_id=${m}&time_id=2`));
    expect(duplicates(goods)).toEqual([]);
    expect(duplicates(ids)).toEqual([]);

    await page.getByRole('tab', { name: /20:00/ }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
  });

  test('a failed first load of the slots shows 重新加载, which loads them', async ({
    page,
    server,
  }) => {
    let failed = 0;
    await page.route('**/api/flash/time', (route) => {
      // Counts each call while failing the first, so the final 2 means one failure and one reload
      // from the button.
      if (failed++ === 0) return route.fulfill({ status: 500, body: 'down' });
      return route.continue();
    });
    await open(page, `${server.url}/flash`);
    await expect(page.getByText('加载失败')).toBeVisible();
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('tab', { name: /10:00/ })).toHaveAttribute('aria-selected', 'true');
    expect(failed).toBe(2);
  });

  test("a failed first page of a slot's goods offers a retry that asks it again", async ({
    page,
    server,
  }) => {
    const goods = recordRequests(page, [FLASH_GOODS]);
    let failed = false;
    // Catches just the first page of slot 2, the slot shown; its neighbours load as usual.
    await page.route('**/api/flash/goods?min_id=1&time_id=2', (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.fulfill({ status: 500, body: 'down' });
    });
    await open(page, `${server.url}/flash`);
    await page.getByText('加载失败，点击重试').click();
    await expect(cards(page).first()).toBeVisible();
    // The same address twice: the retry asks the failed page again and does not move the cursor
    // on.
    expect(goods.filter((r) => r.endsWith('time_id=2'))).toEqual([
      `${FLASH_GOODS}?min_id=1&time_id=2`,
      `${FLASH_GOODS}?min_id=1&time_id=2`,
    ]);
  });
});

test.describe('the brand channel', () => {
  test('the home entry opens its brands; only the first category is asked, and pages to its end', async ({
    page,
    server,
  }) => {
    const lists = recordRequests(page, [BRAND_LIST]);
    const ids = recordIds(page, BRAND_LIST);
    await open(page, server.url);
    await page.getByRole('button', { name: '品牌', exact: true }).click();
    await expect(page.getByRole('tab', { name: '女装' })).toHaveAttribute('aria-selected', 'true');
    const more = page.getByRole('button', { name: 'MORE' });
    await expect(more.first()).toBeVisible();
    // Unlike the flash slots, the neighbouring categories are not asked ahead.
    expect(lists).toEqual([`${BRAND_LIST}?min_id=1&cid=1`]);
    await more.first().hover();
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(lists).toEqual([1, 2, 3, 4].map((m) => `${BRAND_LIST}?min_id=${m}&cid=1`));
    expect(duplicates(ids)).toEqual([]);
    // Another category, once, when its tab is tapped.
    await page.getByRole('tab', { name: '男装' }).click();
    await expect.poll(() => lists.length).toBe(5);
    expect(lists[4]).toBe(`${BRAND_LIST}?min_id=1&cid=2`);
  });

  test('a brand cell opens its goods as Taobao goods', async ({ page, server }) => {
    const details = recordRequests(page, ['/api/goods/detail']);
    await open(page, `${server.url}/brand`);
    // The MORE buttons carry no price, so the text filter leaves the priced cells.
    await page
      .getByRole('button')
      .filter({ hasText: /^.+券后 ¥/ })
      .first()
      .click();
    await expect(page.getByText('马上购买')).toBeVisible();
    expect(new URLSearchParams(details[0].split('?')[1]).get('item_type')).toBe('goods_tb');
  });

  test('MORE shows the brand before its goods; after a reload it asks nothing and shows 暂无数据', async ({
    page,
    server,
  }) => {
    const goods = recordRequests(page, [BRAND_GOODS]);
    // Asked by the test itself, outside the page, so it tells which brand to expect without
    // touching the recorded requests.
    const brands = (await (await fetch(`${server.url}${BRAND_LIST}?min_id=1&cid=1`)).json()) as {
      data: { items: { brand_short_name: string; brand_introduce: string }[] };
    };
    const brand = brands.data.items[0];
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route starts
    // holding requests.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${BRAND_GOODS}**`, async (route) => {
      await held;
      await route.continue();
    });
    await open(page, `${server.url}/brand`);
    await page.getByRole('button', { name: 'MORE' }).first().click();
    await expect(page.getByText('大牌精选')).toBeVisible();
    await expect(page.getByText(brand.brand_introduce).last()).toBeVisible();
    await expect(page.getByText(brand.brand_short_name).last()).toBeVisible();
    // `count` does not wait, which is sound here because the goods reply is still held: the brand
    // shown above cannot have come from it.
    expect(await cards(page).count()).toBe(0);
    release();
    await expect(cards(page).first()).toBeVisible();
    expect(goods).toHaveLength(1);
    // The address carries no brand, so a reload leaves the screen nothing to ask for, and the
    // count below stays at 1.
    expect(page.url()).toMatch(/\/brand\/detail$/);

    await page.reload();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await page.waitForTimeout(500);
    expect(goods).toHaveLength(1);
  });

  test('a failed first load of the categories shows 重新加载, which loads them', async ({
    page,
    server,
  }) => {
    let calls = 0;
    await page.route('**/api/brand/home', (route) =>
      calls++ === 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    await open(page, `${server.url}/brand`);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('button', { name: 'MORE' }).first()).toBeVisible();
    expect(calls).toBe(2);
  });
});
