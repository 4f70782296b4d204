import { WITHDRAWAL_ENDPOINTS } from '../areaEndpoints';
import { readRecord, readText } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';

const ask = areaRequest(WITHDRAWAL_ENDPOINTS);

/** One period of the income report; every figure as the server wrote it ("" when missing). */
export interface IncomePeriod {
  grant_money: string;
  my_count: string;
  my_income: string;
  team_count: string;
  team_income: string;
}

/** The periods of the income report, in the order the screen offers them. */
export const INCOME_PERIODS = [
  ['today_stat', '今日'],
  ['yesterday_stat', '昨日'],
  ['week_stat', '近7日'],
  ['this_month_stat', '本月'],
  ['last_month_stat', '上月'],
] as const;

export type IncomePeriodKey = (typeof INCOME_PERIODS)[number][0];

/** The user's income report, amounts as texts to show unchanged. */
export interface IncomeReport extends Record<IncomePeriodKey, IncomePeriod> {
  balance: string;
  total_grant_money: string;
  withdrawal_money: string;
  unsettled_money: string;
}

function readPeriod(value: unknown): IncomePeriod {
  const period = readRecord(value);
  return {
    grant_money: readText(period.grant_money),
    my_count: readText(period.my_count),
    my_income: readText(period.my_income),
    team_count: readText(period.team_count),
    team_income: readText(period.team_income),
  };
}

/** The income report; a reply without a report record rejects with "未知错误". */
export async function getIncome(): Promise<IncomeReport> {
  const report = readRecord((await ask('income')).data);
  const periods = Object.fromEntries(
    INCOME_PERIODS.map(([key]) => [key, readPeriod(report[key])]),
  ) as Record<IncomePeriodKey, IncomePeriod>;
  return {
    balance: readText(report.balance),
    total_grant_money: readText(report.total_grant_money),
    withdrawal_money: readText(report.withdrawal_money),
    unsettled_money: readText(report.unsettled_money),
    ...periods,
  };
}

/** The Alipay account form as the user filled it in. */
export interface AlipayForm {
  realname: string;
  pay_account: string;
  mobile: string;
  mobile_code: string;
}

/** Sets the Alipay account that withdrawals are paid to. */
export async function setAlipayAccount(form: AlipayForm): Promise<void> {
  await ask('setAlipay', { ...form });
}

/** The header that lets the server file one withdrawal however often its request arrives. */
export const IDEMPOTENCY_HEADER = 'x-app-idempotency-key';

/** A fresh key for one withdrawal confirmation: 128 random bits as hex (time and counter without a random source). */
let keyCount = 0;
export function newWithdrawalKey(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) {
    globalThis.crypto.getRandomValues(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  keyCount += 1;
  return `k${Date.now().toString(36)}${keyCount.toString(36)}${Math.random().toString(36).slice(2)}`;
}

/** Files a withdrawal of the amount as the user typed it, under the confirmation's key. */
export async function applyWithdrawal(money: string, key: string): Promise<void> {
  await ask('tixian', { money }, { headers: { [IDEMPOTENCY_HEADER]: key } });
}

/** One past withdrawal request; fields as the server wrote them ("" when missing). */
export interface WithdrawalRecord {
  id?: unknown;
  money?: unknown;
  add_time?: unknown;
  status_text?: unknown;
}

/** The user's withdrawal requests, page by page (from 1). */
export const fetchWithdrawalPage: PageFetch<WithdrawalRecord> = async (page) =>
  readPage<WithdrawalRecord>(await ask('tixianRecord', { page }));
