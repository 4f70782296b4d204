/*
 * Pins down the server's limits on password tries, password hashing, SMS codes and sessions, and
 * the form in which secrets are stored. Most tests move the server's clock to one millisecond
 * before a limit and then onto it, so both sides of the bound are checked. Client addresses are
 * chosen per request, because failures and sends are counted by address as well as by account or
 * phone. The hash queue tests depend on real hashing time, one of them with real sockets, and the
 * stored-secret tests start several servers in turn on one data folder.
 */
import { createHash, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildServer, type BuildOptions } from '../app';
import { openDatabase } from '../db';
import type { AppSettings } from '../settings';
import { DEMO, envelopeOf, testServer, type TestServer } from './helpers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A locked login and a wrong password both answer with code 400, so the tests tell them apart by
 * the message.
 */
const LOCKED = '密码错误次数过多，请15分钟后再试';
const WRONG = '账号或密码错误';

/** A POST from a given client address. */
async function postFrom(server: TestServer, address: string, url: string, fields: object) {
  // inject presents remoteAddress to the server as the address of the client's connection. The
  // post helper of the test server sets none, so all its requests share one address.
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
    ['five phones from one address', (i: number) => ['10.0.0.1', `1350000000${i}`, 'wrong']],
  ])('locks %s after five failures for 15 minutes', async (_case, attempt) => {
    // The test server switches the wait between tries off, so five failures can follow each other
    // without the clock moving.
    const server = testServer();
    // In the second case the phones run from 13500000001 to 13500000005. They have no account, yet
    // get the same message as a wrong password for an existing one.
    for (let i = 1; i <= 5; i += 1) {
      const [address, mobile, password] = attempt(i);
      expect(await login(server, address, mobile, password)).toMatchObject({ message: WRONG });
    }
    // Both cases use one address throughout. In the second the demo account itself has no
    // failures, so its refusal shows that the address is locked.
    const [address] = attempt(5);
    expect(await login(server, address, DEMO.mobile, DEMO.password)).toEqual({
      code: 400,
      data: null,
      message: LOCKED,
    });
    // The clock stood still during the failures, so the lock ends exactly 15 minutes after them.
    // The try made one millisecond early is refused and doesn't prolong the lock.
    server.advance(15 * MINUTE - 1);
    expect(await login(server, address, DEMO.mobile, DEMO.password)).toMatchObject({
      message: LOCKED,
    });
    server.advance(1);
    expect(await login(server, address, DEMO.mobile, DEMO.password)).toMatchObject({ code: 0 });
  });

  it('lets four failures and a right password through, and the right one clears the count', async () => {
    const server = testServer();
    for (let i = 0; i < 4; i += 1) await login(server, '10.0.0.1', DEMO.mobile, 'wrong');
    expect((await login(server, '10.0.0.2', DEMO.mobile, DEMO.password)).code).toBe(0);
    for (let i = 0; i < 4; i += 1) {
      expect(await login(server, '10.0.0.3', DEMO.mobile, 'wrong')).toMatchObject({
        message: WRONG,
      });
    }
  });

  // Five failures lock the pair of account and address. If they locked the account everywhere,
  // anyone could shut its owner out with five wrong passwords.
  it('lets the owner in from a second address while one address is locked out of the account', async () => {
    const server = testServer();
    for (let i = 0; i < 5; i += 1) await login(server, '10.0.0.1', DEMO.mobile, 'wrong');
    expect(await login(server, '10.0.0.1', DEMO.mobile, DEMO.password)).toMatchObject({
      message: LOCKED,
    });
    expect((await login(server, '10.0.0.2', DEMO.mobile, DEMO.password)).code).toBe(0);
  });

  // Failures from many addresses, a few each, lock the account only at the wider limit, and
  // then until the hour from the first of them ends.
  it.each([
    [49, 0, ''],
    [50, 400, '密码错误次数过多，请1小时后再试'],
  ])(
    'after %i failures of one account from other addresses answers its owner with code %i',
    async (failures, code, message) => {
      const server = testServer();
      for (let i = 0; i < failures; i += 1)
        await login(server, `10.0.${Math.floor(i / 4)}.${i % 4}`, DEMO.mobile, 'wrong');
      const owner = () => login(server, '10.9.9.9', DEMO.mobile, DEMO.password);
      // The first row has an empty message, and for it only the code is compared. With 49 failures
      // the owner still gets in; the fiftieth makes the difference.
      expect(await owner()).toMatchObject({ code, ...(message ? { message } : {}) });
      if (code === 0) return;
      // All failures happened at the same clock time, so the hour from the first of them ends
      // exactly HOUR later. The owner's refused tries don't extend it.
      server.advance(HOUR - 1);
      expect(await owner()).toMatchObject({ message });
      server.advance(1);
      expect((await owner()).code).toBe(0);
    },
  );

  it('keeps other phones and addresses out of a lock', async () => {
    const server = testServer();
    for (let i = 0; i < 5; i += 1) await login(server, '10.0.0.1', '13500000001', 'wrong');
    expect((await login(server, '10.0.0.2', DEMO.mobile, DEMO.password)).code).toBe(0);
  });

  // If the first four still counted, the second four would pass the limit of five and the right
  // password would be refused.
  it('forgets failures 15 minutes old', async () => {
    const server = testServer();
    for (let i = 0; i < 4; i += 1) await login(server, '10.0.0.1', DEMO.mobile, 'wrong');
    server.advance(15 * MINUTE);
    for (let i = 0; i < 4; i += 1) await login(server, '10.0.0.1', DEMO.mobile, 'wrong');
    expect((await login(server, '10.0.0.1', DEMO.mobile, DEMO.password)).code).toBe(0);
  });

  it('makes each try after a failure wait twice as long as the one before', async () => {
    const server = testServer({ settings: { passwordDelayMs: 1000 } });
    const WAIT = '尝试过于频繁，请稍后再试';
    expect(await login(server, '10.0.0.1', DEMO.mobile, 'wrong')).toMatchObject({ message: WRONG });
    // The first failure sets a wait of 1000 ms, and each checked failure doubles it. Tries refused
    // for coming too early add nothing: only four failures are counted by the end, one short of
    // the lock.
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

  // If a failure were recorded only after its hash was computed, all twenty tries would pass the
  // check for the wait. Exactly one may reach the password check.
  it('counts tries sent at once before any of them is checked', async () => {
    const server = testServer({ settings: { passwordDelayMs: 1000 } });
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => login(server, '10.0.0.1', DEMO.mobile, 'wrong')),
    );
    expect(replies.filter((reply) => reply.message === WRONG)).toHaveLength(1);
  });
});

