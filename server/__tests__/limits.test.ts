/*
 * Holds the limits on passwords, SMS codes and sessions to their exact edge, and checks how
 * passwords and codes are stored. The time tests wait for nothing: they move the server's clock to
 * one millisecond before a limit, see the old answer, then move it by one more and see the new
 * one. The last suite uses a folder on disk instead, runs servers on it one after another and
 * reads the stored rows through a connection of its own.
 */
import { createHash, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type BuildOptions } from '../app';
import { openDatabase } from '../db';
import type { AppSettings } from '../settings';
import { DEMO, envelopeOf, testServer, type TestServer } from './helpers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A lock and a wrong password both answer code 400, so the tests tell them apart by these texts.
 */
const LOCKED = '密码错误次数过多，请15分钟后再试';
const WRONG = '账号或密码错误';

/** A POST from a given client address. */
async function postFrom(server: TestServer, address: string, url: string, fields: object) {
  // `remoteAddress` is the client address the server sees. The helper's `post` does not set it, so
  // limits per address need this function.
  return envelopeOf(
    await server.app.inject({ method: 'POST', url, payload: fields, remoteAddress: address }),
  );
}

describe('password guessing', () => {
  const login = (server: TestServer, address: string, mobile: string, password: string) =>
    postFrom(server, address, '/api/login/password', { mobile, password });

  // Each case makes five failures: the one that locks is the fifth; the sixth try is the right
  // password of the demo account, refused while the lock lasts and let in when it has ended.
  it.each([
    ['one account from one address', (i: number) => ['10.0.0.1', DEMO.mobile, `wrong${i}`]],
    ['one account from five addresses', (i: number) => [`10.0.0.${i}`, DEMO.mobile, 'wrong']],
    ['five phones from one address', (i: number) => ['10.0.0.1', `1350000000${i}`, 'wrong']],
  ])('locks %s after five failures for 15 minutes', async (_case, attempt) => {
    const server = testServer();
    // The fifth failure still gets the plain wrong-password answer; the lock shows from the sixth
    // try on.
    for (let i = 1; i <= 5; i += 1) {
      const [address, mobile, password] = attempt(i);
      expect(await login(server, address, mobile, password)).toMatchObject({ message: WRONG });
    }
    const [address] = attempt(5);
    expect(await login(server, address, DEMO.mobile, DEMO.password)).toEqual({
      code: 400,
      data: null,
      message: LOCKED,
    });
    server.advance(15 * MINUTE - 1);
    expect(await login(server, address, DEMO.mobile, DEMO.password)).toMatchObject({
      message: LOCKED,
    });
    // Exactly 15 minutes after the fifth failure. The two refused tries in between did not prolong
    // the lock.
    server.advance(1);
    expect(await login(server, address, DEMO.mobile, DEMO.password)).toMatchObject({ code: 0 });
  });

  it('lets four failures and a right password through, and the right one clears the count', async () => {
    const server = testServer();
    for (let i = 0; i < 4; i += 1) await login(server, '10.0.0.1', DEMO.mobile, 'wrong');
    // Sent from a second address, and the next failures from a third, so only the account's count
    // is in play. Had it not been cleared, the next failure would be the fifth and the one after
    // it would meet a lock.
    expect((await login(server, '10.0.0.2', DEMO.mobile, DEMO.password)).code).toBe(0);
    for (let i = 0; i < 4; i += 1) {
      expect(await login(server, '10.0.0.3', DEMO.mobile, 'wrong')).toMatchObject({
        message: WRONG,
      });
    }
  });

  it('keeps other phones and addresses out of a lock', async () => {
    const server = testServer();
    for (let i = 0; i < 5; i += 1) await login(server, '10.0.0.1', '13500000001', 'wrong');
    expect((await login(server, '10.0.0.2', DEMO.mobile, DEMO.password)).code).toBe(0);
  });

  it('forgets failures 15 minutes old', async () => {
    const server = testServer();
    for (let i = 0; i < 4; i += 1) await login(server, '10.0.0.1', DEMO.mobile, 'wrong');
    // Exactly 15 minutes is enough. If the first four still counted, the second four would bring
    // on the lock.
    server.advance(15 * MINUTE);
    for (let i = 0; i < 4; i += 1) await login(server, '10.0.0.1', DEMO.mobile, 'wrong');
    expect((await login(server, '10.0.0.1', DEMO.mobile, DEMO.password)).code).toBe(0);
  });

  it('makes each try after a failure wait twice as long as the one before', async () => {
    // Switches on the wait, which the helper sets to 0.
    const server = testServer({ settings: { passwordDelayMs: 1000 } });
    const WAIT = '尝试过于频繁，请稍后再试';
    expect(await login(server, '10.0.0.1', DEMO.mobile, 'wrong')).toMatchObject({ message: WRONG });
    // A try refused for coming too early neither counts as a failure nor restarts the wait, since
    // one millisecond later the next try is checked. With the one before the loop this makes four
    // failures, one short of the lock.
    for (const delay of [1000, 2000, 4000]) {
      server.advance(delay - 1);
      // Refused before the password is checked, so the right one gets the same answer.
      expect(await login(server, '10.0.0.1', DEMO.mobile, DEMO.password)).toMatchObject({
        message: WAIT,
      });
      server.advance(1);
      expect(await login(server, '10.0.0.1', DEMO.mobile, 'wrong')).toMatchObject({
        message: WRONG,
      });
    }
  });

  it('counts tries sent at once before any of them is checked', async () => {
    const server = testServer({ settings: { passwordDelayMs: 1000 } });
    // Checking a hash takes time, so all twenty arrive before the first result. If a try were
    // counted only after its check, each would find a clean record and be checked; here just one
    // is.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => login(server, '10.0.0.1', DEMO.mobile, 'wrong')),
    );
    expect(replies.filter((reply) => reply.message === WRONG)).toHaveLength(1);
  });
});

