/*
 * Checks the requests behind income, the payout account, withdrawals and their SMS codes, and then
 * how the income report is read. A table pairs each call with the part of the recorded request it
 * must produce, all through one shared fake fetch. The report tests feed in mixed values and
 * compare the resulting texts, or the rejection when the reply holds no report.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import {
  applyWithdrawal,
  fetchWithdrawalPage,
  getIncome,
  newWithdrawalKey,
  sendSmsCode,
  setAlipayAccount,
} from '../..';
import { apiBase } from '../../config';
import { ok, type RecordedRequest } from '../../__tests__/fakeFetch';

const fake = fakeFetchPerTest();
/**
 * The last request with the API base cut from its path, so the table can give paths alone. It
 * reads the record when called, so the request must have been made first.
 */
const sent = () => ({ ...fake.last(), path: fake.last().path.replace(apiBase, '') });

describe('what the withdrawal functions send', () => {
  // The two SMS rows use the same function and path: the scene alone decides between a JSON body,
  // where no form may be recorded, and a form.
  it.each<[string, () => Promise<unknown>, Partial<RecordedRequest>]>([
    ['the income report', getIncome, { method: 'GET', path: '/api/user/income', query: [] }],
    [
      'the Alipay account',
      () =>
        setAlipayAccount({
          realname: '李四',
          pay_account: 'li@example.com',
          mobile: '13912345678',
          mobile_code: '246810',
        }),
      {
        method: 'POST',
        path: '/api/user/setting/alipay',
        form: [
          ['realname', '李四'],
          ['pay_account', 'li@example.com'],
          ['mobile', '13912345678'],
          ['mobile_code', '246810'],
        ],
      },
    ],
    [
      'a withdrawal, the amount as typed',
      () => applyWithdrawal('12.50', 'key-1'),
      { method: 'POST', path: '/api/user/withdrawal/apply', form: [['money', '12.50']] },
    ],
    [
      'a page of records',
      () => fetchWithdrawalPage(2),
      { method: 'GET', path: '/api/user/withdrawal/record', query: [['page', '2']] },
    ],
    [
      'the Alipay code, as JSON',
      () => sendSmsCode('13912345678', 'BIND_ALIPAY'),
      {
        method: 'POST',
        path: '/api/sms/send/code',
        form: undefined,
        body: JSON.stringify({ mobile: '13912345678', scene: 'BIND_ALIPAY' }),
      },
    ],
    [
      'the login code, still as a form',
      () => sendSmsCode('13912345678', 'LOGIN'),
      {
        method: 'POST',
        path: '/api/sms/send/code',
        form: [
          ['mobile', '13912345678'],
          ['scene', 'LOGIN'],
        ],
      },
    ],
  ])('%s', async (_case, call, expected) => {
    fake.reply(ok({}));
    await call();
    // Extra properties of the request are ignored, but the form and query lists must match in
    // full, so the withdrawal row also shows that its key is not sent as a form field.
    expect(sent()).toMatchObject(expected);
  });

  it('sends the confirmation key as its header', async () => {
    fake.reply(ok(null));
    await applyWithdrawal('1', 'abc123');
    expect(fake.last().headers['x-app-idempotency-key']).toBe('abc123');
  });

  it('makes a new key each time', () => {
    // A set drops repeats, so 50 calls leave 50 entries only if no two keys are equal.
    const keys = new Set(Array.from({ length: 50 }, newWithdrawalKey));
    expect(keys.size).toBe(50);
  });
});

describe('reading the income report', () => {
  it('keeps every figure as sent, numbers as their digits, anything else as ""', async () => {
    // Covers zero, null, an object, a list in place of a record, and fields not sent at all. Zero
    // is a real figure and reads as '0'; the others read as '', unlike the team figures, where a
    // missing one reads as '0'.
    fake.reply(
      ok({
        balance: 0,
        total_grant_money: '1.5',
        withdrawal_money: null,
        today_stat: { grant_money: '2.00', my_count: 3, my_income: {}, team_count: '4' },
        week_stat: [],
      }),
    );
    const report = await getIncome();
    expect(report).toMatchObject({
      balance: '0',
      total_grant_money: '1.5',
      withdrawal_money: '',
      unsettled_money: '',
      today_stat: {
        grant_money: '2.00',
        my_count: '3',
        my_income: '',
        team_count: '4',
        team_income: '',
      },
      week_stat: { grant_money: '', my_count: '' },
      last_month_stat: { grant_money: '' },
    });
  });

  // A bad field only empties that field, but a reply that is no record at all rejects.
  it.each([null, [], 'report'])('rejects a report of %j with "未知错误"', async (data) => {
    fake.reply(ok(data));
    // The rejection is the plain text itself, not an error object or an envelope.
    await expect(getIncome()).rejects.toBe('未知错误');
  });
});
