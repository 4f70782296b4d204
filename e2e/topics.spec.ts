/*
 * Opens topic and JD goods lists at a phone-sized viewport and checks what they ask the server for
 * while they page, change tabs, reload or retry. recordLists has to be attached before the goto;
 * its two arrays go on filling while the test acts, and `duplicates` then looks for pages or goods
 * that came twice. scrollToEnd brings in further pages by moving the box that scrolls around the
 * cards. The saved state set before each test is the logged-out one.
 */
import type { Page } from '@playwright/test';
import { expect, saveLogin, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** The API requests a page sends (path and query), and the ids of the goods their replies held. */
function recordLists(page: Page, paths: readonly string[]) {
  const requests: string[] = [];
  const goods: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Kept as raw text and not as parsed fields, so the tests can also check the order of the
    // parameters.
    if (paths.includes(url.pathname)) requests.push(url.pathname + url.search);
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Failed replies add no goods, though their requests were already recorded above.
    if (!paths.includes(url.pathname) || !response.ok()) return;
    const body = (await response.json().catch(() => null)) as {
      data?: { items?: { item_id: string }[] } | { item_id: string }[] | null;
    } | null;
    const data = body?.data;
    // Some lists come as a bare array in `data`, others as an object with `items`; null or an
    // unreadable body counts as an empty list.
    const items = Array.isArray(data) ? data : (data?.items ?? []);
    goods.push(...items.map((item) => item.item_id));
  });
  return { requests, goods };
}

/**
 * Keeps each value that already occurred earlier: `a, b, a` gives `a`, and a list without repeats
 * gives an empty array.
 */
const duplicates = <T>(values: readonly T[]) => values.filter((v, i) => values.indexOf(v) !== i);

const cards = (page: Page) => page.getByRole('button').filter({ hasText: /券后 ¥/ });

