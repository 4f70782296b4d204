import type { Page } from '@playwright/test';
import { DEMO_MOBILE, demoLogin, expect, saveLogin, test } from './fixtures';
import { applyWithdrawal, bindAlipayOnScreen, mineBalance } from './withdrawalSteps';

const CODE = '246810';
const APPLY = '/api/user/withdrawal/apply';

type Login = { token: string; user: object };

// The code that binds the Alipay account goes to the account's own phone, at most once a minute:
// the tests that bind the demo account run one after another, the first binding it.
test.describe.configure({ mode: 'serial' });

/**
 * Binds an Alipay account to the login's user the way the app does, a code to the account's own
 * phone and then the form, unless the user has one bound already.
 */
async function bindAlipay(serverUrl: string, login: Login, account: string) {
  const user = login.user as { mobile: string; alipay_account: string };
  if (user.alipay_account !== '') return;
  const mobile = user.mobile;
  await fetch(`${serverUrl}/api/sms/send/code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-token': login.token },
    body: JSON.stringify({ mobile, scene: 'BIND_ALIPAY' }),
  });
  const form = new FormData();
  for (const [name, value] of Object.entries({
    realname: '测试员',
    pay_account: account,
    mobile,
    mobile_code: CODE,
  }))
    form.append(name, value);
  const reply = await fetch(`${serverUrl}/api/user/setting/alipay`, {
    method: 'POST',
    body: form,
    headers: { 'x-app-token': login.token },
  });
  expect(((await reply.json()) as { code: number }).code).toBe(0);
}

/**
 * Opens the app logged in at `path`, the saved login and the consent in place before the app
 * starts (a consent dialog that came up late would cover the screen).
 */
async function openLoggedIn(page: Page, serverUrl: string, login: Login, path: string) {
  await saveLogin(page, login);
  await page.goto(`${serverUrl}${path}`);
}

const amountField = (page: Page) => page.getByRole('textbox', { name: '提现金额' });

/** Fen of a yuan text with two decimals. */
const fen = (text: string) => Math.round(Number(text) * 100);
/**
 * Sums are done in whole fen to keep binary fractions out: "10.10" becomes 1010, less 125 is 885,
 * and this returns "8.85".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

test('a withdrawal lowers the balance on the mine tab, Income and Tixian alike and shows in the records', async ({
  page,
  server,
}) => {
  const login = await demoLogin(server.url);
  await openLoggedIn(page, server.url, login, '/mine');
  await page.getByRole('tab', { name: '我的' }).click();
  const before = await mineBalance(page, server.url, login);

  await page.getByRole('button', { name: '提现', exact: true }).click();
  await bindAlipayOnScreen(page, {
    realname: '王五',
    payAccount: 'wangwu@example.com',
    mobile: DEMO_MOBILE,
  });
  await applyWithdrawal(page, '1.25');
  const after = yuan(fen(before) - 125);
  await expect(page.getByLabel(`可提现金额 ${after}`)).toBeVisible();

  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText(`可提现：${after}`)).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '收益' }).click();
  await expect(page.getByLabel(`可提现(元) ${after}`)).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '明细' }).click();
  await expect(page.getByText('¥1.25').first()).toBeVisible();
  await expect(page.getByText('审核中').first()).toBeVisible();
});

test('a double click on "确定" and a second "确认提现" during the toast send one withdrawal', async ({
  page,
  server,
}) => {
  await bindAlipay(server.url, await demoLogin(server.url), 'double@example.com');
  // Logged in after the binding, so the saved user record carries the account.
  const login = await demoLogin(server.url);
  const applies: Record<string, string>[] = [];
  // Attached before the page opens, since Playwright does not replay past requests to a new
  // listener.
  page.on('request', (r) => r.url().includes(APPLY) && applies.push(r.headers()));
  await openLoggedIn(page, server.url, login, '/withdrawal');
  await amountField(page).fill('0.01');
  await page.getByRole('button', { name: '确认提现' }).click();
  // Both clicks go out without waiting for a reply in between, so the page itself has to hold back
  // a second request.
  await page.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('提现申请成功')).toBeVisible();
  // This click may be blocked or go through; the short limit and the swallowed rejection accept
  // both, and the checks below decide.
  await page
    .getByRole('button', { name: '确认提现' })
    .click({ timeout: 500 })
    .catch(() => {});
  await expect(page.getByText('确认提现?')).toHaveCount(0);
  // Retries until the toast is gone, which also gives a late request time to arrive; the length
  // check after it looks only once.
  await expect(page.getByText('提现申请成功')).toHaveCount(0);
  expect(applies).toHaveLength(1);
  expect(applies[0]['x-app-idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
});

test('an amount above the balance shows the server message and keeps the field', async ({
  page,
  server,
}) => {
  await bindAlipay(server.url, await demoLogin(server.url), 'above@example.com');
  const login = await demoLogin(server.url);
  await openLoggedIn(page, server.url, login, '/withdrawal');
  await amountField(page).fill('9999999');
  await page.getByRole('button', { name: '确认提现' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('可提现余额不足')).toBeVisible();
  await expect(amountField(page)).toHaveValue('9999999');
  await expect(amountField(page)).toHaveAttribute('inputmode', 'decimal');
});

test('"保存" with every field empty asks for the Alipay account first and sends nothing', async ({
  page,
  server,
}) => {
  const login = await demoLogin(server.url, '13800138001');
  const saves: string[] = [];
  page.on('request', (r) => r.url().includes('/api/user/setting/alipay') && saves.push(r.url()));
  await openLoggedIn(page, server.url, login, '/settings/alipay');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入支付宝账号')).toBeVisible();
  const phone = page.getByPlaceholder('请输入手机号码');
  await expect(phone).toHaveAttribute('maxlength', '11');
  await expect(phone).toHaveAttribute('inputmode', 'numeric');
  // Enter in a field submits nothing, even with the form filled in.
  await page.getByPlaceholder('请输入真实姓名').fill('赵六');
  await page.getByPlaceholder('请输入支付宝账号').fill('zhao@example.com');
  await phone.fill('13912345678');
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByPlaceholder('请输入验证码').press('Enter');
  // No visible sign marks a request that was not sent, so a fixed pause lets one start before the
  // count, which also covers the empty save above.
  await page.waitForTimeout(300);
  expect(saves).toHaveLength(0);
});

test('a withdrawal answered after its screen was left shows no toast and moves no other screen', async ({
  page,
  server,
}) => {
  await bindAlipay(server.url, await demoLogin(server.url), 'late@example.com');
  const login = await demoLogin(server.url);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // The withdrawal reaches the server only once the test lets it go.
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  await page.route(`**${APPLY}`, async (route) => {
    await held;
    await route.continue();
  });
  await openLoggedIn(page, server.url, login, '/mine');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await amountField(page).fill('0.07');
  const sent = page.waitForRequest((r) => r.url().includes(APPLY));
  await page.getByRole('button', { name: '确认提现' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await sent;

  await page.getByRole('link', { name: '返回' }).click();
  await page.getByRole('button', { name: '明细' }).click();
  const records = page.url();
  await expect(page.getByText('¥0.07')).toHaveCount(0);
  const answered = page.waitForResponse((r) => r.url().includes(APPLY));
  letGo();
  expect(((await (await answered).json()) as { code: number }).code).toBe(0);
  // Past the success toast's time: no toast came and nothing went back from the records.
  await page.waitForTimeout(1500);
  await expect(page.getByText('提现申请成功')).toHaveCount(0);
  expect(page.url()).toBe(records);
  expect(errors).toEqual([]);

  // The withdrawal stands: the next visit to the records shows it.
  await page.getByRole('link', { name: '返回' }).click();
  await page.getByRole('button', { name: '明细' }).click();
  await expect(page.getByText('¥0.07').first()).toBeVisible();
});
