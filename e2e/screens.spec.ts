/*
 * Enters screens by address or reload, with the login state set by saveLogin before the first
 * goto, and checks that each entry ends in a readable message, a working button or the right
 * screen. Values that belong to the server, such as a goods id or the WeChat id, are fetched from
 * its API first and then looked for on the page. The detail tests count or abort requests to tie
 * each tap to what it sends. comeBack triggers the clipboard check in the last test.
 */
import type { Page } from '@playwright/test';
import { demoLogin, expect, saveLogin, test } from './fixtures';

// No blank and no silent screen: what an address opened logged out, a goods that is gone and the
// service WeChat id after a reload lead to.

/** Makes the page believe the user left it and came back (the clipboard check runs then). */
const comeBack = (page: Page) =>
  page.evaluate(() => {
    const set = (state: string) => {
      // `configurable` is needed because the property is defined again for the second state and on
      // later calls; redefining a fixed one would throw. Changing the getter fires nothing by
      // itself, hence the event dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });

test.describe('logged out, the address of a screen that needs a login', () => {
  // Registers one test per path, so a failure names the address that broke. The last path also
  // covers an address with a query.
  for (const path of [
    '/orders',
    '/withdrawal',
    '/service',
    '/invite',
    '/team/members?type=direct',
  ]) {
    test(`${path} opens Login, whose close returns home`, async ({ page, server }) => {
      await saveLogin(page);
      await page.goto(`${server.url}${path}`);
      await expect(page.getByRole('button', { name: '手机登录' })).toBeVisible();
      // The `$` demands that the address ends in `/login`, with no query left behind it.
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText('加载失败，点击重试')).toHaveCount(0);
      await page.getByRole('button', { name: '关闭' }).click();
      // The app was entered at this address, so there is no earlier screen of its own to go back
      // to; the close has to lead home.
      await expect(page.getByText('搜索商品标题 领优惠券拿返现')).toBeVisible();
    });
  }

  test('logged in, /orders opens the orders', async ({ page, server }) => {
    await saveLogin(page, await demoLogin(server.url));
    await page.goto(`${server.url}/orders`);
    await expect(page.getByText('我的订单')).toBeVisible();
    await expect(page).toHaveURL(/\/orders$/);
  });
});

test.describe('a goods detail without its record', () => {
  test('a goods that is gone says so; "重新加载" asks once a tap', async ({ page, server }) => {
    const asked: string[] = [];
    // Attached before the goto so that the first request counts. Comparing the path alone ignores
    // the id and type in the query.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/goods/detail') asked.push(request.url());
    });
    await saveLogin(page);
    await page.goto(`${server.url}/goods/detail?id=999999999999&type=B`);
    await expect(page.getByText('商品不存在或已下架')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(asked).toHaveLength(1);
    const reload = page.getByRole('button', { name: '重新加载' });
    await reload.click();
    await expect(page.getByText('商品不存在或已下架')).toBeVisible();
    // The message checked above may still be the one from before the tap, so the request count is
    // what proves that the tap asked again.
    await expect.poll(() => asked.length).toBe(2);
    await reload.click();
    await expect.poll(() => asked.length).toBe(3);
    // The poll ends as soon as the third request is seen. The pause gives a surplus fourth one
    // time to appear before the exact count is checked.
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(3);
    await page.getByRole('link', { name: '返回' }).click();
    await expect(page.getByText('搜索商品标题 领优惠券拿返现')).toBeVisible();
  });

  test('a failed detail request is retried by "重新加载" and the goods shows', async ({
    page,
    server,
  }) => {
    const featured = (await (
      await fetch(`${server.url}/api/home/featured/goods?min_id=1`)
    ).json()) as { data: { items: { item_id: string; shop_type: string }[] } };
    // Taken from the live featured list, so the id and type belong to a goods the server knows and
    // only the aborted request can cause the failure.
    const goods = featured.data.items[0];
    let failing = true;
    await page.route('**/api/goods/detail?*', (route) =>
      failing ? route.abort('connectionfailed') : route.continue(),
    );
    await saveLogin(page);
    await page.goto(`${server.url}/goods/detail?id=${goods.item_id}&type=${goods.shop_type}`);
    await expect(page.getByText('加载失败')).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('马上购买')).toBeVisible();
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  });
});

test.describe('the service WeChat id after a reload', () => {
  async function officialWechat(serverUrl: string, token: string): Promise<string> {
    const reply = await fetch(`${serverUrl}/api/user/mine`, { headers: { 'x-app-token': token } });
    return ((await reply.json()) as { data: { official_wechat: string } }).data.official_wechat;
  }

  test('提现 opened by its address quotes the id', async ({ page, server }) => {
    const login = await demoLogin(server.url);
    const id = await officialWechat(server.url, login.token);
    expect(id).not.toBe('');
    await saveLogin(page, login);
    await page.goto(`${server.url}/withdrawal`);
    // The screen is opened directly, so the id has to reach it without a visit to any other screen
    // first.
    await expect(page.getByText(`有任何不明白问题可以咨询官方客服，微信号：${id}`)).toBeVisible();
  });

  test('专属客服 after a reload shows and copies the id, which the paste dialog then does not offer', async ({
    page,
    server,
    context,
  }) => {
    // The copy made by the page and the readText call below both use the clipboard; the grant
    // covers the server's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    // Runs on the goto and again on the reload. The `?.` covers a page without a clipboard API,
    // and the catch keeps a refused write from surfacing as an unhandled rejection.
    await page.addInitScript(() => navigator.clipboard?.writeText('').catch(() => {}));
    const login = await demoLogin(server.url);
    const id = await officialWechat(server.url, login.token);
    await saveLogin(page, login);
    await page.goto(`${server.url}/service`);
    await page.reload();
    await expect(page.getByText(id, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '马上咨询' }).click();
    await expect(page.getByText('客服微信已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);

    const dialog = page.getByRole('dialog').filter({ hasText: '搜索以下商品优惠券' });
    await comeBack(page);
    // A count of zero would pass at once, before a late dialog had a chance to open, so the check
    // waits first.
    await page.waitForTimeout(1500);
    await expect(dialog).toHaveCount(0);

    // A text copied elsewhere is still offered.
    const title = '纯棉四件套 简约北欧风';
    await page.evaluate((text) => navigator.clipboard.writeText(text), title);
    // The same return that opened nothing for the copied id must open the dialog for this text.
    // That shows the zero count above came from the id and not from a check that never ran.
    await comeBack(page);
    await expect(dialog.getByText(title)).toBeVisible();
  });
});