describe('the password hash queue', () => {
  const BUSY = '服务器繁忙，请稍后再试';
  afterEach(() => jest.restoreAllMocks());

  // One hash runs and one waits, so of six logins two are checked and four are turned away. The
  // higher scrypt cost keeps the first hash running while the others arrive.
  it('answers logins beyond the queue at once that the server is busy, and counts none of them', async () => {
    // One failure locks an address, so a try that counted shows in the next one.
    const server = testServer({
      settings: {
        passwordHashConcurrency: 1,
        passwordHashQueue: 1,
        passwordScryptLogN: 14,
        passwordMaxFailures: 1,
      },
    });
    // With an address for each login, the lock set by one doesn't decide the outcome of another.
    const addresses = ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4', '10.0.0.5', '10.0.0.6'];
    const flood = await Promise.all(
      addresses.map((address) =>
        postFrom(server, address, '/api/login/password', { ...DEMO, password: 'wrong' }),
      ),
    );
    const messages = flood.map((reply) => reply.message);
    expect(messages.filter((m) => m === WRONG)).toHaveLength(2);
    expect(messages.filter((m) => m === BUSY)).toHaveLength(4);
    // Promise.all keeps the order, so messages[i] belongs to addresses[i]. These logins run one
    // after another and can't fill the queue again: an address that was told "busy" gets in, and
    // one whose wrong password was checked is locked.
    for (const [i, address] of addresses.entries()) {
      const next = await postFrom(server, address, '/api/login/password', DEMO);
      expect(next).toMatchObject(messages[i] === BUSY ? { code: 0 } : { message: LOCKED });
    }
  });

  it('skips the queued hash of a login whose client went away', async () => {
    // A real listening server is needed, since an injected request has no connection that could be
    // dropped. It isn't made by testServer, so the shared cleanup doesn't know it and the finally
    // block has to close it.
    const app = buildServer({
      settings: { passwordScryptLogN: 16, passwordHashConcurrency: 1, passwordDelayMs: 0 },
    });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
      // Set after the server has been built, so that hashes made during its start are not counted.
      const hashes = jest.spyOn(crypto, 'scrypt');
      const send = (address: string) => {
        // The text is plain ASCII, so body.length is also the number of bytes that Content-Length
        // has to state.
        const body = JSON.stringify({ ...DEMO, password: `wrong-${address}` });
        const socket = connect(port, '127.0.0.1');
        // A socket error without a listener would be thrown and end the test run.
        socket.on('error', () => undefined);
        socket.write(
          'POST /api/login/password HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        );
        return socket;
      };
      // Sent first to take the only hashing slot, so that the three after it have to wait in the
      // queue.
      const kept = send('kept');
      const answered = new Promise((resolve) => kept.once('data', resolve));
      const gone = [1, 2, 3].map((n) => send(`gone${n}`));
      // Gives the three requests time to arrive and queue up. Dropped earlier, they might not
      // reach the queue at all, and the test would show nothing.
      await new Promise((resolve) => setTimeout(resolve, 100));
      gone.forEach((socket) => socket.destroy());
      await answered;
      kept.destroy();
      // Leaves time for a hash that was still queued to start after the first one, so that it
      // would show in the count below.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(hashes).toHaveBeenCalledTimes(1);
    } finally {
      await app.close();
    }
  });
});

