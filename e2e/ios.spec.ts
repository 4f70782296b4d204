/*
 * Runs the app's iOS flavour through start-up, upgrade offers, Sign in with Apple, buying and
 * withdrawing. Around each test, a request listener collects API calls that lack the apple store
 * header, and the closing hook fails the test if there were any. Tests that need a login save it
 * before the first navigation, so the app starts with it. The fault cases shared with other specs
 * are added at the end.
 */
import type { Page } from '@playwright/test';
import { catalogue, type Goods } from '../server/catalog/goods';
import {
  confirmTaobaoAuthorisation,
  DEMO_MOBILE,
  demoLogin,
  expect,
  freshLogin,
  freshPhone,
  saveLogin,
  test,
} from './fixtures';
import { IOS_FORM_STEPS } from './faultSteps/forms';
import { matrixCases } from './faultSteps/matrix';
import { applyWithdrawal, bindAlipayOnScreen, mineBalance } from './withdrawalSteps';

// The "ios" project of playwright.config.ts runs this file against the build of the iOS flavour;
// the Android flavour's own Login (no Apple button) is checked in account.spec.ts.

const CODE = '246810';
const SEARCH_BAR = '搜索商品标题 领优惠券拿返现';
const EXIT_TOAST = '再按一次退出应用';

/** A featured goods of the first page that goes through the Taobao authorisation to buy. */
const goods = catalogue()
  .featured.slice(0, 8)
  .find((g) => g.itemType === 'goods_tb' && g.couponCents > 0 && !g.couponGone)!;
const detailPath = (shown: Goods) => `/goods/detail?id=${shown.itemId}&type=${shown.shopType}`;

// Every API request of every test here carries the apple channel.
const offChannel = new WeakMap<Page, string[]>();
// Attached before the test body runs, so the requests of the very first load are covered. The map,
// keyed by page, carries the list over to the closing hook.
test.beforeEach(({ page }) => {
  const wrong: string[] = [];
  offChannel.set(page, wrong);
  page.on('request', (request) => {
    // Pages, scripts and pictures carry no such header and are left out.
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    const store = request.headers()['x-store-name'];
    // A request without the header is recorded as well, for example as '/api/app/config:
    // undefined'.
    if (store !== 'apple') wrong.push(`${new URL(request.url()).pathname}: ${store}`);
  });
});
test.afterEach(({ page }) => {
  expect(offChannel.get(page)).toEqual([]);
});

async function openHome(page: Page, url: string) {
  // The search bar serves as the sign that home has been drawn, wherever a test lands there.
  await page.goto(url);
  await expect(page.getByText(SEARCH_BAR)).toBeVisible();
}

/**
 * Returns the assertion's promise, so callers must await it. The invitation code line stands for
 * being logged in and is looked for on the mine tab.
 */
const loggedInMine = (page: Page) => expect(page.getByText(/^邀请码：/)).toBeVisible();

test('start-up asks for no consent and neither reads nor writes firstRead', async ({
  page,
  server,
}) => {
  // Every key the page reads or writes, kept across the reload below.
  await page.addInitScript(() => {
    // The notes go to sessionStorage because it survives a reload of the same tab, while a
    // variable on the window would be lost.
    const touched = (key: string) => {
      const keys = JSON.parse(sessionStorage.getItem('touchedKeys') ?? '[]') as string[];
      sessionStorage.setItem('touchedKeys', JSON.stringify([...keys, key]));
    };
    // The originals are kept so that the replacements can still do the real work after noting the
    // key.
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.getItem = function (key) {
      // Besides leaving out other storage, this test prevents endless recursion: `touched` itself
      // calls `getItem` on sessionStorage, which comes back through this function.
      if (this === localStorage) touched(key);
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (key, value) {
      if (this === localStorage) touched(key);
      return setItem.call(this, key, value);
    };
  });
  const configs: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/app/config')) configs.push(request.url());
  });
  await openHome(page, server.url);
  await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);
  await page.reload();
  await expect(page.getByText(SEARCH_BAR)).toBeVisible();
  await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);
  // One request for the first load and one for the reload, which shows that the app really started
  // twice.
  expect(configs).toHaveLength(2);
  const keys = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem('touchedKeys') ?? '[]') as string[],
  );
  // The saved login is looked for at each start; the consent flag never.
  expect(keys).toContain('user');
  expect(keys).not.toContain('firstRead');
});

