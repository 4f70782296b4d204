/*
 * Checks the money side of the server: amounts as typed, withdrawals and their records, the Alipay
 * account a withdrawal needs, and the income report. Amounts travel as yuan text and are stored as
 * whole fen, so the cases convert between the two throughout. A typical withdrawal case logs a
 * user in, binds an account with a second code, sets the balance through a separate database
 * connection, posts the form, and then compares the reply with the stored balance and row count.
 * The last groups check that the figures shown on different screens agree with one another and
 * with the orders behind them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Database } from '../db';
import { parseYuan } from '../users';
import { reportPeriods } from '../withdrawals';
import { envelopeOf, multipart, testServer, type TestServer } from './helpers';

const APPLY = '/api/user/withdrawal/apply';
const ALIPAY = '/api/user/setting/alipay';
const RECORD = '/api/user/withdrawal/record';
const INCOME = '/api/user/income';

describe('yuan amounts as typed', () => {
  // A single decimal means tenths: `12.5` is 12 × 100 + 50 = 1250, while `12.05` is 1205. Leading
  // zeros are allowed. Zero parses to 0 and not to null; refusing it is left to the withdrawal,
  // which has a message of its own for it.
  it.each([
    ['0.01', 1],
    ['12.5', 1250],
    ['12.05', 1205],
    ['1234567.89', 123456789],
    ['0', 0],
    ['0.00', 0],
    ['007', 700],
  ])('%s is %i fen', (text, cents) => {
    expect(parseYuan(text)).toBe(cents);
  });

  // The whole text must be an amount: no sign, exponent, surrounding space, thousands comma or
  // full-width digit, and digits on both sides of a point. Eight digits before the point are
  // refused, while the seven of `1234567.89` above pass. Null marks unreadable text, so callers
  // must keep it apart from 0.
  it.each([
    '',
    '-1',
    '+1',
    '1e3',
    '12.345',
    ' 12',
    '12 ',
    '12.',
    '.5',
    '１２',
    '12345678',
    '0x10',
    '1,000',
    'abc',
  ])('refuses %j', (text) => {
    expect(parseYuan(text)).toBeNull();
  });
});

/** A server on a database file of its own, with a second connection the test writes through. */
function serverWithDatabase(): { server: TestServer; db: Database } {
  const dir = mkdtempSync(join(tmpdir(), 'mirvo-withdrawal-'));
  const server = testServer({ dataDir: dir });
  const db = openDatabase(dir, []);
  // Cleanup runs when the app closes, so tests using this helper need none of their own. The hook
  // is added before the first request because Fastify accepts no new hooks once it has started.
  // Inside, the connection closes before its directory goes.
  server.app.addHook('onClose', async () => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return { server, db };
}

/**
 * The user must exist already, so log the phone in first; an unknown number makes the `id` access
 * throw.
 */
const userIdOf = (db: Database, mobile: string) =>
  db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(mobile)!.id;

/**
 * Writes the balance directly, with no order behind it. For such a user the balance no longer
 * equals the commission granted less the withdrawals, so the cases checking that sum don't use
 * this.
 */
const setBalance = (db: Database, id: number, cents: number) =>
  db.prepare<[number, number]>('UPDATE users SET money_cents = ? WHERE id = ?').run(cents, id);

const balanceOf = (db: Database, id: number) =>
  db
    .prepare<[number], { money_cents: number }>('SELECT money_cents FROM users WHERE id = ?')
    .get(id)!.money_cents;

const withdrawalCount = (db: Database, id: number) =>
  db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?')
    .get(id)!.n;

/** Logs a new user in and binds an Alipay account to them. */
async function boundUser(server: TestServer, mobile: string): Promise<string> {
  const token = await server.loginByCode(mobile);
  // The login code does not serve here: binding takes a second one, requested for its own scene
  // and with the user's token.
  const code = await server.codeFor(mobile, 'BIND_ALIPAY', token);
  const reply = await server.post(
    ALIPAY,
    { realname: '张三', pay_account: 'zhang@example.com', mobile, mobile_code: code },
    token,
  );
  // Checked here so that a failed binding is reported as such, and not later as a withdrawal
  // refused for want of an account.
  expect(reply).toMatchObject({ code: 0 });
  return token;
}

/**
 * Posts the amount as a multipart form and answers the parsed envelope, without judging it. The
 * key header is left out entirely when no key is given, which files a withdrawal without
 * protection against repeats.
 */
function apply(server: TestServer, token: string, money: string, key?: string) {
  const form = multipart({ money });
  return server.app
    .inject({
      method: 'POST',
      url: APPLY,
      payload: form.payload,
      headers: {
        ...form.headers,
        'x-app-token': token,
        ...(key ? { 'x-app-idempotency-key': key } : {}),
      },
    })
    .then(envelopeOf);
}

describe('withdrawal', () => {
  // The balance is 100.00, so `100.01` is over by a single fen. A negative amount gets the message
  // for malformed text, because the sign already fails the parsing; only a readable zero reaches
  // the check for amounts above 0.
  it.each([
    ['a malformed amount', '12.345', '请输入正确的提现金额'],
    ['an amount with letters', '12a', '请输入正确的提现金额'],
    ['a negative amount', '-5', '请输入正确的提现金额'],
    ['zero', '0.00', '提现金额必须大于0'],
    ['more than the balance', '100.01', '可提现余额不足'],
  ])('refuses %s and keeps the balance', async (_case, money, message) => {
    const { server, db } = serverWithDatabase();
    const token = await boundUser(server, '13900000001');
    const id = userIdOf(db, '13900000001');
    setBalance(db, id, 10000);
    expect(await apply(server, token, money)).toEqual({ code: 400, message, data: null });
    expect(balanceOf(db, id)).toBe(10000);
    // Both the balance and the row count are checked: a refusal may neither take money nor leave a
    // record.
    expect(withdrawalCount(db, id)).toBe(0);
  });

  it('refuses a user without a bound account', async () => {
    const { server, db } = serverWithDatabase();
    const token = await server.loginByCode('13900000002');
    // The balance covers the 1 yuan asked for, which leaves the missing Alipay account as the
    // reason to refuse.
    setBalance(db, userIdOf(db, '13900000002'), 10000);
    expect(await apply(server, token, '1')).toMatchObject({
      code: 400,
      message: '请先设置支付宝账号',
    });
  });

  it('debits the exact amount and every reply agrees on the new balance', async () => {
    const { server, db } = serverWithDatabase();
    const token = await boundUser(server, '13900000003');
    setBalance(db, userIdOf(db, '13900000003'), 12850);
    // 12850 − 1250 = 11600 fen, shown as 116.00. The amount typed as `12.5` comes back with two
    // decimals.
    expect(await apply(server, token, '12.5')).toMatchObject({
      code: 0,
      data: { money: '12.50', balance: '116.00' },
    });
    const mine = (await server.get('/api/user/mine', token)).data;
    const income = (await server.get(INCOME, token)).data;
    expect([mine.user.money, mine.income.balance, income.balance]).toEqual([
      '116.00',
      '116.00',
      '116.00',
    ]);
    // The withdrawal counts from the moment it is filed, although its record below is still under
    // review.
    expect(income.withdrawal_money).toBe('12.50');
    const records = (await server.get(`${RECORD}?page=1`, token)).data.items;
    expect(records).toEqual([
      expect.objectContaining({
        money: '12.50',
        status_text: '审核中',
        add_time: expect.any(String),
      }),
    ]);
  });

  it('lets exactly three of twenty equal withdrawals at once through a balance covering three', async () => {
    const { server, db } = serverWithDatabase();
    const token = await boundUser(server, '13900000004');
    const id = userIdOf(db, '13900000004');
    setBalance(db, id, 3050); // three of 10.00 and 0.50 over
    // The requests start together, without waiting for one another. Checking the balance and
    // debiting it must act as one step; otherwise several requests could pass the check on the
    // same 3050 fen. After three debits 50 fen are left, too little for the other seventeen.
    const replies = await Promise.all(Array.from({ length: 20 }, () => apply(server, token, '10')));
    expect(replies.filter((reply) => reply.code === 0)).toHaveLength(3);
    expect(replies.filter((reply) => reply.message === '可提现余额不足')).toHaveLength(17);
    expect(balanceOf(db, id)).toBe(50);
    expect(withdrawalCount(db, id)).toBe(3);
  });

  it('files one withdrawal for a repeated key and answers the repeat with the first answer', async () => {
    const { server, db } = serverWithDatabase();
    const token = await boundUser(server, '13900000005');
    const id = userIdOf(db, '13900000005');
    setBalance(db, id, 5000);
    const key = 'k-0123456789abcdef';
    // All three carry the same key and run at once, so the key must hold even while the first
    // request is still being answered.
    const replies = await Promise.all([1, 2, 3].map(() => apply(server, token, '10', key)));
    expect(replies[1]).toEqual(replies[0]);
    expect(replies[2]).toEqual(replies[0]);
    // 5000 − 1000 leaves 4000 fen, debited once; the repeats are given this same balance.
    expect(replies[0]).toMatchObject({ code: 0, data: { balance: '40.00' } });
    expect(withdrawalCount(db, id)).toBe(1);
    // Another key is another withdrawal; the same key of another user is theirs alone.
    expect(await apply(server, token, '10', 'k-another-key-0001')).toMatchObject({ code: 0 });
    // Two withdrawals in all, one for each key: 5000 − 2 × 1000 = 3000.
    expect(balanceOf(db, id)).toBe(3000);
  });

  // A key names one request: the same key with another amount is refused, and a day later the
  // key is forgotten, so it files anew.
  it.each([
    ['another amount at once', 0, '10.5', { code: 400, message: '请求重复', data: null }, 4000],
    ['the same amount a day later', 24 * 3_600_000, '10', { code: 0 }, 3000],
    ['another amount a day later', 24 * 3_600_000, '10.5', { code: 0 }, 2950],
  ])('answers a key repeated with %s', async (_case, later, money, reply, balance) => {
    const { server, db } = serverWithDatabase();
    const token = await boundUser(server, '13900000007');
    const id = userIdOf(db, '13900000007');
    setBalance(db, id, 5000);
    const key = 'k-0123456789abcdef';
    expect(await apply(server, token, '10', key)).toMatchObject({ code: 0 });
    // The server's clock is moved, not real time: by 0 for the repeat at once, by 86,400,000 ms
    // for the day later.
    server.advance(later);
    expect(await apply(server, token, money, key)).toMatchObject(reply);
    // The first request leaves 4000. The refused repeat keeps it there, a second 10.00 gives 3000,
    // and 10.50 gives 2950.
    expect(balanceOf(db, id)).toBe(balance);
  });

  // Both values turn into the text `100` if converted with `String`, and the balance of 500.00
  // would cover it. The refusal therefore shows that the type is checked before any conversion.
  it.each([
    ['a JSON number', 1e2],
    ['a JSON list of a number', [100]],
  ])('refuses an amount sent as %s', async (_case, money) => {
    const { server, db } = serverWithDatabase();
    const token = await boundUser(server, '13900000008');
    const id = userIdOf(db, '13900000008');
    setBalance(db, id, 50000);
    // Sent by hand because `apply` only produces multipart forms, in which the amount is text.
    const reply = await server.app.inject({
      method: 'POST',
      url: APPLY,
      payload: { money },
      headers: { 'x-app-token': token },
    });
    expect(envelopeOf(reply)).toEqual({ code: 400, message: '请输入正确的提现金额', data: null });
    expect(balanceOf(db, id)).toBe(50000);
    // The same amount as text is what the app sends.
    expect((await server.post(APPLY, { money: '100' }, token)).code).toBe(0);
  });

  // A malformed key is refused and not ignored: filing without it would leave the sender believing
  // that a repeat is harmless.
  it.each([
    ['too short', 'short'],
    ['with other characters', 'key with spaces 123'],
  ])('refuses a key %s', async (_case, key) => {
    const { server, db } = serverWithDatabase();
    const token = await boundUser(server, '13900000006');
    setBalance(db, userIdOf(db, '13900000006'), 5000);
    expect(await apply(server, token, '10', key)).toMatchObject({ code: 400 });
  });

  it('lets a page of another origin send the key', async () => {
    const server = testServer();
    // This is the preflight a browser sends before a cross-origin POST with a custom header.
    // Unless the reply lists the header, the browser does not send the POST at all.
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: APPLY,
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-app-idempotency-key',
      },
    });
    // The header is a comma-separated list; splitting it compares whole names, so a longer name
    // containing this one would not match.
    expect(String(response.headers['access-control-allow-headers']).split(/,\s*/)).toContain(
      'x-app-idempotency-key',
    );
  });

  it('never lets the balance below zero, whatever statement tries', () => {
    // No server is involved: the rule sits in the database itself, so it holds for updates and
    // inserts alike, whichever code issues them.
    const db = openDatabase(undefined, []);
    db.prepare("INSERT INTO users (nickname, created_at, money_cents) VALUES ('a', 0, 5)").run();
    expect(() => db.prepare('UPDATE users SET money_cents = -1').run()).toThrow(/below zero/);
    expect(() =>
      db.prepare("INSERT INTO users (nickname, created_at, money_cents) VALUES ('b', 0, -1)").run(),
    ).toThrow(/below zero/);
    // Closed by hand, as there is no app here whose closing would do it.
    db.close();
  });
});

