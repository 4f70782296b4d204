/*
 * Records the list requests that a page sends and checks that each page of goods or records is
 * asked for at the right moment and no more than needed. A test starts its recorder and any routes
 * before it navigates, waits for content, takes a handle on the scrolling box, acts, and compares
 * the recorded cursors. Since a poll stops at the first request that satisfies it, a fixed pause
 * usually follows to let unwanted extra requests appear. The first tests use the demo server's own
 * pages, while the later group mostly answers with pages of known size so that the expected counts
 * are fixed.
 */
import type { Locator, Page } from '@playwright/test';
import { demoLogin, expect, saveLogin, test } from './fixtures';

/** The list requests a page sends, each as its path and query. */
function recordRequests(page: Page, paths: readonly string[]): string[] {
  // Returned empty and filled by the listener as requests go out, so callers read it live and use
  // its length as a bookmark.
  const seen: string[] = [];
  // Fires when a request is issued, so one that a route later aborts is recorded as well. Requests
  // sent before this call are missed, hence the call before `goto`.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (paths.includes(url.pathname)) seen.push(url.pathname + url.search);
  });
  return seen;
}

/**
 * Gives every repeat after the first occurrence: a, b, a, a yields a, a. An empty result means all
 * values differ.
 */
const duplicates = <T>(values: readonly T[]) => values.filter((v, i) => values.indexOf(v) !== i);

/** One query field of a recorded request. */
const field = (request: string, name: string) =>
  new URLSearchParams(request.split('?')[1]).get(name);

async function skipConsent(page: Page) {
  // Has to be called before `goto`, as an init script takes effect from the next navigation on.
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
}

/** The goods cards of the page shown (cards of pages not shown are hidden from their roles). */
const cards = (page: Page) => page.getByRole('button').filter({ hasText: /券后 ¥/ });

/** Opens the search results of `keyword`; returns the searches the page sends. */
async function openSearch(page: Page, serverUrl: string, keyword: string): Promise<string[]> {
  // Recording starts before navigation so that the opening search is the first entry.
  const searches = recordRequests(page, ['/api/search/query']);
  await skipConsent(page);
  await page.goto(`${serverUrl}/search/result?keyword=${encodeURIComponent(keyword)}`);
  await expect(cards(page).first()).toBeVisible();
  return searches;
}

/** The scrolling box of the list that holds `inside`. */
async function scrollerOf(inside: Locator) {
  // The handle stays bound to this one DOM node. That lets a test tell a list that was kept from
  // one that was built anew in the same place.
  const handle = await inside.evaluateHandle((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    // The search begins at the element itself and goes by the style alone, whether or not the box
    // has anything to scroll yet.
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (!node) throw new Error('no scrolling box');
    return node;
  });
  // The assertion holds because the function above either returns an element or throws.
  return handle.asElement()!;
}

type Scroller = Awaited<ReturnType<typeof scrollerOf>>;

/**
 * A box that was removed from the document gives -1, which cannot be mistaken for a list scrolled
 * to its top.
 */
const scrollTopOf = (scroller: Scroller) =>
  scroller.evaluate((box) => (box.isConnected ? box.scrollTop : -1));

/** Scrolls the list to `top`, or to its very end. */
async function scrollTo(scroller: Scroller, top: number | 'end') {
  await scroller.evaluate((box, to) => {
    // The browser limits the value to the largest possible one, so the full scroll height lands at
    // the end.
    box.scrollTop = to === 'end' ? box.scrollHeight : to;
  }, top);
}

