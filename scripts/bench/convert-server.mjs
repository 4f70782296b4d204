// Link conversion against a database of many users (run on the project's Node: `npm exec -- node
// scripts/bench/convert-server.mjs`; BENCH_USERS, BENCH_PARALLEL and BENCH_BURSTS change its sizes):
// - the time a command without its title takes to convert, and an unknown command to be refused;
// - how long a static file of the web build takes while that many unknown commands convert at once.
// Prints figures only; it is not part of the test suite.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { freePort, startServer } from '../lib.mjs';

const USERS = Number(process.env.BENCH_USERS ?? 10_000);
const PARALLEL = Number(process.env.BENCH_PARALLEL ?? 20);
const BURSTS = Number(process.env.BENCH_BURSTS ?? 5);
const SMS_CODE = '246810';
// The demo account's command of the README, its title cut away; and a command no one was given.
const KNOWN = '复制这条信息￥bgkZDJQR2Xw￥，打开【手机淘宝】即可领券购买';
const UNKNOWN = '复制这条信息￥AbCdEfGhJkM￥，打开【手机淘宝】即可领券购买';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

/** Stops a server started by startServer and waits until it is gone. */
function stop(server) {
  return new Promise((resolve) => {
    server.child.removeAllListeners('exit');
    server.child.once('exit', resolve);
    server.child.kill('SIGTERM');
  });
}

/** Six letters of the invitation-code alphabet for n, unlike any code the server derives. */
function benchCode(n) {
  const alphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
  let code = '';
  for (let i = 0, rest = n; i < 5; i += 1, rest = Math.floor(rest / 32)) {
    code = alphabet[rest % 32] + code;
  }
  return `Z${code}`;
}

function seedUsers(dataDir) {
  const db = new DatabaseSync(path.join(dataDir, 'mirvo.sqlite'));
  const insert = db.prepare(
    'INSERT INTO users (mobile, nickname, invitation_code, created_at) VALUES (?, ?, ?, ?)',
  );
  const existing = db.prepare('SELECT COUNT(*) AS n FROM users').get().n;
  db.exec('BEGIN');
  for (let n = existing; n < USERS; n += 1) {
    insert.run(`177${String(n).padStart(8, '0')}`, `压测用户${n}`, benchCode(n), Date.now());
  }
  db.exec('COMMIT');
  const total = db.prepare('SELECT COUNT(*) AS n FROM users').get().n;
  db.close();
  return total;
}

/**
 * One request by node:http, which waits as long as the server takes (a search over every sharer
 * can take minutes): the status, the body and the milliseconds it took.
 */
function request(url, { method = 'GET', headers = {}, body } = {}) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = http.request(url, { method, headers, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, text, ms: performance.now() - started }),
      );
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

async function post(base, url, body, token, form = false) {
  const { text, ms: took } = await request(base + url, {
    method: 'POST',
    headers: {
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
      ...(token ? { 'x-app-token': token } : {}),
    },
    body: form ? new URLSearchParams(body).toString() : JSON.stringify(body),
  });
  return { reply: JSON.parse(text), ms: took };
}

/** A fresh account logged in by SMS code (the server runs with a fixed code). */
async function login(base, n) {
  const mobile = `188${String(n).padStart(8, '0')}`;
  await post(base, '/api/sms/send/code', { mobile, scene: 'LOGIN' }, undefined, true);
  const { reply } = await post(
    base,
    '/api/login/mobile',
    { mobile, code: SMS_CODE },
    undefined,
    true,
  );
  if (reply.code !== 0) throw new Error(`login failed: ${JSON.stringify(reply)}`);
  return reply.data.token;
}

/**
 * A command of the newest account for the last Taobao goods with a coupon: the sharer and goods a
 * search over every sharer and goods reaches last. The account authorises Taobao first.
 */
