/*
 * Takes the login, phone binding, settings and mine-tab flows through the running app and its
 * server, checking what the screen shows as well as what is stored and sent. Tests reach the app
 * through `openMine`; a login by SMS code then goes through `codeLogin`, which expects to start
 * logged out on the mine tab. The `user` entry in localStorage is the evidence for the login
 * state: it holds the token and user while logged in and is null otherwise. Request listeners fill
 * arrays that the tests read later, so each is attached before the traffic it has to catch.
 */
import type { Page } from '@playwright/test';
import { expect, freshPhone, test } from './fixtures';

/**
 * The SMS code typed wherever a login or a phone binding is meant to succeed; the wrong-code test
 * types a different one.
 */
const CODE = '246810';

/** Opens the app at the mine tab, agreeing to the first-start dialog when it is shown. */
async function openMine(page: Page, url: string) {
  await page.goto(`${url}/mine`);
  const agree = page.getByRole('button', { name: '同意' });
  const mine = page.getByRole('tab', { name: '我的' });
  // `isVisible` below answers at once without waiting, so one of the two must be on screen first.
  // `first()` is needed because both may match together, and a strict locator would then fail.
  await expect(agree.or(mine).first()).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await mine.click();
  await expect(page.getByText('可提现金额')).toBeVisible();
}

/**
 * Works from the logged-out mine tab only, since it starts at the login prompt shown there.
 */
async function openPhoneLogin(page: Page) {
  await page.getByText('点击登录').click();
  await page.getByRole('button', { name: '手机登录' }).click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
}

async function codeLogin(page: Page, phone: string) {
  await openPhoneLogin(page);
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // Waits for the server's answer to the send request before the code is typed and submitted.
  await expect(page.getByText('短信发送成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  // Names match by substring unless `exact` is set, and 登录 is also part of 手机登录 and 密码登录.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText(/^邀请码：/)).toBeVisible();
}

/** Every address the page asked for, to check that no secret ever reached one. */
function recordUrls(page: Page): string[] {
  // The array is returned at once and keeps filling while the page lives. Requests and frame
  // navigations are both recorded, because a client-side route change alters the address without a
  // request. Call it before the first `goto`, or early addresses are lost.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  page.on('framenavigated', (frame) => urls.push(frame.url()));
  return urls;
}

test.describe('phone login', () => {
  // Each row gives the test name, phone, code or password, whether to switch to password mode, and
  // the expected toast. The rows follow the order of the form's checks: a missing phone first,
  // then its format (seven digits fail), and only with a well-formed phone the missing code or
  // password.
  const checks: [string, string, string, boolean, string][] = [
    ['empty phone', '', '', false, '请填写手机号'],
    ['short phone', '1380013', '', false, '手机号格式错误'],
    ['empty code', '13800138000', '', false, '请填写验证码'],
    ['empty password', '13800138000', '', true, '请输入密码'],
  ];
  for (const [name, phone, secret, isPasswordMode, toast] of checks) {
    test(`form check: ${name}`, async ({ page, server }) => {
      const logins: string[] = [];
      // Any request under the login API counts, so the check further down proves that the form
      // stopped the submission in the browser.
      page.on('request', (r) => r.url().includes('/api/login/') && logins.push(r.url()));
      await openMine(page, server.url);
      await openPhoneLogin(page);
      if (isPasswordMode) await page.getByRole('button', { name: '密码登录' }).click();
      await page.getByPlaceholder('请输入手机号码').fill(phone);
      if (secret) await page.getByPlaceholder(/请输入(验证码|密码)/).fill(secret);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      expect(logins).toEqual([]);
    });
  }

  test('a code login from the mine tab lands back on it, logged in', async ({ page, server }) => {
    const urls = recordUrls(page);
    await openMine(page, server.url);
    const phone = freshPhone();
    await codeLogin(page, phone);
    // The default nickname ends in the last four digits of the phone: 13800138000 would show as
    // 用户8000.
    await expect(page.getByText(`用户${phone.slice(-4)}`)).toBeVisible();
    await expect(page).toHaveURL(/\/mine$/);
    // Count 0 means that the login screens have left the page, not merely that another screen
    // covers them.
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '微信一键登录' })).toHaveCount(0);
    const saved = await page.evaluate(() => window.localStorage.getItem('user'));
    const token = (JSON.parse(saved ?? '{}') as { token?: string }).token ?? '';
    // The token has to be there before the recorded addresses are searched for it, or the search
    // would prove nothing.
    expect(token).not.toBe('');
    expect(urls.some((u) => u.includes(token) || u.includes(CODE))).toBe(false);
    // The figures come from the server at once, without a manual refresh.
    await expect(page.getByText('点击复制')).toBeVisible();
    await page.getByRole('button', { name: '点击复制' }).click();
    await expect(page.getByText('已复制', { exact: true })).toBeVisible();
  });

  test('a wrong code shows the server message and keeps the fields', async ({ page, server }) => {
    await openMine(page, server.url);
    await openPhoneLogin(page);
    const phone = freshPhone();
    await page.getByPlaceholder('请输入手机号码').fill(phone);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('短信发送成功')).toBeVisible();
    // The button is untappable while it counts down.
    await expect(page.getByText(/^\d+秒$/)).toBeVisible();
    // During the countdown the seconds are still visible as text, but no button carries them.
    await expect(page.getByRole('button', { name: /秒$/ })).toHaveCount(0);
    await page.getByPlaceholder('请输入验证码').fill('111111');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(phone);
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('111111');
  });

  test('the demo account logs in by password', async ({ page, server }) => {
    await openMine(page, server.url);
    await openPhoneLogin(page);
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入手机号码').fill('13800138000');
    await page.getByPlaceholder('请输入密码').fill('mirvo123');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText(/^邀请码：/)).toBeVisible();
  });
});

