/*
 * Drives the goods detail screen in a real browser: opening it by address, related goods, buying,
 * sharing, the poster, favourites and history. The goods under test come straight from the
 * server's catalogue module, so the expected ids and titles are known before a page opens. Most
 * tests go through openDetail, which prepares local storage, loads the address and waits until the
 * screen is drawn. Tests that log in do so with an account from freshLogin, so favourites, history
 * and Taobao authorisation start empty for each. Listeners and init scripts are registered before
 * the navigation or tap they concern, since neither sees what happened earlier.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { catalogue, type Goods } from '../server/catalog/goods';
import { confirmTaobaoAuthorisation, expect, freshLogin, test } from './fixtures';

const all = catalogue().all;
/**
 * Gives the match at index skip, in catalogue order. With too few matches the result is undefined
 * although the type says Goods, so a caller has to be sure of its filter or check the value.
 */
const pick = (keep: (goods: Goods) => boolean, skip = 0): Goods => all.filter(keep)[skip];
/**
 * Both parts are needed: goods whose coupon has run out are marked by couponGone, which the amount
 * alone does not tell.
 */
const hasCoupon = (goods: Goods) => goods.couponCents > 0 && !goods.couponGone;
const taobaoGoods = pick((g) => g.itemType === 'goods_tb' && hasCoupon(g));
/**
 * Index 3 is the fourth match, another catalogue entry than taobaoGoods at index 0.
 */
const otherTaobaoGoods = pick((g) => g.itemType === 'goods_tb' && hasCoupon(g), 3);
const jdGoods = pick((g) => g.shopType === 'J' && hasCoupon(g));
/**
 * May be undefined when the catalogue holds no such goods; the test that uses it skips itself in
 * that case.
 */
const goneGoods = pick((g) => g.shopType === 'J' && g.couponGone);

/**
 * The address carries the one-letter shop type, while the API is asked with goods_tb or goods_jd;
 * the first test below checks that translation.
 */
const detailPath = (goods: Goods) => `/goods/detail?id=${goods.itemId}&type=${goods.shopType}`;

/**
 * Opens the detail by its address and returns once the title is visible and no loading layer is
 * left, so the caller can tap at once. Without a login the page starts logged out.
 */