describe('SMS code limits', () => {
  const PHONE = '13912345678';

  /** A phone that met ten wrong codes across three codes; the last went out before the lock. */
  async function lockedPhone() {
    // The fixed code makes 246810 right for every code sent and 000000 wrong, without reading the
    // delivered message.
    const server = testServer({ smsFixedCode: '246810' });
    const enter = (code: string) => server.post('/api/login/mobile', { mobile: PHONE, code });
    // Each code's own limit of five alone would allow more.
    for (const wrong of [5, 4, 1]) {
      // The rounds add up to 5 + 4 + 1 = 10 wrong entries. Each sends a new code, which starts its
      // own count of five again while the count of the phone goes on.
      await server.codeFor(PHONE);
      for (let i = 0; i < wrong; i += 1) expect(await enter('000000')).toMatchObject({ code: 400 });
      // Moves on a minute before the next code is sent. The last round skips this, so the third
      // code and the lock fall on the same clock time.
      if (wrong > 1) server.advance(MINUTE);
    }
    return { server, enter };
  }
  const LOCKED_CODES = { code: 400, data: null, message: '验证码错误次数过多，请1小时后再试' };

  it('stops checking the codes a phone had before ten wrong codes', async () => {
    const { server, enter } = await lockedPhone();
    expect(await enter('246810')).toEqual(LOCKED_CODES);
    // The neighbouring phone is told to request a code first, so the lock belongs to the phone and
    // not to the address both requests come from.
    expect(
      await server.post('/api/login/mobile', { mobile: '13912345679', code: '000000' }),
    ).toMatchObject({ message: '请先获取验证码' });
    // Still within the code's five minutes.
    server.advance(4 * MINUTE);
    expect(await enter('246810')).toEqual(LOCKED_CODES);
  });

  it('logs in with a code sent after the lock began, wrong tries of it bounded by its own five', async () => {
    const { server, enter } = await lockedPhone();
    // One minute on, the lock still has most of its hour to run, but the code sent now is newer
    // than the lock and is checked again.
    server.advance(MINUTE);
    await server.codeFor(PHONE);
    for (let i = 0; i < 4; i += 1)
      expect(await enter('000000')).toMatchObject({ message: '验证码错误' });
    expect((await enter('246810')).code).toBe(0);
    server.advance(MINUTE);
    await server.codeFor(PHONE);
    for (let i = 0; i < 5; i += 1) await enter('000000');
    // The message asks for a new code instead of an hour's wait: the five tries of this code are
    // used up, and the phone has not been locked anew.
    expect(await enter('246810')).toMatchObject({ message: '验证码错误次数过多，请重新获取' });
  });

  // Each row lowers just the cap it is about. The first repeats one phone from one address; the
  // second changes the phone with each send, from 13900000001 to 13900000004, so only the address
  // can reach the cap.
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
    const send = ([address, mobile]: readonly string[]) =>
      postFrom(server, address, '/api/sms/send/code', { mobile, scene: 'LOGIN' });
    // The sends fall at minutes 0, 1 and 2, and the clock stands at minute 3 after the loop.
    for (let i = 1; i <= 3; i += 1) {
      expect(await send(sender(i))).toMatchObject({ code: 0 });
      server.advance(MINUTE);
    }
    const capped = { code: 400, data: null, message: '今日验证码发送次数已达上限，请明天再试' };
    expect(await send(sender(4))).toEqual(capped);
    // The refused send must not reach the gateway either.
    expect(server.sms).toHaveLength(3);
    expect(await send(other)).toMatchObject({ code: 0 });
    // Brings the clock to one millisecond before the first send is a day old. The cap covers the
    // last 24 hours and not a calendar day, so a place comes free when the first send drops out.
    // Refused sends don't count, or the last one would be refused too.
    server.advance(DAY - 3 * MINUTE - 1);
    expect(await send(sender(4))).toEqual(capped);
    server.advance(1);
    expect(await send(sender(4))).toMatchObject({ code: 0 });
  });
});