/** Hands the app a newer version than its own, with a package it could download. */
const offerUpgrade = (page: Page, mustUpdate: boolean) =>
  page.route('**/api/app/config', async (route) => {
    // The real reply is fetched and only `app_version` replaced, so the rest of the configuration
    // stays as the server sent it.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { app_version: object } };
    body.data.app_version = {
      version: '99.0.0',
      description: '修复已知问题',
      is_must_update: mustUpdate,
      app_file: 'https://example.com/mirvo-99.apk',
    };
    await route.fulfill({ response: reply, json: body });
  });

test.describe('a newer version on the server', () => {
  test('home offers no upgrade and saves no prompt time', async ({ page, server }) => {
    // Even an update marked as compulsory must not bring up a dialog on home.
    await offerUpgrade(page, true);
    await openHome(page, server.url);
    // Waits for goods to be drawn, so the absence checks below do not run against a home that is
    // still empty.
    await expect(page.getByText('券后').first()).toBeVisible();
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('lastVST'))).toBeNull();
  });

  test('the settings check offers it, and "立即升级" downloads nothing', async ({
    page,
    context,
    server,
  }) => {
    await offerUpgrade(page, false);
    await saveLogin(page, await freshLogin(server.url));
    await page.goto(`${server.url}/settings`);
    await page.getByRole('button', { name: /检查更新/ }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
    await expect(dialog.getByText('V99.0.0')).toBeVisible();
    // Waiting starts before the tap so that a new tab cannot slip by. If none opens within 500 ms,
    // the timeout becomes null, which is the result expected below; an opened tab would give a
    // page and fail.
    const download = context.waitForEvent('page', { timeout: 500 }).catch(() => null);
    await dialog.getByRole('button', { name: '立即升级' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await download).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('lastVST'))).toBeNull();
  });
});