describe('withdrawal records', () => {
  it('pages the demo records newest first and answers an empty page past the end', async () => {
    const server = testServer();
    const token = (
      await server.post('/api/login/password', { mobile: '13800138000', password: 'mirvo123' })
    ).data.token as string;
    const first = (await server.get(`${RECORD}?page=1`, token)).data.items;
    expect(first.map((row: { status_text: string }) => row.status_text)).toEqual([
      '审核中',
      '已驳回',
      '已到账',
    ]);
    expect(first[0]).toEqual({
      id: expect.any(Number),
      money: '10.00',
      add_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      status: 0,
      status_text: '审核中',
    });
    // A page past the end is a normal answer with an empty list, unlike the goods lists, which end
    // with null data.
    expect(await server.get(`${RECORD}?page=2`, token)).toMatchObject({
      code: 0,
      data: { items: [] },
    });
  });

  it('keeps pages apart with equal times, ordered by id', async () => {
    const { server, db } = serverWithDatabase();
    const token = await server.loginByCode('13900000007');
    const id = userIdOf(db, '13900000007');
    // All rows share the creation time 1000, so time alone cannot order them. Without the id as a
    // tie-breaker, a row could appear on both pages or on neither.
    const insert = db.prepare<[number, number]>(
      "INSERT INTO withdrawals (user_id, money_cents, alipay_account, created_at) VALUES (?, ?, 'a', 1000)",
    );
    // The amount encodes the insertion order: the first row is 1.00 and the fifteenth 15.00.
    for (let n = 1; n <= 15; n += 1) insert.run(id, n * 100);
    const page = async (n: number) =>
      (await server.get(`${RECORD}?page=${n}`, token)).data.items.map(
        (row: { money: string }) => row.money,
      );
    const [one, two] = [await page(1), await page(2)];
    expect(one).toHaveLength(10);
    // Newest first means 15.00 down to 6.00 on page one and 5.00 down to 1.00 on page two, with
    // nothing repeated or lost.
    expect([...one, ...two]).toEqual(Array.from({ length: 15 }, (_, i) => `${15 - i}.00`));
  });

  // Pages count from 1. `1e2` would be 100 if read with `Number`, so the text itself has to be
  // checked.
  it.each(['0', '-1', '1.5', 'abc', '1e2'])('refuses page %j', async (page) => {
    const server = testServer();
    const token = await server.loginByCode('13900000008');
    expect(await server.get(`${RECORD}?page=${page}`, token)).toMatchObject({
      code: 400,
      message: '页码不正确',
    });
  });
});