describe('session lifetime', () => {
  // Returns the envelope code, 0 for a live session and 401 for an ended one. The request is
  // itself a use of the session and renews it.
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
    // A full 30 days without use ends the session. Only about 90 days have passed in all, so the
    // limit of 180 days plays no part here.
    server.advance(30 * DAY);
    expect(await mine(server, token)).toBe(401);
  });

  it('ends a login 180 days after it began however often it is used', async () => {
    const server = testServer();
    const token = await server.loginByCode('13611112222');
    // Runs for day 20 to 160, eight uses in 160 days. The gaps of 20 days stay below the idle
    // limit of 30, so only the total age can end the session.
    for (let day = 20; day < 180; day += 20) {
      server.advance(20 * DAY);
      expect(await mine(server, token)).toBe(0);
    }
    // 160 days plus 20 days less a millisecond is the last moment of the session, and the next
    // millisecond ends it although it was used just before.
    server.advance(20 * DAY - 1);
    expect(await mine(server, token)).toBe(0);
    server.advance(1);
    expect(await mine(server, token)).toBe(401);
  });

  it('gives a bound WeChat login the full lifetime from then', async () => {
    const server = testServer();
    const { data } = await server.wechatLogin();
    const code = await server.codeFor('13622223333', 'BIND_MOBILE');
    // The token from before the binding stays in use afterwards, and the session behind it is the
    // one checked after 29 days, within the idle limit of 30.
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
  // The await before body matters: without it the finally block would close the server while the
  // body was still running. Closing also on failure leaves the data folder free for the next
  // server.
  async function withServer<T>(options: BuildOptions, body: (server: TestServer) => Promise<T>) {
    const server = testServer({ dataDir: dir, ...options });
    try {
      return await body(server);
    } finally {
      await server.app.close();
    }
  }
  // Opens a connection of its own for a single query, so it works while a server is running on the
  // folder as well as after it has closed. Only the first row is returned.
  function readRow<T>(sql: string): T {
    const db = openDatabase(dir, []);
    try {
      return db.prepare<[], T>(sql).get()!;
    } finally {
      db.close();
    }
  }
  // User 1 is the demo account, the one the DEMO logins below use.
  const demoHash = () =>
    readRow<{ password_hash: string }>('SELECT password_hash FROM users WHERE id = 1')
      .password_hash;

  // Calls buildServer directly because testServer would set its own low cost. 2^17 is 131072, and
  // the 128 hex digits are a key of 64 bytes.
  it('stores the scrypt parameters with each hash, N = 2^17, r = 8, p = 1 by default', () => {
    const app = buildServer({ dataDir: dir });
    return app.close().then(() => expect(demoHash()).toMatch(/^scrypt:131072:8:1:[0-9a-f]{128}$/));
  });

  it.each([
    ['a hash of lower cost', 10],
    ['an older hash without parameters', null],
  ])('upgrades %s at the next successful login', async (_case, oldLogN) => {
    // The empty body is enough: starting the server creates the database and the demo account,
    // with a hash of cost 2^10.
    await withServer({ settings: settings(10) }, async () => undefined);
    if (oldLogN === null) {
      // What the server wrote before it stored the parameters: the bare key of Node's defaults.
      const db = openDatabase(dir, []);
      db.prepare<[string]>(
        "UPDATE users SET password_salt = 'salt', password_hash = ? WHERE id = 1",
      ).run(scryptSync(DEMO.password, 'salt', 64).toString('hex'));
      db.close();
    }
    const before = demoHash();
    // The second server asks for 2^11 = 2048. The hash without parameters is replaced as well,
    // although Node's default cost of 16384 is higher.
    await withServer({ settings: settings(11) }, async (server) => {
      expect((await server.post('/api/login/password', { ...DEMO, password: 'wrong' })).code).toBe(
        400,
      );
      // A wrong password must leave the stored hash as it was, since the new hash is made from the
      // password just entered.
      expect(demoHash()).toBe(before);
      expect((await server.post('/api/login/password', DEMO)).code).toBe(0);
      expect(demoHash()).toMatch(/^scrypt:2048:8:1:/);
      // Logs in once more to show that the rewritten hash matches the same password.
      expect((await server.post('/api/login/password', DEMO)).code).toBe(0);
    });
  });

  it('keeps SMS codes as an HMAC under a secret of the data folder, kept across restarts', async () => {
    const options = { smsFixedCode: '246810' };
    await withServer(options, (server) => server.codeFor('13912345678'));
    const { code_hash: stored } = readRow<{ code_hash: string }>('SELECT code_hash FROM sms_codes');
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(stored).not.toContain('246810');
    // A six-digit code has only a million values, so a plain SHA-256 could be turned back by
    // trying them all. The secret key prevents that for someone who has the database alone.
    expect(stored).not.toBe(createHash('sha256').update('246810').digest('hex'));
    // The mask removes the file type bits from the mode; what remains has to be read and write for
    // the owner and nothing for others.
    expect(statSync(join(dir, 'server-secret')).mode & 0o777).toBe(0o600);
    // The restarted server has to read the same secret, or the stored HMAC wouldn't match the
    // code. Each test server starts its clock at the same fixed time, so the code has not expired.
    await withServer(options, async (server) => {
      const reply = await server.post('/api/login/mobile', {
        mobile: '13912345678',
        code: '246810',
      });
      expect(reply.code).toBe(0);
    });
  });
});