test('Sign in with Apple binds a phone for a new account, then logs straight in at the buy gate', async ({
  page,
  server,
}) => {
  await page.goto(`${server.url}/mine`);
  await page.getByText('点击登录').click();
  await page.getByRole('button', { name: '通过Apple登录' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  // A new Apple account has no phone yet: it binds one first and is not logged in before.
  await expect(page.getByText('绑定手机号').first()).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
  // Kept for the end of the test, where the second login must carry the same number.
  const phone = freshPhone();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('短信发送成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('绑定手机号成功')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await loggedInMine(page);

  // The same Apple user again, now with a phone, from the buy gate of a goods detail: logged in
  // at once and back on the detail, where buying goes on.
  await page.evaluate(() => window.localStorage.removeItem('user'));
  // A full load makes the app start again without the login just removed, while the server still
  // knows the Apple user and the bound phone.
  await page.goto(`${server.url}${detailPath(goods)}`);
  await page.getByText('马上购买').click();
  await page.getByRole('button', { name: '通过Apple登录' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '通过Apple登录' })).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/goods/detail\\?id=${goods.itemId}`));
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
  // The number bound in the first round comes back without being typed again, so both sign-ins
  // reached the same account.
  expect(saved.user.mobile).toBe(phone);
  await page.getByText('马上购买').click();
  await confirmTaobaoAuthorisation(page);
});

/** How a Sign in with Apple can end without a login, and what the user then sees. */
const appleFailures: {
  name: string;
  answer: '继续' | '取消';
  /**
   * An address pattern and the JSON to answer it with; a cancelled sign-in needs none, as the
   * user's own tap ends it.
   */
  route?: [string, { code: number; message: string }];
  /**
   * Left out when the failure must stay silent; the test then checks that no error text appears.
   */
  toast?: string;
}[] = [
  { name: 'a cancelled sign-in', answer: '取消' },
  {
    name: 'a credential that cannot be had',
    answer: '继续',
    route: ['**/api/dev/login-grant', { code: 1, message: '服务繁忙' }],
  },
  {
    name: 'a login the server refuses',
    answer: '继续',
    route: ['**/api/login/apple', { code: 1, message: 'Apple登录信息不完整' }],
    toast: 'Apple登录信息不完整',
  },
];

for (const failure of appleFailures) {
  test(`${failure.name} leaves the login screen usable${failure.toast ? ' with its message' : ', silently'}`, async ({
    page,
    server,
  }) => {
    if (failure.route) {
      const [address, json] = failure.route;
      // Fulfilled with JSON alone, the reply has HTTP status 200, so the failure lies only in the
      // non-zero `code` of the body.
      await page.route(address, (route) => route.fulfill({ json }));
    }
    await page.goto(`${server.url}/login`);
    const apple = page.getByRole('button', { name: '通过Apple登录' });
    await apple.click();
    await page.getByRole('button', { name: failure.answer }).click();
    if (failure.toast) await expect(page.getByText(failure.toast)).toBeVisible();
    // The loading layer must be gone, or it would still cover the button tapped again below.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('登录成功')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
    // The screen takes taps again: the stand-in opens once more.
    await apple.click();
    await expect(page.getByRole('button', { name: '继续' })).toBeVisible();
    if (!failure.toast) await expect(page.getByText(/服务繁忙|未知错误/)).toHaveCount(0);
  });
}

test('logged in: home → goods detail → buy, back home without an exit toast, then the mine tab', async ({
  page,
  context,
  server,
}) => {
  await saveLogin(page, await freshLogin(server.url));
  await openHome(page, server.url);
  // The short title can occur more than once on home, hence `first`; `exact` keeps out longer
  // texts that contain it.
  await page.getByText(goods.shortTitle, { exact: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/goods/detail\\?id=${goods.itemId}`));
  await expect(page.getByText(goods.title)).toBeVisible();

  // The first tap leads to the authorisation, and only the second one, below, opens the shop.
  await page.getByText('马上购买').click();
  await confirmTaobaoAuthorisation(page);
  // The shop opens in a tab of its own, so the event comes from the context, and waiting has to
  // begin before the tap.
  const shopTab = context.waitForEvent('page');
  await page.getByText('马上购买').click();
  const shop = await shopTab;
  await shop.waitForLoadState();
  expect(new URL(shop.url()).pathname).toBe(`/wap/go/${goods.itemId}`);
  await shop.close();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText(SEARCH_BAR)).toBeVisible();
  // Going back from the detail must count as ordinary navigation, not as a first press towards
  // leaving the app.
  await expect(page.getByText(EXIT_TOAST)).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).click();
  await loggedInMine(page);
});

test('a withdrawal from the mine tab, binding the Alipay account on the way', async ({
  page,
  server,
}) => {
  // The demo account has a balance; on this flavour's server no other test binds its Alipay.
  const login = await demoLogin(server.url);
  await saveLogin(page, login);
  await page.goto(`${server.url}/mine`);
  // Read before anything is withdrawn, since the expected balance is worked out from it.
  const before = await mineBalance(page, server.url, login);
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await bindAlipayOnScreen(page, {
    realname: '李四',
    payAccount: 'lisi@example.com',
    mobile: DEMO_MOBILE,
  });
  await applyWithdrawal(page, '1.25');
  // Calculated in whole cents: '19.99' becomes 1999, less 125 is 1874, shown as '18.74'. Rounding
  // is needed because 19.99 * 100 comes out slightly below 1999 in floating point, and `toFixed`
  // keeps both decimals for the label.
  const after = ((Math.round(Number(before) * 100) - 125) / 100).toFixed(2);
  await expect(page.getByLabel(`可提现金额 ${after}`)).toBeVisible();
  await page.getByRole('button', { name: '明细' }).click();
  await expect(page.getByText('¥1.25').first()).toBeVisible();
});

// The fault matrix of the endpoints only this flavour asks.
matrixCases(IOS_FORM_STEPS, 'ios');