describe('Alipay account', () => {
  const MOBILE = '13900000010';
  // A valid form apart from the code, with spaces around name and account to show the trimming.
  // `extra` is spread last, so a case can replace any single field.
  const form = (code: string, extra: Record<string, string> = {}) => ({
    realname: '  李四 ',
    pay_account: ' li@example.com ',
    mobile: MOBILE,
    mobile_code: code,
    ...extra,
  });

  it('binds the trimmed account with a code, then refuses the same form again', async () => {
    const server = testServer();
    const token = await server.loginByCode(MOBILE);
    const code = await server.codeFor(MOBILE, 'BIND_ALIPAY', token);
    expect(await server.post(ALIPAY, form(code), token)).toEqual({
      code: 0,
      message: 'ok',
      data: null,
    });
    const user = (await server.get('/api/user/mine', token)).data.user;
    expect([user.alipay_realname, user.alipay_account]).toEqual(['李四', 'li@example.com']);
    // The successful binding used the code up, so sending the identical form again fails although
    // nothing in it changed.
    expect(await server.post(ALIPAY, form(code), token)).toMatchObject({
      code: 400,
      message: '验证码已失效，请重新获取',
    });
  });

  // Each row spoils one field of an otherwise valid form with a fresh code, so the message must
  // name that field. An account of spaces counts as empty, since trimming comes first. Lengths 33
  // and 65 are refused, so at most 32 characters fit a name and 64 an account.
  it.each([
    ['an empty account', { pay_account: '  ' }, '请输入支付宝账号'],
    ['an empty name', { realname: '' }, '请输入真实姓名'],
    ['a long name', { realname: '名'.repeat(33) }, '真实姓名过长'],
    ['a long account', { pay_account: 'a'.repeat(65) }, '支付宝账号过长'],
    ['a short phone', { mobile: '1390000' }, '手机号格式不正确'],
    ['no code', { mobile_code: '' }, '请输入验证码'],
  ])('refuses %s and binds nothing', async (_case, extra, message) => {
    const server = testServer();
    const token = await server.loginByCode(MOBILE);
    const code = await server.codeFor(MOBILE, 'BIND_ALIPAY', token);
    expect(await server.post(ALIPAY, form(code, extra), token)).toMatchObject({
      code: 400,
      message,
    });
    expect((await server.get('/api/user/mine', token)).data.user.alipay_account).toBe('');
  });

  it('refuses a wrong code and keeps count of it', async () => {
    const server = testServer();
    const token = await server.loginByCode(MOBILE);
    await server.codeFor(MOBILE, 'BIND_ALIPAY', token);
    expect(await server.post(ALIPAY, form('000000x'), token)).toMatchObject({
      code: 400,
      message: '验证码错误',
    });
    // With the attempt above this makes five wrong tries on the same code.
    for (let n = 0; n < 4; n += 1) await server.post(ALIPAY, form('000000x'), token);
    // The code sent now is the right one, taken from the last message; after five failures even
    // that is refused and a new one must be requested.
    expect(
      await server.post(ALIPAY, form(server.sms[server.sms.length - 1].code), token),
    ).toMatchObject({
      code: 400,
      message: '验证码错误次数过多，请重新获取',
    });
  });

  // The code that proves the account holder goes only to the account's own phone.
  it.each([
    [
      'a code for another phone',
      'send',
      '13900000011',
      { code: 400, message: '请使用本账号绑定的手机号' },
    ],
    ['a code while logged out', 'send', MOBILE, { code: 401 }],
    [
      'a binding to another phone',
      'bind',
      '13900000011',
      { code: 400, message: '请使用本账号绑定的手机号' },
    ],
  ] as const)('refuses %s and sends and binds nothing', async (_case, step, mobile, refusal) => {
    const server = testServer();
    const token = await server.loginByCode(MOBILE);
    const other = await server.loginByCode('13900000011');
    // Counted after both logins, so that only the refused request could still raise the number.
    const sent = server.sms.length;
    if (step === 'send') {
      // The row expecting 401 asks without a token; the other sending row asks as the account
      // holder, but for a phone not theirs.
      const asUser = refusal.code === 401 ? undefined : token;
      expect(
        await server.post('/api/sms/send/code', { mobile, scene: 'BIND_ALIPAY' }, asUser),
      ).toMatchObject(refusal);
      expect(server.sms).toHaveLength(sent);
    } else {
      // The other phone's own holder got a code for it; it still binds nothing to this account.
      const code = await server.codeFor(mobile, 'BIND_ALIPAY', other);
      expect(await server.post(ALIPAY, form(code, { mobile }), token)).toMatchObject(refusal);
    }
    expect((await server.get('/api/user/mine', token)).data.user.alipay_account).toBe('');
  });

  it('takes the code request as JSON', async () => {
    const server = testServer();
    const token = await server.loginByCode(MOBILE);
    expect(
      await server.post('/api/sms/send/code', { mobile: MOBILE, scene: 'BIND_ALIPAY' }, token),
    ).toMatchObject({ code: 0 });
    expect(server.sms.at(-1)).toMatchObject({ mobile: MOBILE, scene: 'BIND_ALIPAY' });
  });
});