/** Scrolls the list that holds the goods cards to its end until `endText` shows. */
async function scrollToEnd(page: Page, endText: string) {
  const list = await cards(page)
    .first()
    .evaluateHandle((element) => {
      let node: HTMLElement | null = element as HTMLElement;
      // Starts at the card itself and climbs to the nearest element whose vertical overflow is
      // auto or scroll. Finding none is an error, since scrolling would then do nothing.
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      if (!node) throw new Error('no scrolling box');
      return node;
    });
  for (let round = 0; round < 30; round += 1) {
    if (await page.getByText(endText).isVisible()) return;
    await list.asElement()!.evaluate((box) => {
      // The browser limits the position to the real bottom. The height is read anew each round
      // because the list grows as pages arrive.
      box.scrollTop = box.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await expect(page.getByText(endText)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await saveLogin(page);
});

test('a JD channel entry opens its goods list: id 12 goes before min_id 1', async ({
  page,
  server,
}) => {
  const { requests } = recordLists(page, ['/api/jd/channel/goods']);
  await page.goto(`${server.url}/jd`);
  await page.getByText('品质好物 次日送达').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText('京东自营').first()).toBeVisible();
  expect(requests).toEqual(['/api/jd/channel/goods?id=12&min_id=1']);
  // The address keeps the list's key, title and options: a reload asks the same list.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText('京东自营').first()).toBeVisible();
  // The array was not emptied, so the second entry is the request of the reload, equal to the
  // first down to the parameter order.
  expect(requests).toEqual([
    '/api/jd/channel/goods?id=12&min_id=1',
    '/api/jd/channel/goods?id=12&min_id=1',
  ]);
});

test('a crafted list address with a foreign url asks nothing and shows the empty state', async ({
  page,
  server,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Records requests to any other origin and those to the topic and JD endpoints. The app's
    // other requests to its own server are left out, so the list can be compared with an empty
    // one.
    if (url.origin !== server.url || /^\/api\/(topic|jd)\//.test(url.pathname))
      asked.push(request.url());
  });
  const foreign = encodeURIComponent('https://evil.example/api/steal');
  await page.goto(
    `${server.url}/jd/goods?title=${encodeURIComponent('<b>高佣</b>')}&url=${foreign}`,
  );
  await expect(page.getByText('暂无数据')).toBeVisible();
  // The title is matched with its tags as visible characters, so it must be drawn as text and not
  // as markup.
  await expect(page.getByText('<b>高佣</b>')).toBeVisible();
  // Gives a late request time to be recorded; an empty list checked at once would prove little.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
});

test('a logged-out tap on a banner that needs a login opens Login, not the entry', async ({
  page,
  server,
}) => {
  const { requests } = recordLists(page, ['/api/jd/channel/goods']);
  await page.goto(`${server.url}/jd`);
  await page.getByRole('button', { name: '会员专享' }).first().click();
  await expect(page.getByText('微信一键登录')).toBeVisible();
  expect(requests).toEqual([]);
});

test('each JD tab keeps its place and its list: tabs change by tap and ask no page twice', async ({
  page,
  server,
}) => {
  const { requests } = recordLists(page, ['/api/jd/category/goods']);
  await page.goto(`${server.url}/jd`);
  await expect(cards(page).first()).toBeVisible();
  const scroller = await cards(page)
    .first()
    .evaluateHandle((element) => {
      let node: HTMLElement | null = element as HTMLElement;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      // Keeps a handle on the box itself, so `top` goes on reading the same element after the tab
      // and its cards have changed.
      return node!;
    });
  const top = () => scroller.evaluate((box) => (box as HTMLElement).scrollTop);
  await scroller.evaluate((box) => {
    (box as HTMLElement).scrollTop = 700;
  });
  await expect.poll(top).toBe(700);
  // A new tab starts with its tab bar at the top; the header has scrolled away.
  await page.getByRole('tab', { name: '美妆' }).click();
  await expect(page.getByRole('tab', { name: '美妆' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  const headerGone = await top();
  // The new tab neither starts at 0, where the header would show, nor takes over the 700 of the
  // tab before it.
  expect(headerGone).toBeGreaterThan(0);
  expect(headerGone).toBeLessThan(700);
  await expect(page.getByText('品质好物 次日送达')).not.toBeInViewport();
  await page.getByRole('tab', { name: '女装' }).click();
  await expect.poll(top).toBe(700);
  await page.waitForTimeout(300);
  expect(duplicates(requests)).toEqual([]);
  // Each of the four categories was asked exactly once, although 女装 was shown twice: going back
  // reuses its list.
  expect(requests.map((r) => new URLSearchParams(r.split('?')[1]).get('cid'))).toEqual([
    '1',
    '2',
    '3',
    '4',
  ]);
});

test.describe('lists page to their end with no goods twice', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a topic list from the home entrance grid', async ({ page, server }) => {
    const { requests, goods } = recordLists(page, ['/api/topic/popular/goods']);
    await page.goto(server.url);
    await page.getByRole('button', { name: '人气宝贝' }).first().click();
    await expect(cards(page).first()).toBeVisible();
    await scrollToEnd(page, '没有更多了');
    expect(requests[0]).toBe('/api/topic/popular/goods?min_id=1');
    // More than two requests, and below more than 20 goods, prove that the list really paged. With
    // a single page, finding no repeats would say little.
    expect(requests.length).toBeGreaterThan(2);
    expect(duplicates(requests)).toEqual([]);
    expect(goods.length).toBeGreaterThan(20);
    expect(duplicates(goods)).toEqual([]);
  });

  test('a JD category tab', async ({ page, server }) => {
    const { requests, goods } = recordLists(page, ['/api/jd/category/goods']);
    await page.goto(`${server.url}/jd`);
    await expect(cards(page).first()).toBeVisible();
    // The tab shown and its neighbour ask their first pages.
    await expect.poll(() => requests.length).toBe(2);
    await scrollToEnd(page, '已加载全部数据');
    // The neighbouring tab's first page is in the same array, so the requests of this tab are
    // picked out before its paging is checked.
    const first = requests.filter((r) => r.includes('cid=1'));
    expect(first[0]).toBe('/api/jd/category/goods?min_id=1&cid=1');
    expect(first.length).toBeGreaterThan(1);
    expect(duplicates(requests)).toEqual([]);
    // The recorded ids include those of the neighbouring tab, so no goods may appear in both lists
    // either.
    expect(duplicates(goods)).toEqual([]);
  });
});

test.describe('a failed first load shows a retry that works', () => {
  test('today’s picks', async ({ page, server }) => {
    let calls = 0;
    await page.route('**/api/topic/today-deserve/goods', (route) => {
      calls += 1;
      // The first request gets a 500 and later ones go through. The final count of 2 shows that
      // only the tap asked again, with no retry of the page's own.
      return calls === 1 ? route.fulfill({ status: 500, body: 'down' }) : route.continue();
    });
    await page.goto(`${server.url}/today`);
    await page.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(cards(page).first()).toBeVisible();
    expect(calls).toBe(2);
  });

  test('the JD home', async ({ page, server }) => {
    let calls = 0;
    await page.route('**/api/jd/home', (route) => {
      calls += 1;
      // Here the connection itself fails, with no status or body to read, and this screen offers a
      // differently named button.
      return calls === 1 ? route.abort() : route.continue();
    });
    await page.goto(`${server.url}/jd`);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(cards(page).first()).toBeVisible();
    expect(calls).toBe(2);
  });
});