async function openDetail(
  page: Page,
  serverUrl: string,
  goods: Goods,
  login?: { token: string; user: object },
) {
  // The function runs inside the browser and cannot see variables of the test, so the login
  // travels as an argument, with null for none. It runs again on each load of this page, which is
  // why a reload or a later goto is still logged in.
  await page.addInitScript((saved) => {
    window.localStorage.setItem('firstRead', JSON.stringify('true'));
    if (saved) window.localStorage.setItem('user', JSON.stringify(saved));
  }, login ?? null);
  await page.goto(serverUrl + detailPath(goods));
  await expect(page.getByText(goods.title)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Lets the page use the clipboard, blanked first: the browser's clipboard outlives a test, and a
 * goods title another test left there would open the paste dialog over this one.
 */
async function grantClipboard(context: BrowserContext, origin: string) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  // Being set on the context, this runs on each page load, so a reload would blank the clipboard
  // again. Whatever a test copies has to be read before it navigates.
  await context.addInitScript(() => navigator.clipboard?.writeText('').catch(() => {}));
}

test.describe('goods detail from its address', () => {
  // The loop registers two separate tests while the file loads, one for each kind of goods, so one
  // can fail without hiding the other.
  for (const [name, goods] of [
    ['Taobao or Tmall', taobaoGoods],
    ['JD', jdGoods],
  ] as const) {
    test(`a ${name} goods opens directly and after a reload`, async ({ page, server }) => {
      const detailRequests: string[] = [];
      // Registered before openDetail, or the request of the first load would be missed and the
      // count below would be one short.
      page.on('request', (request) => {
        if (request.url().includes('/api/goods/detail')) detailRequests.push(request.url());
      });
      await openDetail(page, server.url, goods);
      await expect(page.getByText('马上购买')).toBeVisible();
      await expect(page.getByText(' 相关推荐')).toBeVisible();
      await expect(page.locator('iframe[title="宝贝详情"]')).toHaveAttribute('src', /^http:\/\//);
      // The shop block is left out for JD goods only.
      await expect(page.getByText(/^宝贝描述/)).toHaveCount(goods.shopType === 'J' ? 0 : 1);

      await page.reload();
      await expect(page.getByText(goods.title)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`id=${goods.itemId}`));
      const kind = goods.shopType === 'J' ? 'goods_jd' : 'goods_tb';
      // One request for the first load and one for the reload. A screen that asked twice on a load
      // would make this three or more.
      expect(detailRequests).toHaveLength(2);
      for (const url of detailRequests) {
        expect(new URL(url).searchParams.get('item_type')).toBe(kind);
        expect(new URL(url).searchParams.get('item_id')).toBe(goods.itemId);
      }
    });
  }

  test('an unknown goods drops the loading layer and back returns home', async ({
    page,
    server,
  }) => {
    await page.addInitScript(() =>
      window.localStorage.setItem('firstRead', JSON.stringify('true')),
    );
    // openDetail cannot be used here, as it waits for the title of a goods that exists. The
    // first-start dialog therefore has to be answered separately above.
    await page.goto(`${server.url}/goods/detail?id=0&type=B`);
    await expect(page.getByRole('link', { name: '返回' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('马上购买')).toHaveCount(0);
    // The screen was opened by its address, so the app has no earlier screen to go back to, and
    // the link has to lead to the home tab.
    await page.getByRole('link', { name: '返回' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('a related goods opens its own detail on top', async ({ page, server }) => {
    await openDetail(page, server.url, taobaoGoods);
    // The pattern wants some text ahead of the price label, so a button that begins with the label
    // is not taken for a goods cell.
    const cells = page.getByRole('button').filter({ hasText: /^.+券后 ¥/ });
    await expect(cells.first()).toBeVisible();
    await cells.first().click();
    await expect(page).not.toHaveURL(new RegExp(`id=${taobaoGoods.itemId}`));
    // The covered detail may still be in the document with its own buy button. The last match
    // belongs to the screen on top, and a locator with two matches would make the assertion fail.
    await expect(page.getByText('马上购买').last()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`id=${taobaoGoods.itemId}`));
  });
});

test('"查看更多" lists every related goods, which a reload keeps, and a card opens its detail', async ({
  page,
  server,
}) => {
  // The same list is fetched from the server directly, to know which goods the screen has to end
  // with.
  const related = (await (
    await fetch(`${server.url}/api/goods/similar?item_id=${jdGoods.itemId}&item_type=goods_jd`)
  ).json()) as { data: { item_id: string; item_short_title: string }[] };
  // With six related goods or fewer the test stops here, before a page is opened.
  expect(related.data.length).toBeGreaterThan(6);
  await openDetail(page, server.url, jdGoods);
  await page.getByText('查看更多').click();
  await expect(page).toHaveURL(new RegExp(`/goods/similar\\?id=${jdGoods.itemId}&type=J`));
  await expect(page.getByRole('heading', { name: '相关推荐' })).toBeVisible();
  // The list is the top screen, drawn after those below it: its cards come last.
  const cards = page.getByRole('button').filter({ hasText: /券后 ¥/ });
  // Finding the final entry shows that the list runs to its end, which a check of the first cards
  // would not.
  const last = related.data[related.data.length - 1];
  await expect(cards.last()).toContainText(last.item_short_title);
  await page.reload();
  await expect(page.getByRole('heading', { name: '相关推荐' })).toBeVisible();
  await expect(cards.last()).toContainText(last.item_short_title);
  await cards.last().click();
  await expect(page).toHaveURL(new RegExp(`/goods/detail\\?id=${last.item_id}`));
});

test.describe('buying and sharing', () => {
  test('logged out, buying opens the login screen', async ({ page, server }) => {
    await openDetail(page, server.url, taobaoGoods);
    await page.getByText('马上购买').click();
    await expect(page).toHaveURL(/\/login/);
  });

  test('431 → authorise Taobao → buy opens the coupon link in a new tab', async ({
    page,
    context,
    server,
  }) => {
    await openDetail(page, server.url, taobaoGoods, await freshLogin(server.url));
    const coupons: number[] = [];
    // Collects the code of each coupon reply in order of arrival. The two exact comparisons below
    // then show that each tap led to one reply: 431 before the authorisation, 0 after it.
    page.on('response', async (response) => {
      if (response.url().endsWith('/api/goods/coupon')) coupons.push((await response.json()).code);
    });

    await page.getByText('马上购买').click();
    await confirmTaobaoAuthorisation(page);
    expect(coupons).toEqual([431]);

    // The wait starts before the tap, because a tab that opened before anyone listened would be
    // missed.
    const shopTab = context.waitForEvent('page');
    await page.getByText('马上购买').click();
    const shop = await shopTab;
    await shop.waitForLoadState();
    expect(new URL(shop.url()).pathname).toBe(`/wap/go/${taobaoGoods.itemId}`);
    expect(coupons).toEqual([431, 0]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a coupon link the browser blocks is offered in a dialog whose button opens it', async ({
    page,
    context,
    server,
  }) => {
    // The browser's pop-up blocker, standing in: the first new tab asked for is refused.
    await page.addInitScript(() => {
      // The native function is bound to window, since calling it detached from its object throws.
      const open = window.open.bind(window);
      let refuse = true;
      window.open = (...args: Parameters<typeof window.open>) => {
        if (refuse) {
          refuse = false;
          // A refused pop-up makes window.open return null, which is the sign the app has to react
          // to. The flag has been cleared by then, so the tap in the dialog reaches the real
          // function.
          return null;
        }
        return open(...args);
      };
    });
    // JD goods are used because their link comes on the first tap, without the Taobao
    // authorisation a new account has to go through.
    await openDetail(page, server.url, jdGoods, await freshLogin(server.url));
    await page.getByText('马上购买').click();
    const dialog = page.getByRole('alertdialog', { name: '浏览器拦截了新窗口' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(`/wap/go/${jdGoods.itemId}`, { exact: false })).toBeVisible();
    const shopTab = context.waitForEvent('page');
    await dialog.getByRole('button', { name: '打开链接' }).click();
    const shop = await shopTab;
    await shop.waitForLoadState();
    expect(new URL(shop.url()).pathname).toBe(`/wap/go/${jdGoods.itemId}`);
    // The new page cannot reach back into the app.
    expect(await shop.evaluate(() => window.opener)).toBeNull();
    await expect(dialog).toHaveCount(0);
  });

  test('a gone coupon shows the server message and opens nothing', async ({ page, server }) => {
    // This has to come before openDetail, which would fail on undefined while building the
    // address.
    test.skip(!goneGoods, 'the demo catalogue has no JD goods with a gone coupon');
    await openDetail(page, server.url, goneGoods, await freshLogin(server.url));
    let opened = false;
    page.context().on('page', () => (opened = true));
    await page.getByText('马上购买').click();
    await expect(page.getByText('优惠券已领完，换个商品看看吧')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Read after the message has appeared and the loading layer has gone, so the tap has been
    // dealt with and a tab would have had its chance to open.
    expect(opened).toBe(false);
  });

  test('the share board copies the share link with its toast', async ({
    page,
    context,
    server,
  }) => {
    // Goes before openDetail because the init script it adds takes effect from the next page load.
    await grantClipboard(context, server.url);
    await openDetail(page, server.url, jdGoods, await freshLogin(server.url));
    await page.getByText('立即分享').click();
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('链接已复制')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(copied).pathname).toBe(`/wap/go/${jdGoods.itemId}`);
  });
});

test('a share link the browser refuses to copy is not reported as copied', async ({
  page,
  server,
}) => {
  // A browser that refuses both ways of writing to the clipboard.
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    // The browser offers clipboard through a getter, so a plain assignment would not replace it;
    // defining the property on navigator itself hides the getter.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: refuse, write: refuse } });
    // A result of false is how the older copy command reports that it failed.
    document.execCommand = () => false;
  });
  await openDetail(page, server.url, jdGoods, await freshLogin(server.url));
  await page.getByText('立即分享').click();
  // The toast is short-lived: watch for it from before the tap.
  await page.evaluate(() => {
    const seen = window as unknown as { toastSeen: boolean };
    seen.toastSeen = false;
    // The observer looks at the page text after each batch of changes and keeps the finding in a
    // flag, so a toast that comes and goes between two assertions is still noticed.
    new MutationObserver(() => {
      if (document.body.textContent?.includes('链接已复制')) seen.toastSeen = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByRole('button', { name: '复制链接' })).toHaveCount(0);
  // Something that must not appear gives no event to wait for, so the test allows a fixed second
  // after the share board has closed.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as unknown as { toastSeen: boolean }).toastSeen)).toBe(
    false,
  );
});

test('saving the poster downloads it under a unique name', async ({ page, server }) => {
  await openDetail(page, server.url, jdGoods, await freshLogin(server.url));
  const names: string[] = [];
  for (let i = 0; i < 2; i += 1) {
    await page.getByText('立即分享').click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    names.push((await download).suggestedFilename());
    await expect(page.getByText('图片已保存')).toBeVisible();
    // The toast has to be gone before the next round, or the first one could satisfy the check for
    // the second.
    await expect(page.getByText('图片已保存')).toHaveCount(0);
  }
  // A name such as 12-3-ab12cd.png fits: two runs of digits, then six lower-case letters or
  // digits.
  expect(names[0]).toMatch(/^\d+-\d+-[a-z0-9]{6}\.png$/);
  expect(names[1]).not.toBe(names[0]);
});

test('a favourite set and unset survives a reload', async ({ page, server }) => {
  await openDetail(page, server.url, otherTaobaoGoods, await freshLogin(server.url));
  const collects: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/goods/collect')) collects.push(request.method());
  });
  // A double tap is one request.
  await page.getByRole('button', { name: '收藏', exact: true }).dblclick();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // If both taps had counted, there would be a second entry here, whatever its method.
  expect(collects).toEqual(['POST']);
  await page.reload();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();

  await page.getByRole('button', { name: '取消收藏' }).click();
  // An exact name is needed because 收藏 is also part of 取消收藏, and a loose match would accept the
  // button in either state.
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await page.reload();
  // Waiting for the title first means the button is judged on a detail that has been drawn again.
  await expect(page.getByText(otherTaobaoGoods.title)).toBeVisible();
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
});

test('the favourites and the history list what the user did, and a pull-down drops a removed favourite', async ({
  page,
  server,
}) => {
  const viewed = pick((g) => g.itemType === 'goods_tb', 7);
  await openDetail(page, server.url, viewed, await freshLogin(server.url));
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();

  // Nothing but the opened detail put the goods into the history. The goto is a full page load,
  // and the init script of openDetail restores the login on it.
  await page.goto(`${server.url}/history`);
  await expect(page.getByRole('heading', { name: '浏览历史' })).toBeVisible();
  await expect(page.getByText(viewed.shortTitle, { exact: true })).toBeVisible();

  await page.goto(`${server.url}/favourites`);
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  // A locator is looked up afresh at each use, so this one also serves after leaving the list and
  // coming back.
  const entry = page.getByText(viewed.shortTitle, { exact: true });
  await entry.click();
  await expect(page).toHaveURL(new RegExp(`/goods/detail\\?id=${viewed.itemId}`));
  await page.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  // Going back shows the list as it was, with the removed favourite still in it; the refresh below
  // is what drops it.
  await expect(entry).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).click();
  // The account is new and had this one favourite, so the refreshed list is empty.
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(entry).toHaveCount(0);
});
