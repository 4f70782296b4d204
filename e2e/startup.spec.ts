/*
 * Checks the way from the first load to the main tabs: the consent dialog, the configuration
 * request, the saved login and screens opened at their own address. Listeners and init scripts are
 * set up before `goto`, because the first requests and the reading of local storage happen during
 * that load. Consent lives in the `firstRead` entry and a login in the `user` entry, both as JSON;
 * tests seed them to start past the dialog or leave them out to meet it.
 */
import { demoLogin, expect, test } from './fixtures';

const consentTitle = '用户协议和隐私政策';
const tabTitles = ['首页', '热卖', '9.9包邮', '圈子', '我的'];

/**
 * Also serves as the sign that the app is past the dialog and the configuration step, after which
 * tests read the requests they recorded.
 */
async function expectMainTabs(page: import('@playwright/test').Page) {
  for (const title of tabTitles) {
    await expect(page.getByRole('tab', { name: title })).toBeVisible();
  }
  await expect(page.getByText('搜索商品标题 领优惠券拿返现')).toBeVisible();
}

test.describe('first start (android flavour)', () => {
  test('agreeing shows the main tabs, and a reload skips the dialog', async ({ page, server }) => {
    const configHeaders: Record<string, string>[] = [];
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) apiRequests.push(request.url());
      if (request.url().includes('/api/app/config')) configHeaders.push(request.headers());
    });
    await page.goto(server.url);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect(page.getByText(consentTitle)).toBeVisible();
    await expect(page.getByText(/欢迎使用MirvoAPP！我们将通过/)).toBeVisible();
    await expect(page.getByRole('button', { name: '暂不使用' })).toBeVisible();
    // No request goes out before the user has agreed, not even the home screen's early ones.
    expect(apiRequests).toEqual([]);

    await page.getByRole('button', { name: '同意' }).click();
    await expectMainTabs(page);
    await expect(page.getByText(consentTitle)).toHaveCount(0);
    // One request per start, so index 0 is this start and index 1 will be the reload below.
    expect(configHeaders).toHaveLength(1);
    expect(configHeaders[0]['x-store-name']).toBe('web');
    expect(configHeaders[0]['x-app-version']).toBe('1.0.0');
    // Exactly 32 lowercase hex digits, so a UUID written with dashes would not match.
    expect(configHeaders[0]['x-app-uuid']).toMatch(/^[0-9a-f]{32}$/);
    // Nobody is logged in, and the header is then left out altogether, not sent empty.
    expect(configHeaders[0]['x-app-token']).toBeUndefined();

    // Nothing seeds the consent in this test, so reaching the tabs directly shows that the app
    // stored it itself.
    await page.reload();
    await expectMainTabs(page);
    await expect(page.getByText(consentTitle)).toHaveCount(0);
    // The device id is made once and kept.
    expect(configHeaders[1]['x-app-uuid']).toBe(configHeaders[0]['x-app-uuid']);
  });

  test('refusing ends the app without saving, and the next start asks again', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    await page.getByRole('button', { name: '暂不使用' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    // A saved consent would skip the dialog here, so its return shows that the refusal stored
    // none.
    await page.reload();
    await expect(page.getByText(consentTitle)).toBeVisible();
  });

  for (const [link, title] of [
    ['《隐私政策》', '隐私政策'],
    ['《用户协议》', '用户协议'],
  ]) {
    test(`${link} opens its page, and back returns to the dialog`, async ({ page, server }) => {
      await page.goto(server.url);
      await page.getByRole('link', { name: link }).click();
      // Locators on `page` do not look inside an iframe, so the document's heading needs the frame
      // locator, while the title check below it concerns the screen around the frame.
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await page.getByRole('link', { name: '返回' }).click();
      await expect(page.getByText(consentTitle)).toBeVisible();
      // Reading a document counts neither as consent nor as refusal, so agreeing still has to work
      // after the return.
      await page.getByRole('button', { name: '同意' }).click();
      await expectMainTabs(page);
    });
  }
});

