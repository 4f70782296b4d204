/*
 * Checks the account endpoints of a test server: app configuration, the mine page, the WeChat id
 * and account cancellation. Cases log in first, by password for the demo account or by phone code
 * for others, and pass the token along with later requests. Changes are confirmed by reading them
 * back through another endpoint, since a reply of code 0 alone does not prove them. The
 * closed-account cases also open a second connection on the server's data directory, to see rows
 * that no reply shows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Database } from '../db';
import { invitationCodeFor } from '../users';
import { DEMO, testServer, type TestServer } from './helpers';

/**
 * Logs in by password on the given server and takes the token from the reply without checking its
 * code; a refused login therefore fails in the calling test.
 */
async function demoToken(server: TestServer): Promise<string> {
  const reply = await server.post('/api/login/password', DEMO);
  return reply.data.token as string;
}

describe('app configuration', () => {
  // A token the server doesn't know is treated here like none at all. The mine page answers 401 in
  // the same situation.
  it.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'a'.repeat(64)],
  ])('answers the version record and user null for %s', async (_case, token) => {
    const server = testServer();
    expect(await server.get('/api/app/config', token())).toEqual({
      code: 0,
      message: 'ok',
      data: {
        app_version: {
          version: '1.0.0',
          description: expect.any(String),
          is_must_update: false,
          app_file: '',
        },
        user: null,
      },
    });
  });

  it("answers the token's user and the version from the settings", async () => {
    const appVersion = {
      version: '1.2.0',
      description: '新版本',
      is_must_update: true,
      app_file: 'https://example.invalid/a.apk',
    };
    // The version record from the settings comes back whole and unchanged, including the forced
    // update flag.
    const server = testServer({ settings: { appVersion } });
    const reply = await server.get('/api/app/config', await demoToken(server));
    expect(reply.data).toEqual({
      app_version: appVersion,
      user: expect.objectContaining({ id: 1, mobile: DEMO.mobile }),
    });
  });
});

describe('mine home', () => {
  it('answers the demo account with its figures as display texts', async () => {
    const server = testServer();
    const reply = await server.get('/api/user/mine', await demoToken(server));
    // The balance appears twice, as `user.money` and `income.balance`; both are the same 22492 fen
    // written as yuan with two decimals.
    expect(reply).toEqual({
      code: 0,
      message: 'ok',
      data: {
        user: {
          id: 1,
          avatar: 'http://localhost:80/static/avatar/1.svg',
          nickname: 'Mirvo体验官',
          invitation_code: expect.stringMatching(/^[2-9A-Z]{6}$/),
          mobile: DEMO.mobile,
          wechat: 'mirvo_demo',
          alipay_account: '',
          alipay_realname: '',
          money: '224.92',
        },
        // The estimates come from the orders (the income report's figures, checked there).
        income: {
          balance: '224.92',
          today: expect.stringMatching(/^\d+\.\d{2}$/),
          month: expect.stringMatching(/^\d+\.\d{2}$/),
          last_month: expect.stringMatching(/^\d+\.\d{2}$/),
        },
        official_wechat: 'mirvo_kefu',
      },
    });
  });

  it.each([
    ['GET', '/api/user/mine'],
    ['POST', '/api/user/setting/wechat'],
    ['POST', '/api/user/cancellation'],
  ])('%s %s needs a login', async (method, url) => {
    const server = testServer();
    // A missing token and an unknown one get the same refusal, so the reply does not tell them
    // apart.
    for (const token of [undefined, 'not-a-token']) {
      const reply =
        method === 'GET'
          ? await server.get(url, token)
          : await server.post(url, { wechat: 'x' }, token);
      expect(reply).toEqual({ code: 401, data: null, message: '请先登录' });
    }
  });

  it('gives every new account its own invitation code', async () => {
    const server = testServer();
    const codes = new Set<string>();
    for (const mobile of ['13700000011', '13700000012', '13700000013']) {
      codes.add(
        (await server.get('/api/user/mine', await server.loginByCode(mobile))).data.user
          .invitation_code,
      );
    }
    // The demo account's code joins the set too, so a new account may not be given the code the
    // demo already holds.
    codes.add(
      (await server.get('/api/user/mine', await demoToken(server))).data.user.invitation_code,
    );
    // Three new accounts and the demo make four; a shared code would leave the set smaller.
    expect(codes.size).toBe(4);
  });

  it('gives a new account a random code, not one counted from its id; the demo keeps its own', async () => {
    const server = testServer();
    const { user } = (await server.get('/api/user/mine', await server.loginByCode('13700000014')))
      .data;
    expect(user.invitation_code).toMatch(/^[2-9A-Z]{6}$/);
    // The pattern above would also accept a code derived from the id, so the derived one is ruled
    // out by value.
    expect(user.invitation_code).not.toBe(invitationCodeFor(user.id));
    const demo = (await server.get('/api/user/mine', await demoToken(server))).data.user;
    expect(demo.invitation_code).toBe(invitationCodeFor(1));
  });
});