describe('SMS code limits', () => {
  const PHONE = '13912345678';

  it('stops code logins of a phone for an hour after ten wrong codes across its codes', async () => {
    // Every code sent is now this one, so `000000` is surely wrong and the right code is known.
    const server = testServer({ smsFixedCode: '246810' });
    const enter = (code: string) => server.post('/api/login/mobile', { mobile: PHONE, code });
    // Two codes of five wrong tries each: each code's own limit alone would allow more.
    for (let round = 0; round < 2; round += 1) {
      await server.codeFor(PHONE);
      for (let i = 0; i < 5; i += 1) expect(await enter('000000')).toMatchObject({ code: 400 });
      server.advance(MINUTE);
    }
    // A new code is still sent during the lock; it is entering it that is refused, even when it is
    // right.
    await server.codeFor(PHONE);
    const locked = { code: 400, data: null, message: '验证码错误次数过多，请1小时后再试' };
    expect(await enter('246810')).toEqual(locked);
    // Another phone gets the ordinary answer for having no code, so the lock belongs to the phone.
    expect(
      await server.post('/api/login/mobile', { mobile: '13912345679', code: '000000' }),
    ).toMatchObject({ message: '请先获取验证码' });
    // The tenth wrong code came at minute 1 and the clock stands at minute 2, so 59 minutes more
    // complete the hour.
    server.advance(HOUR - MINUTE - 1);
    expect(await enter('246810')).toEqual(locked);
    server.advance(1);
    await server.codeFor(PHONE);
    expect((await enter('246810')).code).toBe(0);
  });

  it.each([
    [
      'per phone',
      { smsSendsPerPhonePerDay: 3 },
      () => ['10.0.0.1', PHONE],
      ['10.0.0.2', '13900000009'],
    ],
    [
      'per client address',
      { smsSendsPerAddressPerDay: 3 },
      (i: number) => ['10.0.0.1', `1390000000${i}`],
      ['10.0.0.2', '13900000009'],
    ],
  ] as const)('caps the codes sent %s in a day', async (_case, settings, sender, other) => {
    const server = testServer({ settings });
    // Takes an address and phone pair, as `sender` and `other` give them. In the second case the
    // phone changes with each send, so no phone comes near a cap of its own.
    const send = ([address, mobile]: readonly string[]) =>
      postFrom(server, address, '/api/sms/send/code', { mobile, scene: 'LOGIN' });
    for (let i = 1; i <= 3; i += 1) {
      expect(await send(sender(i))).toMatchObject({ code: 0 });
      server.advance(MINUTE);
    }
    const capped = { code: 400, data: null, message: '今日验证码发送次数已达上限，请明天再试' };
    expect(await send(sender(4))).toEqual(capped);
    // The refused request delivered nothing.
    expect(server.sms).toHaveLength(3);
    expect(await send(other)).toMatchObject({ code: 0 });
    // The first send was at minute 0 and the clock stands at minute 3, so this is one millisecond
    // before that send is 24 hours old. The day runs from the send, not from midnight.
    server.advance(DAY - 3 * MINUTE - 1);
    expect(await send(sender(4))).toEqual(capped);
    server.advance(1);
    expect(await send(sender(4))).toMatchObject({ code: 0 });
  });
});

