import type { Page } from '@playwright/test';
import { DEMO_MOBILE, demoLogin, expect, test } from './fixtures';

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

/** Opens the app logged in (the saved login in place before the app starts) at `path`. */
async function openLoggedIn(page: Page, serverUrl: string, login: Login, path: string) {
  await page.addInitScript((saved) => {
    window.localStorage.setItem('user', saved);
  }, JSON.stringify(login));
  await page.goto(`${serverUrl}${path}`);
  const agree = page.getByRole('button', { name: '同意' });
  if (await agree.isVisible({ timeout: 1500 }).catch(() => false)) await agree.click();
}

const amountField = (page: Page) => page.getByRole('textbox', { name: '提现金额' });

/** Fen of a yuan text with two decimals. */
const fen = (text: string) => Math.round(Number(text) * 100);
const yuan = (cents: number) => (cents / 100).toFixed(2);

async function mineBalance(page: Page): Promise<string> {
  const label = page.getByLabel(/^可提现金额 \d+\.\d{2}$/);
  await expect(label).toBeVisible();
  return ((await label.getAttribute('aria-label')) ?? '').replace('可提现金额 ', '');
}

test('a withdrawal lowers the balance on the mine tab, Income and Tixian alike and shows in the records', async ({
  page,
  server,
}) => {
  const login = await demoLogin(server.url);
  await openLoggedIn(page, server.url, login, '/mine');
  await page.getByRole('tab', { name: '我的' }).click();
  const before = await mineBalance(page);

  await page.getByRole('button', { name: '提现', exact: true }).click();
  const link = page.getByRole('link', { name: /去设置|去更改/ });
  await link.click();
  await page.getByPlaceholder('请输入真实姓名').fill('王五');
  await page.getByPlaceholder('请输入支付宝账号').fill('wangwu@example.com');
  await page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('短信发送成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('设置支付宝成功')).toBeVisible();
  await expect(page.getByText('wangwu@example.com')).toBeVisible();

  await amountField(page).fill('1.25');
  await page.getByRole('button', { name: '确认提现' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提现申请成功')).toBeVisible();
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
  page.on('request', (r) => r.url().includes(APPLY) && applies.push(r.headers()));
  await openLoggedIn(page, server.url, login, '/withdrawal');
  await amountField(page).fill('0.01');
  await page.getByRole('button', { name: '确认提现' }).click();
  await page.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('提现申请成功')).toBeVisible();
  await page
    .getByRole('button', { name: '确认提现' })
    .click({ timeout: 500 })
    .catch(() => {});
  await expect(page.getByText('确认提现?')).toHaveCount(0);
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