describe('WeChat id', () => {
  // The texts are stored exactly as sent, with two leading spaces and one trailing space kept, and
  // quotes and semicolons treated as plain characters. The refused length is 65, so the longest
  // accepted id has at most 64 characters.
  it.each([
    ['an id as entered, spaces kept', '  wx id ', { code: 0 }],
    ['text that looks like SQL', "x'); DROP TABLE users; --", { code: 0 }],
    ['an empty id', '', { code: 400, message: '请输入微信' }],
    ['an id that is too long', 'w'.repeat(65), { code: 400, message: '微信号过长' }],
  ])('saves %s or refuses it', async (_case, wechat, expected) => {
    const server = testServer();
    const token = await demoToken(server);
    expect(await server.post('/api/user/setting/wechat', { wechat }, token)).toMatchObject(
      expected,
    );
    const mine = await server.get('/api/user/mine', token);
    // A refusal must leave the demo account's earlier WeChat id in place, not blank it.
    expect(mine.data.user.wechat).toBe(expected.code === 0 ? wechat : 'mirvo_demo');
  });
});

describe('account cancellation', () => {
  it('deletes the account and its tokens; the phone can start afresh', async () => {
    const server = testServer();
    const first = await server.loginByCode('13700000020');
    server.advance(60_000);
    // The second login gives the same account another token, so the cancellation has to end a
    // session other than the one that asked for it.
    const second = await server.loginByCode('13700000020');
    const id = (await server.get('/api/user/mine', first)).data.user.id;

    expect(await server.post('/api/user/cancellation', undefined, first)).toEqual({
      code: 0,
      data: null,
      message: 'ok',
    });
    for (const token of [first, second]) {
      expect((await server.get('/api/user/mine', token)).code).toBe(401);
      // With its user gone, the token counts as unknown: the configuration still answers, with
      // user null.
      expect((await server.get('/api/app/config', token)).data.user).toBeNull();
    }
    server.advance(60_000);
    const fresh = await server.get('/api/user/mine', await server.loginByCode('13700000020'));
    // A different id shows that the phone got a new account and the old one was not reopened.
    expect(fresh.data.user.id).not.toBe(id);
  });
});