describe('the demo money', () => {
  // `parseYuan` answers null for text it cannot read, and the `!` does not check that at run time.
  const cents = (yuan: string) => parseYuan(yuan)!;

  /** The figures of every screen that shows money, in fen. */
  async function figures(server: TestServer, token: string) {
    const income = (await server.get(INCOME, token)).data;
    const mine = (await server.get('/api/user/mine', token)).data.income;
    // Only the first page is read, so the recorded sum is complete for accounts with at most ten
    // withdrawals.
    const records = (await server.get(`${RECORD}?page=1`, token)).data.items as {
      money: string;
      status: number;
    }[];
    return {
      balance: cents(income.balance),
      mine: cents(mine.balance),
      granted: cents(income.total_grant_money),
      withdrawn: cents(income.withdrawal_money),
      recorded: records.filter((r) => r.status !== 2).reduce((t, r) => t + cents(r.money), 0),
    };
  }

  it.each([
    ['the demo account', '13800138000', true],
    ['the newcomer', '13800138001', false],
    ['a team member', '13600000001', false],
    ['the recommender', '13600000000', false],
  ])(
    'tells one story for %s: granted less the withdrawals not refused',
    async (_c, mobile, hasMoney) => {
      const server = testServer();
      const f = await figures(server, await server.loginByCode(mobile));
      // Granted and withdrawn come from the income report, so this ties the stored balance to the
      // history that explains it.
      expect(f.balance).toBe(f.granted - f.withdrawn);
      expect(f.mine).toBe(f.balance);
      expect(f.recorded).toBe(f.withdrawn);
      // An account with nothing but zeros meets the equations above trivially; the demo account
      // has to show them with real amounts.
      if (hasMoney) expect(f.balance).toBeGreaterThan(0);
    },
  );

  it('keeps the story after the demo account withdraws', async () => {
    const server = testServer();
    const token = await boundUser(server, '13800138000');
    const before = await figures(server, token);
    expect(await apply(server, token, '20.00')).toMatchObject({ code: 0 });
    const after = await figures(server, token);
    // 20.00 yuan is 2000 fen: both balances fall by it, and the withdrawn total and the records
    // rise by it. The granted sum stays as it was, so granted less withdrawn still gives the
    // balance.
    expect(after).toEqual({
      ...before,
      balance: before.balance - 2000,
      mine: before.balance - 2000,
      withdrawn: before.withdrawn + 2000,
      recorded: before.recorded + 2000,
    });
  });
});