test('WeChat login binds a phone first, then lands on the main tabs', async ({ page, server }) => {
  await openMine(page, server.url);
  await page.getByText('点击登录').click();
  await page.getByRole('button', { name: '微信一键登录' }).click();
  await page.getByRole('button', { name: '确认授权' }).click();
  await expect(page.getByText('绑定手机号').first()).toBeVisible();
  // Not logged in yet, and the pending token is not in the address.
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
  await expect(page).toHaveURL(/\/login\/bind-phone$/);

  // Found by its text because it has the button role only once a phone number is filled in; the
  // role checks before and after `fill` show that change.
  const send = page.getByText('发送验证码');
  await expect(page.getByRole('button', { name: '发送验证码' })).toHaveCount(0);
  const phone = freshPhone();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await expect(page.getByRole('button', { name: '发送验证码' })).toBeVisible();
  await send.click();
  await expect(page.getByText('短信发送成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('绑定手机号成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
  // The stored user must carry the phone just bound, which ties the WeChat login to that number.
  expect(saved.user.mobile).toBe(phone);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText(/^邀请码：/)).toBeVisible();
  // Going back from the mine tab must not return to the login or binding screens, so a finished
  // login may leave neither of them behind.
  await page.goBack();
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '微信一键登录' })).toHaveCount(0);
});

test('the WeChat stand-in logs back in to its bound account, which its ids alone do not open', async ({
  page,
  server,
}) => {
  // Holds the body of each WeChat login the page sends, in order: the first entry is the login
  // that leads to binding, the second the one after logout.
  const logins: string[] = [];
  page.on(
    'request',
    (r) => r.url().endsWith('/api/login/wechat') && logins.push(r.postData() ?? ''),
  );
  // Needs the logged-out mine tab. Where it ends depends on the account: at the phone form the
  // first time, and straight in the account once a phone is bound.
  const loginByWechat = async () => {
    await page.getByText('点击登录').click();
    await page.getByRole('button', { name: '微信一键登录' }).click();
    await page.getByRole('button', { name: '确认授权' }).click();
  };
  await openMine(page, server.url);
  await loginByWechat();
  const phone = freshPhone();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByText('发送验证码').click();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('绑定手机号成功')).toBeVisible();

  // Another client that knows the account's WeChat ids gets no login with them.
  const field = (name: string) =>
    new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(logins[0])?.[1] ?? '';
  expect(field('grant')).toMatch(/^[0-9a-f]{64}$/);
  const ids = { openid: field('openid'), unionid: field('unionid') };
  expect(ids.openid).not.toBe('');
  // Sent from the test process, so none of the browser's storage goes with it. It repeats the ids
  // and the grant of the first login, and the server must refuse them: a grant that has been used
  // does not open the account again.
  const taken = await fetch(`${server.url}/api/login/wechat`, {
    method: 'POST',
    body: new URLSearchParams({ ...ids, grant: field('grant') }),
  });
  // The refusal is read from the `code` field of the JSON body; the HTTP status is not looked at.
  expect(await taken.json()).toEqual({
    code: 400,
    message: '登录凭证无效，请重新授权',
    data: null,
  });

  // The same browser logs out and back in, straight into the bound account.
  await page.getByRole('tab', { name: '我的' }).click();
  // `exact` keeps this from matching longer names that contain 设置, such as the rows of the
  // settings screen itself.
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: /^退出登录$/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('点击登录')).toBeVisible();
  await loginByWechat();
  await expect(page.getByText(/^邀请码：/)).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
  expect(saved.user.mobile).toBe(phone);
  // The direct `fetch` above is not counted, since the listener sees only the page's own requests.
  expect(logins).toHaveLength(2);
  // The second login must bring a different grant from the first.
  expect(logins[1]).not.toContain(field('grant'));
});