test('pages of the home tabs stay built under a goods detail and the login screen: no list request twice, and the neighbour page keeps its place', async ({
  page,
  server,
}) => {
  const lists = recordRequests(page, ['/api/home/featured/goods', '/api/catalog/top/category']);
  await skipConsent(page);
  await page.goto(server.url);
  await expect(cards(page).first()).toBeVisible();
  // The featured page, scrolled down, becomes the neighbour of "女装".
  const featured = await scrollerOf(cards(page).first());
  await scrollTo(featured, 1500);
  // The position serves as a mark: it is read again at the end of the test to show that the same
  // box survived.
  await expect.poll(() => scrollTopOf(featured)).toBe(1500);
  await page.getByRole('tab', { name: '女装', exact: true }).click();
  await expect(page.getByRole('button', { name: '连衣裙' }).first()).toBeVisible();

  // Several rounds, so that a screen rebuilt on any of the returns would leave a repeated request
  // in `lists`.
  for (let round = 0; round < 3; round += 1) {
    await cards(page).first().click();
    await expect(page.getByText('马上购买')).toBeVisible();
    // Read long enough for the stack to hide the home screen under it (it then measures 0).
    await expect.poll(() => featured.boundingBox()).toBeNull();
    await page.goBack();
    await expect(page.getByRole('tab', { name: '女装', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(cards(page).first()).toBeVisible();
  }
  // The login screen, opened from the mine tab and closed, leaves them as they were too.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('点击登录').click();
  await expect(page.getByText('微信一键登录')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '精选', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
  // A rebuilt page would give -1 through the old handle, and one that lost its place would give
  // another number.
  expect(await scrollTopOf(featured)).toBe(1500);
  // Gives late requests time to be recorded before the lists are compared.
  await page.waitForTimeout(500);
  // "女装" was built at start, "男装" when "女装" was opened; neither ever again.
  expect(lists.filter((r) => r.startsWith('/api/catalog/top/category')).sort()).toEqual([
    '/api/catalog/top/category?min_id=1&cid=1',
    '/api/catalog/top/category?min_id=1&cid=2',
  ]);
  // Compares whole paths with their queries, so different pages of one list do not count as
  // repeats.
  expect(duplicates(lists)).toEqual([]);
});

test('a search result screen under a goods detail keeps both platform pages', async ({
  page,
  server,
}) => {
  const searches = await openSearch(page, server.url, '裙');
  await page.getByRole('tab', { name: '京东' }).click();
  await expect(cards(page).first()).toBeVisible();
  // Taken while the second platform's page is showing, so the polls below watch that list being
  // hidden.
  const list = await scrollerOf(cards(page).first());
  for (let round = 0; round < 2; round += 1) {
    await cards(page).first().click();
    await expect(page.getByText('马上购买')).toBeVisible();
    await expect.poll(() => list.boundingBox()).toBeNull();
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
  }
  await page.getByRole('tab', { name: '淘宝' }).click();
  await expect(cards(page).first()).toBeVisible();
  await page.waitForTimeout(500);
  // Each platform asked for its first page once (a short one goes on to its next page, once).
  const firstPages = searches.filter((r) => field(r, 'min_id') === '1');
  // Not sorted, unlike the categories above: the order shows that the second platform was asked
  // after the first.
  expect(firstPages.map((r) => field(r, 'item_type'))).toEqual(['goods_tb', 'goods_jd']);
  expect(duplicates(searches)).toEqual([]);
});

test('a sort tap or a new keyword shows its first page from the top and asks for it alone', async ({
  page,
  server,
}) => {
  const searches = await openSearch(page, server.url, '女');
  const list = await scrollerOf(cards(page).first());
  // Down past the first page (the list draws its rows as it goes).
  await expect
    .poll(async () => {
      // Scrolls anew on every try, because the end moves down as pages arrive; reading the
      // position alone would leave it where it was.
      await scrollTo(list, 'end');
      return scrollTopOf(list);
    })
    .toBeGreaterThan(3000);

  // Each entry holds a name, the action and a piece of the query it must send. The closing `&`
  // makes the keyword match whole: `keyword=&` fits an empty keyword only.
  const reloads: [string, () => Promise<void>, string][] = [
    ['销量', () => page.getByRole('button', { name: '销量' }).click(), 'sort=4'],
    [
      'a new keyword',
      async () => {
        await page.getByPlaceholder('搜索商品标题 领优惠券拿返现').fill('女装');
        await page.getByPlaceholder('搜索商品标题 领优惠券拿返现').press('Enter');
      },
      'keyword=%E5%A5%B3%E8%A3%85&',
    ],
    [
      'an emptied bar',
      () => page.getByPlaceholder('搜索商品标题 领优惠券拿返现').fill(''),
      'keyword=&',
    ],
  ];
  for (const [_name, reload, sent] of reloads) {
    // Moves away from the top first; otherwise the position of 0 expected at the end would prove
    // nothing.
    await scrollTo(list, 'end');
    // A page asked for by that scroll has to finish first, or it would be counted as part of the
    // reload.
    await expect(page.getByText('正在加载…')).toHaveCount(0);
    await page.waitForTimeout(300);
    const before = searches.length;
    await reload();
    await expect.poll(() => searches.length).toBeGreaterThan(before);
    await expect(page.getByText('正在加载…')).toHaveCount(0);
    await page.waitForTimeout(800);
    const asked = searches.slice(before);
    // Exactly one request: the reload must not bring a second page along with the first.
    expect(asked).toHaveLength(1);
    // The `&` keeps cursors such as 10 or 12 from matching.
    expect(asked[0]).toContain('min_id=1&');
    expect(asked[0]).toContain(sent);
    expect(await scrollTopOf(list)).toBe(0);
  }
});

test('a refused catalogue page is asked for again on the next arrival at the end, once', async ({
  page,
  server,
}) => {
  // Works once: the first request for page 2 clears it and is aborted, and later ones go through
  // to the server.
  let refuse = true;
  await page.route('**/api/catalog/goods?min_id=2*', (route) => {
    if (!refuse) return route.continue();
    refuse = false;
    return route.abort();
  });
  const asked = recordRequests(page, ['/api/catalog/goods']);
  await skipConsent(page);
  await page.goto(`${server.url}/category/goods?name=${encodeURIComponent('T恤')}`);
  await expect(cards(page).first()).toBeVisible();
  const list = await scrollerOf(cards(page).first());
  await scrollTo(list, 'end');
  // The first page and the refused second one, since aborted requests are recorded too.
  await expect.poll(() => asked.length).toBe(2);
  // Staying at the end asks for nothing more; coming back to it asks again.
  await page.waitForTimeout(800);
  expect(asked).toHaveLength(2);
  // Leaving the end, with a short pause to let the list notice, is what makes the next scroll a
  // new arrival.
  await scrollTo(list, 0);
  await page.waitForTimeout(200);
  await scrollTo(list, 'end');
  // A function, because `asked` keeps growing and the polls need the current state.
  const cursors = () => asked.map((r) => field(r, 'min_id'));
  await expect.poll(() => cursors().filter((c) => c === '2')).toHaveLength(2);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
  // Any page after that is asked for once.
  expect(cursors().slice(0, 3)).toEqual(['1', '2', '2']);
  // Skips page 1 and the refused attempt: from 1, 2, 2, 3 it keeps 2, 3, which has no repeat.
  expect(duplicates(cursors().slice(2))).toEqual([]);
});

test('related goods reload once on each arrival at the end, never while the list stays there', async ({
  page,
  server,
}) => {
  const asked = recordRequests(page, ['/api/goods/similar']);
  await skipConsent(page);
  await page.goto(`${server.url}/goods/similar?id=100000000507&type=J`);
  await expect(cards(page).first()).toBeVisible();
  const list = await scrollerOf(cards(page).first());
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(1);
  // `arrival` is also the expected total: the opening request is number 1, so the first arrival
  // makes 2 and the second makes 3.
  for (let arrival = 2; arrival <= 3; arrival += 1) {
    await scrollTo(list, 'end');
    await expect.poll(() => asked.length).toBe(arrival);
    await page.waitForTimeout(800);
    expect(asked).toHaveLength(arrival);
    // Back to the top, so that the next round arrives at the end again instead of staying there.
    await scrollTo(list, 0);
    await page.waitForTimeout(200);
  }
});

/** Ten goods records from number `from` on, as a goods list reply holds them. */
const tenGoods = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    item_id: `${900000 + from + i}`,
    shop_type: 'B',
    item_short_title: `十件一页${from + i}`,
    item_image: '',
    item_price: '99',
    item_final_price: '79',
    coupon_money: '20',
    reward_money: '3',
    item_sale: '100',
  }));

/** Answers a goods list by server cursor with endless pages of ten (the demo server sends twenty). */
async function pagesOfTen(page: Page, pattern: string) {
  await page.route(pattern, (route) => {
    // A request without a cursor is treated as page 1. Cursor 2 gives (2 - 1) * 10 + 1 = 11, so
    // records 11 to 20, and 3 as the next cursor.
    const cursor = Number(new URL(route.request().url()).searchParams.get('min_id') ?? 1);
    return route.fulfill({
      json: {
        code: 0,
        message: 'ok',
        data: { items: tenGoods((cursor - 1) * 10 + 1), min_id: cursor + 1 },
      },
    });
  });
}

/** Waits until `requests` grows past `before` and settles; returns the cursors sent since. */
async function cursorsSince(requests: string[], before: number): Promise<(string | null)[]> {
  // Waits for the first new request, then long enough for any unasked followers, so the result
  // holds them all.
  await expect.poll(() => requests.length).toBeGreaterThan(before);
  await settle();
  // Some lists send a cursor and others a page number; whichever is present is returned.
  return requests.slice(before).map((r) => field(r, 'min_id') ?? field(r, 'page'));
}

/** Long enough for any page the list would send unasked to have gone out (they go within 100 ms). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 1200));

test.describe('the end of a list at 390×844 with pages of ten', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('search asks one first page per sort tap, keyword, emptied bar and pull-down, and page 2 only at the end', async ({
    page,
    server,
  }) => {
    // Routes are added before the page opens, so the opening search is answered with ten goods
    // too.
    await pagesOfTen(page, '**/api/search/query?*');
    const searches = await openSearch(page, server.url, '裙');
    await settle();
    expect(searches.map((r) => field(r, 'min_id'))).toEqual(['1']);
    const bar = page.getByPlaceholder('搜索商品标题 领优惠券拿返现');
    // The entries run one after another on the same page, each starting from the state the one
    // before left behind.
    const reloads: [string, () => Promise<void>][] = [
      ['a sort tap', () => page.getByRole('button', { name: '销量' }).click()],
      [
        'a new keyword',
        async () => {
          await bar.fill('女装');
          await bar.press('Enter');
        },
      ],
      ['an emptied bar', () => bar.fill('')],
      ['a pull-down', () => page.getByRole('button', { name: '刷新' }).click()],
    ];
    // Collects the cursors of all actions for one comparison, so a failure shows every action's
    // requests side by side.
    const sent: Record<string, (string | null)[]> = {};
    for (const [name, reload] of reloads) {
      const before = searches.length;
      await reload();
      sent[name] = await cursorsSince(searches, before);
    }
    const before = searches.length;
    await scrollTo(await scrollerOf(cards(page).first()), 'end');
    sent['a scroll to the end'] = await cursorsSince(searches, before);
    expect(sent).toEqual({
      'a sort tap': ['1'],
      'a new keyword': ['1'],
      'an emptied bar': ['1'],
      'a pull-down': ['1'],
      'a scroll to the end': ['2'],
    });
  });

  test('a catalogue sort tap asks its first page alone', async ({ page, server }) => {
    await pagesOfTen(page, '**/api/catalog/goods?*');
    const asked = recordRequests(page, ['/api/catalog/goods']);
    await skipConsent(page);
    await page.goto(`${server.url}/category/goods?name=${encodeURIComponent('T恤')}`);
    await expect(cards(page).first()).toBeVisible();
    await settle();
    expect(asked.map((r) => field(r, 'min_id'))).toEqual(['1']);
    await page.getByRole('button', { name: '价格' }).click();
    // The bookmark is 1 because the line before the tap has proved that opening sent exactly one
    // request.
    expect(await cursorsSince(asked, 1)).toEqual(['1']);
  });

  /**
   * Opens the withdrawal records answered with pages of `sizes` records (page 1 of ten fits the
   * window); the pages in `refused` are refused once. Returns the requests sent.
   */
  async function openRecords(page: Page, serverUrl: string, refused: string[] = []) {
    // A page not named here gets no records, so page 3 is the empty answer that ends the list.
    const sizes: Record<string, number> = { '1': 10, '2': 5 };
    await page.route('**/api/user/withdrawal/record?*', (route) => {
      const number = new URL(route.request().url()).searchParams.get('page') ?? '1';
      if (refused.includes(number)) {
        // Taking the number out lets the next request for that page succeed. This changes the
        // array the caller passed in.
        refused.splice(refused.indexOf(number), 1);
        return route.abort();
      }
      // The amounts tell the pages apart: page 1 runs from 10.00 to 19.00 and page 2 from 20.00 to
      // 24.00.
      const items = Array.from({ length: sizes[number] ?? 0 }, (_, i) => ({
        id: `${number}-${i}`,
        money: `${number}${i}.00`,
        add_time: '2026-12-01 10:00:00',
        status_text: '已到账',
      }));
      return route.fulfill({ json: { code: 0, message: 'ok', data: { items } } });
    });
    const asked = recordRequests(page, ['/api/user/withdrawal/record']);
    await saveLogin(page, await demoLogin(serverUrl));
    await page.goto(`${serverUrl}/withdrawal/records`);
    return asked;
  }

  test('withdrawal records whose first page fits the window ask page 2 without a scroll, and stop at the end', async ({
    page,
    server,
  }) => {
    const asked = await openRecords(page, server.url);
    // Record 11 is the first of page 2.
    await expect(page.getByText('¥20.00')).toBeAttached();
    await settle();
    expect(asked.map((r) => field(r, 'page'))).toEqual(['1', '2']);
    // The amount 10.00 belongs to the first record of page 1.
    const list = await scrollerOf(page.getByText('¥10.00'));
    await scrollTo(list, 'end');
    // Page 3 comes back empty, which brings up the text that there is no more.
    expect(await cursorsSince(asked, 2)).toEqual(['3']);
    await expect(page.getByText('没有更多了')).toBeVisible();
    // Arrives at the end once more; the total must stay at 3, as a finished list has nothing left
    // to ask for.
    await scrollTo(list, 0);
    await scrollTo(list, 'end');
    await settle();
    expect(asked).toHaveLength(3);
  });

  test('a refused page 2 of records that fit is asked once, not in a loop, and again by the retry', async ({
    page,
    server,
  }) => {
    const asked = await openRecords(page, server.url, ['2']);
    await expect(page.getByText('加载失败，点击重试')).toBeVisible();
    // A list that fits the window is at its end all the time, so a retry loop would show up as
    // further requests during this pause.
    await settle();
    expect(asked.map((r) => field(r, 'page'))).toEqual(['1', '2']);
    await page.getByText('加载失败，点击重试').click();
    await expect(page.getByText('¥20.00')).toBeAttached();
    await settle();
    expect(asked.map((r) => field(r, 'page'))).toEqual(['1', '2', '2']);
  });

  test('related goods that fit the window are asked once on opening and once per pull-down', async ({
    page,
    server,
  }) => {
    // Here `data` is the array itself, without the `items` and cursor of the paged lists. Four
    // goods fit the window, so the list is at its end without any scroll.
    await page.route('**/api/goods/similar?*', (route) =>
      route.fulfill({ json: { code: 0, message: 'ok', data: tenGoods(1).slice(0, 4) } }),
    );
    const asked = recordRequests(page, ['/api/goods/similar']);
    await skipConsent(page);
    await page.goto(`${server.url}/goods/similar?id=100000000101&type=B`);
    await expect(cards(page)).toHaveCount(4);
    await settle();
    const opening = asked.length;
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => asked.length).toBeGreaterThan(opening);
    await settle();
    // Both counts are compared in one object, so a failure shows them together.
    expect({ opening, pullDown: asked.length - opening }).toEqual({ opening: 1, pullDown: 1 });
  });

  test('the featured home list asks no page 2 before the user scrolls to its end', async ({
    page,
    server,
  }) => {
    await pagesOfTen(page, '**/api/home/featured/goods?*');
    const featured = recordRequests(page, ['/api/home/featured/goods']);
    await skipConsent(page);
    await page.goto(server.url);
    await expect(cards(page).first()).toBeVisible();
    await settle();
    expect(featured.map((r) => field(r, 'min_id'))).toEqual(['1']);
    const list = await scrollerOf(cards(page).first());
    // Scrolls to the end on each try until the second request is seen; the count is exact, so a
    // third request would fail it.
    await expect
      .poll(async () => {
        await scrollTo(list, 'end');
        return featured.length;
      })
      .toBe(2);
    expect(featured.map((r) => field(r, 'min_id'))).toEqual(['1', '2']);
  });
});
