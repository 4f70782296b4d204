import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The code the development server of the browser tests sends to every phone. */
const CODE = '246810';

/**
 * Waits until the mine tab shows the login's withdrawable balance as the server holds it (it shows
 * 0.00 before its record arrives) and returns that yuan text.
 */
export async function mineBalance(
  page: Page,
  serverUrl: string,
  login: { token: string },
): Promise<string> {
  const reply = await fetch(`${serverUrl}/api/user/mine`, {
    headers: { 'x-app-token': login.token },
  });
  const body = (await reply.json()) as { data: { income: { balance: string } } };
  const balance = body.data.income.balance;
  await expect(page.getByLabel(`可提现金额 ${balance}`)).toBeVisible();
  return balance;
}

/**
 * From `Tixian`, sets the Alipay account on its own screen the way a user does (a code to `mobile`,
 * which gets one a minute) and comes back to `Tixian` showing it.
 */
export async function bindAlipayOnScreen(
  page: Page,
  account: { realname: string; payAccount: string; mobile: string },
): Promise<void> {
  await page.getByRole('link', { name: /去设置|去更改/ }).click();
  await page.getByPlaceholder('请输入真实姓名').fill(account.realname);
  await page.getByPlaceholder('请输入支付宝账号').fill(account.payAccount);
  await page.getByPlaceholder('请输入手机号码').fill(account.mobile);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('短信发送成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('设置支付宝成功')).toBeVisible();
  await expect(page.getByText(account.payAccount)).toBeVisible();
}

/** On `Tixian`, applies for a withdrawal of `amount` yuan and confirms it. */
export async function applyWithdrawal(page: Page, amount: string): Promise<void> {
  await page.getByRole('textbox', { name: '提现金额' }).fill(amount);
  await page.getByRole('button', { name: '确认提现' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提现申请成功')).toBeVisible();
}