describe('a closed account', () => {
  const RECOMMENDER = '13600000000';
  let dir: string;
  let db: Database;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mirvo-closed-'));
  });
  afterEach(() => {
    // `db` is still undefined if the first test fails before opening it. The connection closes
    // before the directory is removed, because some platforms refuse to delete an open file.
    db?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Snapshots one user's rows straight from the database, so that the states before and after
  // cancellation can be compared whole. Trade ids are sorted and withdrawals ordered by id, which
  // keeps row order from causing a difference. `closed_at` is reduced to 1 or 0, so the comparison
  // does not depend on the time of closing.
  const rowsOf = (id: number) => ({
    orders: db
      .prepare<[number], { trade_id: string }>('SELECT trade_id FROM orders WHERE user_id = ?')
      .all(id)
      .map((row) => row.trade_id)
      .sort(),
    withdrawals: db
      .prepare<[number], { money_cents: number }>(
        'SELECT money_cents FROM withdrawals WHERE user_id = ? ORDER BY id',
      )
      .all(id)
      .map((row) => row.money_cents),
    user: db
      .prepare<[number], Record<string, unknown>>(
        `SELECT money_cents, mobile, nickname, invitation_code, wechat, alipay_account,
           password_hash, closed_at IS NOT NULL AS closed FROM users WHERE id = ?`,
      )
      .get(id),
  });

  it('keeps its orders, withdrawals and balance; they stay out of the claim pool', async () => {
    const server = testServer({ dataDir: dir });
    db = openDatabase(dir, []);
    const demo = await demoToken(server);
    // The id has to be read now: cancellation ends this token and clears the phone number, leaving
    // neither to find the row by.
    const id = (await server.get('/api/user/mine', demo)).data.user.id;
    const before = rowsOf(id);
    expect(before.orders.length).toBeGreaterThan(30);
    expect(before.withdrawals).toHaveLength(3);

    const recommender = await server.loginByCode(RECOMMENDER);
    // Both figures are functions because they are asked twice, before and after the cancellation.
    const teamOf = async () =>
      (await server.get('/api/user/team/member?type=direct', recommender)).data.items.length;
    const incomeOf = async () => (await server.get('/api/user/income', recommender)).data;
    const [team, income] = [await teamOf(), await incomeOf()];
    // The demo account is the recommender's only direct member, so losing it must bring the count
    // to 0.
    expect(team).toBe(1);

    expect((await server.post('/api/user/cancellation', undefined, demo)).code).toBe(0);
    const after = rowsOf(id);
    // The row survives as the owner of its orders and withdrawals, while phone, invitation code,
    // WeChat, Alipay account and password are cleared. The balance keeps its 22492 fen. A null
    // phone is what lets the same number register again.
    expect(after).toEqual({
      orders: before.orders,
      withdrawals: before.withdrawals,
      user: {
        money_cents: 22492,
        mobile: null,
        nickname: '已注销用户',
        invitation_code: null,
        wechat: '',
        alipay_account: '',
        password_hash: null,
        closed: 1,
      },
    });
    // Another user tries to claim kept orders by their trade ids and is told they were not found,
    // although the rows still exist.
    for (const tradeId of before.orders.slice(0, 5)) {
      expect(await server.post('/api/order/retrieve', { trade_id: tradeId }, recommender)).toEqual({
        code: 400,
        data: null,
        message: '未查到该订单',
      });
    }
    // The refused claims must not have moved any order to the recommender either.
    expect(rowsOf(id).orders).toEqual(before.orders);
    // The closed account leaves the team list; what its orders earned the recommender stays.
    expect(await teamOf()).toBe(0);
    expect(await incomeOf()).toEqual(income);
    // Nobody logs into it again: the phone starts a new account, the password finds none.
    expect((await server.post('/api/login/password', DEMO)).code).toBe(400);
    const fresh = await server.get('/api/user/mine', await server.loginByCode(DEMO.mobile));
    expect(fresh.data.user.id).not.toBe(id);
    // The kept balance stays with the closed row and does not follow the phone number to the new
    // account.
    expect(fresh.data.user.money).toBe('0.00');
  });

  it('cannot be deleted while it has money records', async () => {
    // The server is started only so that the directory holds a database with the demo account in
    // it.
    testServer({ dataDir: dir });
    db = openDatabase(dir, []);
    const demo = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?');
    // The pattern is needed because a missing demo row would throw as well, a TypeError from
    // reading `id`, and that must not pass. SQLite enforces foreign keys per connection, so this
    // also shows that they are on for connections from `openDatabase`.
    expect(() =>
      db.prepare('DELETE FROM users WHERE id = ?').run(demo.get(DEMO.mobile)!.id),
    ).toThrow(/FOREIGN KEY/);
  });
});
