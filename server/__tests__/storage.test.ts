/*
 * Checks what the server leaves in its data folder: accounts that outlast a restart, tokens kept
 * as hashes, file modes, and text that is stored unchanged or refused. Every test gets a fresh
 * path whose last two levels do not exist yet, so creating the folder is part of what is tested. A
 * restart is played by closing one server or database and opening a server on the same path.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sha256 } from '../security';
import { openDatabase } from '../db';
import { seedSteps } from '../seed';
import { DEFAULT_APP_SETTINGS } from '../settings';
import { createUserStore } from '../users';
import { DEMO, TEST_SCRYPT_LOG_N, multipart, testServer } from './helpers';

describe('the database folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = join(mkdtempSync(join(tmpdir(), 'mirvo-data-')), 'nested', 'data');
  });
  // `dir` lies two levels below the temporary folder, so two steps up remove everything the test
  // made.
  afterEach(() => rmSync(join(dir, '..', '..'), { recursive: true, force: true }));

  // Latin-1 maps each byte to one character, so binary database files can be searched for ASCII
  // text without loss.
  function filesText(): string {
    return readdirSync(dir)
      .map((name) => readFileSync(join(dir, name)).toString('latin1'))
      .join('\n');
  }

  it('is created and seeded once; accounts and tokens survive a restart', async () => {
    const first = testServer({ dataDir: dir });
    const token = await first.loginByCode('13800000031');
    await first.post('/api/user/setting/wechat', { wechat: 'kept' }, token);
    await first.app.close();

    const second = testServer({ dataDir: dir });
    const kept = (await second.get('/api/user/mine', token)).data.user;
    expect(kept).toMatchObject({ mobile: '13800000031', wechat: 'kept' });
    const demo = await second.post('/api/login/password', DEMO);
    expect(demo.data.user.id).toBe(1);
    // Seeding again would have taken the ids after the first account's.
    const newcomer = await second.loginByCode('13800000032');
    expect((await second.get('/api/user/mine', newcomer)).data.user.id).toBe(kept.id + 1);
  });

  it('starts on a database of an older version whose users hold numbers the demo accounts take', async () => {
    // A database seeded before the second demo account and the team existed, where people logged
    // in with their numbers by SMS code.
    const settings = { ...DEFAULT_APP_SETTINGS, passwordScryptLogN: TEST_SCRYPT_LOG_N };
    // Only the step named `demo-account` runs here. The remaining steps are left for the server
    // that opens the folder later.
    const older = openDatabase(
      dir,
      seedSteps(settings).filter((step) => step.name === 'demo-account'),
    );
    const before = createUserStore(older, () => 1).create({
      nickname: '早来的用户',
      mobile: settings.demoMobile2,
    });
    // Numbers the demo team takes in a new database: a recommender's and a member's.
    createUserStore(older, () => 1).create({ nickname: '占号一', mobile: '13600000000' });
    createUserStore(older, () => 1).create({ nickname: '占号二', mobile: '13600000001' });
    older.close();

    const upgraded = testServer({ dataDir: dir });
    const token = await upgraded.loginByCode(settings.demoMobile2);
    const after = (await upgraded.get('/api/user/mine', token)).data.user;
    // The login must reach the account that already held the number, with its id and nickname
    // unchanged, and not a demo account put in its place.
    expect(after).toMatchObject({ id: before.id, nickname: before.nickname });
    const team = await upgraded.get('/api/user/team/home', await upgraded.loginByCode(DEMO.mobile));
    // The team still has to be seeded although two of its numbers were taken.
    expect(team.data.total.direct_user_count).toBeGreaterThan(0);
  });

  it('keeps tokens only as their hash', async () => {
    const server = testServer({ dataDir: dir });
    // Two ways of logging in each issue a token, and both have to store it hashed.
    const tokens = [
      (await server.post('/api/login/password', DEMO)).data.token as string,
      (await server.wechatLogin({ nickname: 'n' })).data.token as string,
    ];
    await server.app.close();
    const text = filesText();
    for (const token of tokens) {
      expect(text).not.toContain(token);
      // Finding the hash also proves that the search can see stored tokens, which gives the check
      // above its meaning.
      expect(text).toContain(sha256(token));
    }
    expect(text).not.toContain(DEMO.password);
  });

  it("is its owner's only: the folder 0700, the files in it 0600", async () => {
    const server = testServer({ dataDir: dir });
    await server.loginByCode('13800000033');
    // The folder is listed while the server is still open, so files SQLite keeps beside a database
    // in use are checked as well.
    const names = readdirSync(dir);
    expect(names).toEqual(expect.arrayContaining(['mirvo.sqlite', 'server-secret']));
    // The mask 0o777 drops the file type bits and leaves the permissions.
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    for (const name of names)
      expect([name, statSync(join(dir, name)).mode & 0o777]).toEqual([name, 0o600]);
  });

  // A NUL would be stored whole and read back cut short.
  it.each([
    ['JSON', (text: string) => ({ payload: { wechat: text }, headers: {} })],
    [
      'urlencoded',
      (text: string) => ({
        payload: new URLSearchParams({ wechat: text }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    ],
    ['multipart', (text: string) => multipart({ wechat: text })],
  ])('refuses a %s text field holding a NUL and stores nothing', async (_case, body) => {
    const server = testServer({ dataDir: dir });
    const token = await server.loginByCode('13800000034');
    const { payload, headers } = body('kept\u0000cut');
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/user/setting/wechat',
      payload,
      headers: { ...headers, 'x-app-token': token },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ code: 400, data: null, message: '请求格式不正确' });
    // An empty value rules out both outcomes: the whole text was not stored, and neither was
    // `kept` alone.
    expect((await server.get('/api/user/mine', token)).data.user.wechat).toBe('');
  });

  it('stores text that looks like SQL as plain data', async () => {
    const server = testServer({ dataDir: dir });
    const nickname = "Robert'); DROP TABLE users;--";
    const device = 'sql-like-device-key-0000000000000';
    const reply = await server.wechatLogin({ nickname }, device);
    expect(reply.data.user.nickname).toBe(nickname);
    // A working login shows that the `users` table is still there.
    expect((await server.post('/api/login/password', DEMO)).code).toBe(0);
    // The second login sends the same device key without a nickname and has to find the same user.
    const again = await server.wechatLogin({}, device);
    expect(again.data.user.id).toBe(reply.data.user.id);
  });
});