describe('session lifetime', () => {
  // Asking is itself a use of the login and renews it, so each call moves the end of the idle
  // time.
  const mine = (server: TestServer, token: string) =>
    server.get('/api/user/mine', token).then((reply) => reply.code);

  it('ends a login left unused for 30 days', async () => {
    const server = testServer();
    const token = await server.loginByCode('13611112222');
    server.advance(30 * DAY - 1);
    expect(await mine(server, token)).toBe(0);
    // That use renewed it for another 30 days.
    server.advance(30 * DAY - 1);
    expect(await mine(server, token)).toBe(0);
    // Exactly 30 days without use is already too long.
    server.advance(30 * DAY);
    expect(await mine(server, token)).toBe(401);
  });

  it('ends a login 180 days after it began however often it is used', async () => {
    const server = testServer();
    const token = await server.loginByCode('13611112222');
    // Uses the login on days 20, 40 and so on up to 160, so the idle limit is never reached and
    // only the total age can end it.
    for (let day = 20; day < 180; day += 20) {
      server.advance(20 * DAY);
      expect(await mine(server, token)).toBe(0);
    }
    // One millisecond before day 180, although the last use was only 20 days ago.
    server.advance(20 * DAY - 1);
    expect(await mine(server, token)).toBe(0);
    server.advance(1);
    expect(await mine(server, token)).toBe(401);
  });

  it('gives a bound WeChat login the full lifetime from then', async () => {
    const server = testServer();
    const { data } = await server.wechatLogin();
    const code = await server.codeFor('13622223333', 'BIND_MOBILE');
    // The token given before the binding stays in use afterwards; no new login is made.
    await server.post('/api/login/bind/mobile', { mobile: '13622223333', code }, data.token);
    server.advance(29 * DAY);
    expect(await mine(server, data.token)).toBe(0);
  });
});

describe('stored secrets', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mirvo-secrets-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const settings = (logN: number): Partial<AppSettings> => ({ passwordScryptLogN: logN });
  // Closes the server even when the body throws, and before the next step of the test, so a second
  // server can start on the same folder. The helper would close it only after the whole test.
  async function withServer<T>(options: BuildOptions, body: (server: TestServer) => Promise<T>) {
    const server = testServer({ dataDir: dir, ...options });
    try {
      return await body(server);
    } finally {
      await server.app.close();
    }
  }
  // Opens a connection for each call, so it reads what is committed at that moment, also while a
  // server is running. Gives the first row only.
  function readRow<T>(sql: string): T {
    const db = openDatabase(dir, []);
    try {
      return db.prepare<[], T>(sql).get()!;
    } finally {
      db.close();
    }
  }
  const demoHash = () =>
    readRow<{ password_hash: string }>('SELECT password_hash FROM users WHERE id = 1')
      .password_hash;

  it('stores the scrypt parameters with each hash, N = 2^17, r = 8, p = 1 by default', () => {
    // Built without the helper, which would lower the cost to 2^10. 131072 is 2^17, and 128 hex
    // digits are a key of 64 bytes.
    const app = buildServer({ dataDir: dir });
    return app.close().then(() => expect(demoHash()).toMatch(/^scrypt:131072:8:1:[0-9a-f]{128}$/));
  });

  it.each([
    ['a hash of lower cost', 10],
    ['an older hash without parameters', null],
  ])('upgrades %s at the next successful login', async (_case, oldLogN) => {
    // Starts and stops a server only to create the database, with the demo account hashed at 2^10.
    await withServer({ settings: settings(10) }, async () => undefined);
    if (oldLogN === null) {
      // What the server wrote before it stored the parameters: the bare key of Node's defaults.
      const db = openDatabase(dir, []);
      // The salt is replaced together with the hash, because the key is derived from both password
      // and salt.
      db.prepare<[string]>(
        "UPDATE users SET password_salt = 'salt', password_hash = ? WHERE id = 1",
      ).run(scryptSync(DEMO.password, 'salt', 64).toString('hex'));
      db.close();
    }
    const before = demoHash();
    await withServer({ settings: settings(11) }, async (server) => {
      expect((await server.post('/api/login/password', { ...DEMO, password: 'wrong' })).code).toBe(
        400,
      );
      // A failed login must leave the hash alone: only a password just proven right may be hashed
      // anew.
      expect(demoHash()).toBe(before);
      expect((await server.post('/api/login/password', DEMO)).code).toBe(0);
      // 2048 is 2^11, the cost of this second server.
      expect(demoHash()).toMatch(/^scrypt:2048:8:1:/);
      // Logs in once more, now against the upgraded hash, to show that it still fits the password.
      expect((await server.post('/api/login/password', DEMO)).code).toBe(0);
    });
  });

  it('keeps SMS codes as an HMAC under a secret of the data folder, kept across restarts', async () => {
    const options = { smsFixedCode: '246810' };
    await withServer(options, (server) => server.codeFor('13912345678'));
    const { code_hash: stored } = readRow<{ code_hash: string }>('SELECT code_hash FROM sms_codes');
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(stored).not.toContain('246810');
    // A six-digit code has a million possible values, so a bare digest could be undone by trying
    // them all; the secret key rules that out.
    expect(stored).not.toBe(createHash('sha256').update('246810').digest('hex'));
    // The mask drops the file type bits and leaves the permissions: reading and writing for the
    // owner alone.
    expect(statSync(join(dir, 'server-secret')).mode & 0o777).toBe(0o600);
    // A new server on the same folder accepts the code only if it loads the same secret, as
    // another key would give another HMAC. Its clock starts at the same fixed time, so the code
    // has not aged.
    await withServer(options, async (server) => {
      const reply = await server.post('/api/login/mobile', {
        mobile: '13912345678',
        code: '246810',
      });
      expect(reply.code).toBe(0);
    });
  });
});