test.describe('settings', () => {
  test('logout is final, also after a reload', async ({ page, server }) => {
    await openMine(page, server.url);
    await codeLogin(page, freshPhone());
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: /^退出登录$/ }).click();
    // Cancelling comes first, to show that the dialog closes and that the logout button can still
    // be used afterwards.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: /^退出登录$/ }).click();
    await expect(page.getByText('确认退出登录?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('点击登录')).toBeVisible();
    // After a reload nothing is left in memory, so a login prompt now shows that the saved login
    // is gone too.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('点击登录')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
  });

  test('account cancellation asks first and ends the account', async ({ page, server }) => {
    await openMine(page, server.url);
    await codeLogin(page, freshPhone());
    // The token is read while the account still exists, because it is needed after the
    // cancellation to ask the server directly.
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(
      page.getByText(/账号注销后，您的收益、余额等数据会被清空且不可恢复！/),
    ).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Backing out of the dialog must leave the login in place.
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).not.toBeNull();
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('点击登录')).toBeVisible();
    // The screen shows only that the browser logged out. Asking with the old token shows that the
    // server no longer accepts it either; any code other than 0 counts as a refusal.
    const reply = await fetch(`${server.url}/api/user/mine`, {
      headers: { 'x-app-token': saved.token },
    });
    expect(((await reply.json()) as { code: number }).code).not.toBe(0);
  });

  test('the WeChat id rules, the rows and the legal page', async ({ page, server }) => {
    await openMine(page, server.url);
    await codeLogin(page, freshPhone());
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await expect(page.getByRole('button', { name: /^支付宝设置 区设置$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^清除缓存 \d+ (KB|MB)$/ })).toBeVisible();

    await page.getByRole('button', { name: /^微信设置/ }).click();
    // The locator is resolved at each use, so it also finds the field when the screen is opened a
    // second time below.
    const input = page.getByPlaceholder('请填写微信号');
    // Saves before anything is typed, to see the message for a missing id.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入微信', { exact: true })).toBeVisible();
    await input.fill('mirvo_team');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('设置微信成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '微信设置 mirvo_team' })).toBeVisible();
    // Opens the screen again to check that the saved id is filled in and that saving it unchanged
    // is refused.
    await page.getByRole('button', { name: /^微信设置/ }).click();
    await expect(input).toHaveValue('mirvo_team');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入不同的微信号码')).toBeVisible();
    await page.getByRole('link', { name: '返回' }).click();

    await page.getByRole('button', { name: '检查更新 1.0.0' }).click();
    await expect(page.getByText('已是最新版本')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    await page.getByRole('button', { name: '用户协议' }).click();
    // The agreement is drawn in an iframe, whose content page-level locators do not search.
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '用户协议' }),
    ).toBeVisible();
  });

  test('clearing the cache empties the page cache but keeps the login', async ({
    page,
    server,
  }) => {
    await openMine(page, server.url);
    await codeLogin(page, freshPhone());
    // Fills the cache before the settings screen opens, so that the size on its row includes both
    // entries: 3 × 1024 + 2 × 1024 = 5120 bytes, shown as 5 KB. One entry is JSON and the other an
    // image, so both kinds have to be counted.
    await page.evaluate(async () => {
      const cache = await caches.open('mirvo-test');
      await cache.put(
        '/cached.json',
        new Response('x'.repeat(3 * 1024), { headers: { 'content-type': 'application/json' } }),
      );
      await cache.put(
        '/cached.png',
        new Response(new Uint8Array(2 * 1024), { headers: { 'content-type': 'image/png' } }),
      );
    });
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await expect(page.getByRole('button', { name: '清除缓存 5 KB' })).toBeVisible();
    await page.getByRole('button', { name: '清除缓存 5 KB' }).click();
    await expect(page.getByText('清除缓存？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '清除缓存 0 KB' })).toBeVisible();
    // The login lives in localStorage, not in the Cache API, and clearing must not reach it.
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).not.toBeNull();
  });
});

test('customer service shows the official WeChat id and copies it', async ({ page, server }) => {
  await openMine(page, server.url);
  await codeLogin(page, freshPhone());
  await page.getByRole('button', { name: '专属客服' }).click();
  await expect(page.getByText('mirvo_kefu')).toBeVisible();
  await page.getByRole('button', { name: '马上咨询' }).click();
  await expect(page.getByText('客服微信已复制')).toBeVisible();
  // A reload keeps the screen, showing the store's record.
  await page.reload();
  await expect(page.getByText('专属客服微信')).toBeVisible();
});

test('logged out, every entry of the mine tab opens the login', async ({ page, server }) => {
  await openMine(page, server.url);
  for (const figure of ['可提现金额 0.00']) await expect(page.getByLabel(figure)).toBeVisible();
  // Each round ends back on the logged-out mine tab, where the next one starts.
  for (const entry of ['提现', '收益', '专属客服']) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByRole('button', { name: '微信一键登录' })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('点击登录')).toBeVisible();
  }
  // Refreshing while logged out asks the server nothing.
  const asked: string[] = [];
  // Attached only now, so requests made while the tab was opening are not counted.
  page.on('request', (r) => r.url().includes('/api/user/mine') && asked.push(r.url()));
  await page.getByRole('button', { name: '刷新' }).click();
  expect(asked).toEqual([]);
});

test('the Android flavour offers no Apple button', async ({ page, server }) => {
  await openMine(page, server.url);
  await page.getByText('点击登录').click();
  // Waiting for the WeChat button first means the login screen is drawn; without that, the absence
  // check below would pass on a page still loading.
  await expect(page.getByRole('button', { name: '微信一键登录' })).toBeVisible();
  await expect(page.getByRole('button', { name: '通过Apple登录' })).toHaveCount(0);
});