describe('income report', () => {
  // The test server's clock: 2025-05-01 16:00 in China.
  const NOW = Date.UTC(2025, 4, 1, 8);
  const HOUR = 3_600_000;

  it('bounds the periods by China’s calendar', () => {
    const periods = reportPeriods(NOW);
    // Midnight in China, UTC+8, is 16:00 UTC on the day before, so 1 May there starts on 30 April
    // in UTC.
    expect(new Date(periods.today_stat.from).toISOString()).toBe('2025-04-30T16:00:00.000Z');
    expect(new Date(periods.yesterday_stat.from).toISOString()).toBe('2025-04-29T16:00:00.000Z');
    // The week is the last seven calendar days with today included, 25 April to 1 May in China,
    // and not a week starting on Monday.
    expect(new Date(periods.week_stat.from).toISOString()).toBe('2025-04-24T16:00:00.000Z');
    // On the first of a month, this month starts at the same instant as today.
    expect(new Date(periods.this_month_stat.from).toISOString()).toBe('2025-04-30T16:00:00.000Z');
    expect(new Date(periods.last_month_stat.from).toISOString()).toBe('2025-03-31T16:00:00.000Z');
    // The shared boundary leaves no gap between the two months in which an order could be lost.
    expect(periods.last_month_stat.to).toBe(periods.this_month_stat.from);
  });

  it('adds up own orders, the two team levels at their shares, and agrees with the mine tab', async () => {
    const { server, db } = serverWithDatabase();
    const token = await server.loginByCode('13900000020');
    await server.loginByCode('13900000021');
    await server.loginByCode('13900000022');
    await server.loginByCode('13900000023');
    const [me, direct, indirect, stranger] = ['20', '21', '22', '23'].map((n) =>
      userIdOf(db, `139000000${n}`),
    );
    // Builds a chain of two levels: `me` recommended `direct`, who recommended `indirect`.
    // `stranger` stays unlinked and must not show up in any figure.
    const link = db.prepare<[number, number]>('UPDATE users SET recommender_id = ? WHERE id = ?');
    link.run(me, direct);
    link.run(direct, indirect);
    let trade = 0;
    const order = db.prepare<[string, number, number, number, number, number | null]>(
      `INSERT INTO orders (trade_id, user_id, item_type, status, item_id, item_title, item_image,
         item_number, pay_price_cents, commission_cents, created_at, commission_grant_at)
       VALUES (?, ?, 'goods_tb', ?, '1', 't', '/x.png', 1, 1000, ?, ?, ?)`,
    );
    // Inserts one order with a trade id of its own, T1, T2 and so on. Without `grant` the
    // commission counts as not yet paid out.
    const add = (
      user: number,
      status: number,
      cents: number,
      at: number,
      grant: number | null = null,
    ) => order.run(`T${(trade += 1)}`, user, status, cents, at, grant);
    add(me, 1, 1000, NOW - HOUR); // today, unsettled
    add(me, 4, 9999, NOW - HOUR); // invalid: counts nowhere
    add(me, 3, 500, NOW - 30 * HOUR, NOW - HOUR); // yesterday, paid out today
    add(direct, 2, 999, NOW - HOUR); // today: 20 % of 9.99 = 1.99
    add(indirect, 1, 999, NOW - 2 * HOUR); // today: 10 % of 9.99 = 0.99
    add(stranger, 1, 5000, NOW - HOUR); // not the team
    add(me, 1, 300, NOW - 20 * 24 * HOUR); // last month only

    const income = (await server.get(INCOME, token)).data;
    // Income goes by the time of the order, `grant_money` by the time of payout, so yesterday's
    // 5.00 is granted today but earned yesterday. Team shares are cut to whole fen for each order:
    // 199.8 becomes 199 and 99.9 becomes 99, together 2.98. Cutting only the sum, 299.7, would
    // give 2.99.
    expect(income.today_stat).toEqual({
      grant_money: '5.00',
      my_count: 1,
      my_income: '10.00',
      team_count: 2,
      team_income: '2.98',
    });
    expect(income.yesterday_stat).toMatchObject({
      my_count: 1,
      my_income: '5.00',
      grant_money: '0.00',
    });
    // Today's 10.00 and yesterday's 5.00; the order from 20 days ago lies outside the seven days.
    expect(income.week_stat).toMatchObject({ my_count: 2, my_income: '15.00', team_count: 2 });
    // Yesterday was 30 April, so its 5.00 belongs to last month together with the 3.00 from 11
    // April.
    expect(income.last_month_stat).toMatchObject({ my_count: 2, my_income: '8.00', team_count: 0 });
    // Unsettled is 10.00 + 3.00 of own orders plus the team's 2.98; the 5.00 already paid out is
    // not in it. The balance stays 0.00 because the orders were inserted directly and nothing
    // credited the user.
    expect(income).toMatchObject({
      balance: '0.00',
      total_grant_money: '5.00',
      unsettled_money: '15.98',
      withdrawal_money: '0.00',
    });
    const mine = (await server.get('/api/user/mine', token)).data.income;
    // Own and team income are added here: 10.00 + 2.98 = 12.98. Month and today agree because the
    // clock stands on the first of the month.
    expect(mine).toEqual({
      balance: '0.00',
      today: '12.98',
      month: '12.98',
      last_month: '8.00',
    });
  });

  it.each([
    ['GET', INCOME],
    ['GET', RECORD],
    ['POST', APPLY],
    ['POST', ALIPAY],
  ])('%s %s needs a login', async (method, url) => {
    const server = testServer();
    // The POST routes get no body at all, yet answer 401 and not 400: the login is checked before
    // the form.
    const reply = envelopeOf(await server.app.inject({ method: method as 'GET' | 'POST', url }));
    expect(reply).toMatchObject({ code: 401 });
  });
});