async function lateCommand(base, token) {
  const auth = await request(`${base}/api/auth/taobao/authorize`, {
    headers: { 'x-app-token': token },
  });
  await request(JSON.parse(auth.text).data.link);
  for (let n = 600; n > 0; n -= 1) {
    const item_id = `6200000${String(n).padStart(5, '0')}`;
    const fields = { item_id, item_type: 'goods_tb', action: 'share' };
    const { reply } = await post(base, '/api/goods/coupon', fields, token, true);
    const code = reply.data?.coupon_password.match(/￥\w{11}￥/)?.[0];
    if (code) return `复制这条信息${code}，打开【手机淘宝】即可领券购买`;
  }
  throw new Error('no Taobao goods with a coupon');
}

async function staticDelay(base) {
  const { status, ms: took } = await request(`${base}/bench.txt`);
  if (status !== 200) throw new Error(`static file answered ${status}`);
  return took;
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'mirvo-bench-data-'));
const staticDir = mkdtempSync(path.join(tmpdir(), 'mirvo-bench-static-'));
writeFileSync(path.join(staticDir, 'index.html'), '<!DOCTYPE html><title>bench</title>');
writeFileSync(path.join(staticDir, 'bench.txt'), 'x'.repeat(2048));
// Long timeouts: a conversion that searches every sharer keeps the others waiting for minutes.
const env = {
  SMS_FIXED_CODE: SMS_CODE,
  LOG_LEVEL: 'warn',
  REQUEST_TIMEOUT_MS: '3600000',
  HEADERS_TIMEOUT_MS: '3600000',
  CONNECTION_TIMEOUT_MS: '3600000',
};
let server;
try {
  // The first start makes and seeds the database; the users are added before the second.
  server = await startServer({ port: await freePort(), dataDir, staticDir, env, quiet: true });
  await stop(server);
  const users = seedUsers(dataDir);
  server = await startServer({ port: await freePort(), dataDir, staticDir, env, quiet: true });
  const base = server.url;
  const tokens = [];
  for (let n = 0; n <= PARALLEL; n += 1) tokens.push(await login(base, n));
  console.log(`${users} users; ${PARALLEL} parallel conversions`);

  const late = await lateCommand(base, tokens[PARALLEL]);
  const cases = [
    ['the README command, title-less', KNOWN, 0],
    ['the newest user command, title-less', late, 0],
    ['an unknown command', UNKNOWN, 400],
  ];
  for (const [name, content, code] of cases) {
    const times = [];
    for (let run = 0; run < 3; run += 1) {
      const { reply, ms: took } = await post(base, '/api/goods/convert', { content }, tokens[0]);
      if (reply.code !== code) throw new Error(`${name}: ${reply.code} ${reply.message}`);
      times.push(took);
    }
    console.log(`${`${name}:`.padEnd(42)}${ms(median(times))} (median of 3)`);
  }

  const idle = [];
  for (let n = 0; n < 10; n += 1) idle.push(await staticDelay(base));
  console.log(`${'static file, idle:'.padEnd(42)}${ms(median(idle))} (median of 10)`);

  // Worst-case conversions from as many users at once, a static file asked meanwhile (the first
  // with the burst, then every 5 ms); BURSTS rounds, as many as the old search can bear.
  const delays = [];
  const tookEach = [];
  let refused = 0;
  for (let round = 0; round < BURSTS; round += 1) {
    let running = true;
    const started = performance.now();
    const burst = Promise.all(
      tokens.slice(1).map((token) => post(base, '/api/goods/convert', { content: UNKNOWN }, token)),
    ).then((replies) => {
      running = false;
      return replies;
    });
    while (running) {
      delays.push(await staticDelay(base));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const replies = await burst;
    tookEach.push(performance.now() - started);
    refused += replies.filter((r) => r.reply.code === 400).length;
  }
  console.log(
    `${'static file during the bursts:'.padEnd(42)}${ms(Math.max(...delays))} at most, ${ms(median(delays))} median (${delays.length} asked over ${BURSTS} bursts)`,
  );
  console.log(
    `${'a burst answered in:'.padEnd(42)}${ms(median(tookEach))} median (${refused} of ${BURSTS * PARALLEL} refused as unknown)`,
  );
} finally {
  if (server) await stop(server);
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(staticDir, { recursive: true, force: true });
}