test('the browser back button leaves a legal page for the dialog', async ({ page, server }) => {
  await page.goto(server.url);
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page).toHaveURL(/\/web\?/);
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  // Uses the browser's history and not the screen's own link, so the legal page needs a history
  // entry of its own above the dialog.
  await page.goBack();
  await expect(page.getByText(consentTitle)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test.describe('a configuration that fails', () => {
  test('shows the error and retries on a tap', async ({ page, server }) => {
    // The route reads this flag at each request, so changing it later lets the retry through
    // without a new route.
    let fail = true;
    // `abort` fails like a broken connection. No reply means no server message, which is why the
    // generic 未知错误 is expected.
    await page.route('**/api/app/config', (route) => (fail ? route.abort() : route.continue()));
    await page.addInitScript(() =>
      window.localStorage.setItem('firstRead', JSON.stringify('true')),
    );
    await page.goto(server.url);
    await expect(page.getByText('未知错误')).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expectMainTabs(page);
  });
});

test.describe('start-up order', () => {
  // Playwright runs this function inside the page, so it must not use anything from the
  // surrounding scope.
  const consented = () => window.localStorage.setItem('firstRead', JSON.stringify('true'));

  test('a refused configuration sends no other request', async ({ page, server }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(new URL(request.url()).pathname);
    });
    // `fulfill` answers with HTTP status 200 by default, so the refusal lies only in the `code` of
    // the body, and the screen shows its `message`.
    await page.route('**/api/app/config', (route) =>
      route.fulfill({ json: { code: 500, message: '维护中' } }),
    );
    await page.addInitScript(consented);
    await page.goto(server.url);
    await expect(page.getByText('维护中')).toBeVisible();
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    // Give any early request time to show itself.
    await page.waitForTimeout(1500);
    // Comparing the whole list rules out other endpoints and also a silent repeat of the
    // configuration request.
    expect(asked).toEqual(['/api/app/config']);
  });

  test('a configuration that drops the saved login sends nothing with the old token', async ({
    page,
    server,
  }) => {
    const stale = 'e'.repeat(64);
    // The token is handed over as an argument, because `stale` does not exist in the page where
    // the function runs.
    await page.addInitScript((token) => {
      window.localStorage.setItem('firstRead', JSON.stringify('true'));
      window.localStorage.setItem('user', JSON.stringify({ token, user: { nickname: 'gone' } }));
    }, stale);
    const sent: { pathname: string; token?: string }[] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/api/')) return;
      sent.push({
        pathname: new URL(request.url()).pathname,
        token: request.headers()['x-app-token'],
      });
    });
    await page.goto(server.url);
    await expectMainTabs(page);
    // Waits for content of the home screen, so that the requests following the configuration are
    // recorded before the checks.
    await expect(page.getByText('真实验货 品质保障')).toBeVisible();
    // The configuration request is the one that may carry the old token, since its reply is what
    // makes the app drop the login.
    expect(sent[0]).toEqual({ pathname: '/api/app/config', token: stale });
    expect(sent.slice(1).filter((request) => request.token !== undefined)).toEqual([]);
    // Home is loaded once, not first with the old login and again after it was dropped.
    expect(sent.filter((request) => request.pathname === '/api/app/home')).toHaveLength(1);
  });
});

test.describe('saved login', () => {
  test('a login the server knows survives a reload', async ({ page, server }) => {
    const saved = await demoLogin(server.url);
    const tokens: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/app/config')) tokens.push(request.headers()['x-app-token']);
    });
    // Init scripts run again on a reload, while session storage survives it, so the marker limits
    // the seeding to the first load. Without it the reload would write the login back and hide
    // whether the app had kept it.
    await page.addInitScript((record) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('firstRead', JSON.stringify('true'));
        window.localStorage.setItem('user', JSON.stringify(record));
      }
    }, saved);
    await page.goto(server.url);
    await expectMainTabs(page);
    await page.reload();
    await expectMainTabs(page);
    expect(tokens).toEqual([saved.token, saved.token]);
    const kept = await page.evaluate(() => window.localStorage.getItem('user'));
    expect(kept).toContain(saved.token);
  });

  test('a login the server no longer knows is logged out at start', async ({ page, server }) => {
    await page.addInitScript(() => {
      // Seeding again on the reload would restore the login the app has just dropped, and the
      // second start would send the token once more.
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('firstRead', JSON.stringify('true'));
        window.localStorage.setItem(
          'user',
          JSON.stringify({ token: 'f'.repeat(64), user: { nickname: 'gone' } }),
        );
      }
    });
    const tokens: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/app/config')) tokens.push(request.headers()['x-app-token']);
    });
    await page.goto(server.url);
    await expectMainTabs(page);
    // `getItem` gives null only for an absent entry, so the whole record has to be removed, not
    // just emptied.
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
    await page.reload();
    await expectMainTabs(page);
    // The first start still presents the saved token, and the second has none to send.
    expect(tokens).toEqual(['f'.repeat(64), undefined]);
  });
});

test.describe('web addresses', () => {
  test('a screen reloads at its own address and keeps its plain parameters', async ({
    page,
    server,
  }) => {
    await page.addInitScript(() =>
      window.localStorage.setItem('firstRead', JSON.stringify('true')),
    );
    const pageUrl = `${server.url}/wap/help/agreement`;
    // The inner address is encoded so that it stays a single `url` parameter of the outer one.
    await page.goto(
      `${server.url}/web?url=${encodeURIComponent(pageUrl)}&title=${encodeURIComponent('用户协议')}`,
    );
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '用户协议' }),
    ).toBeVisible();
    await page.reload();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '用户协议' }),
    ).toBeVisible();
    // Back leads to the main tabs below it.
    await page.getByRole('link', { name: '返回' }).click();
    await expectMainTabs(page);
  });

  test('a page address that is not http or https shows a blank page', async ({ page, server }) => {
    await page.addInitScript(() =>
      window.localStorage.setItem('firstRead', JSON.stringify('true')),
    );
    await page.goto(`${server.url}/web?url=${encodeURIComponent('javascript:alert(1)')}&title=x`);
    // The back link shows that the screen has rendered; without this wait, the count of zero
    // frames could pass on a page still loading.
    await expect(page.getByRole('link', { name: '返回' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
