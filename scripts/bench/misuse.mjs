// Misuse benchmark of the development API server (not part of npm test): starts the server on
// 127.0.0.1 with a fresh database and prints
// - a flood of 400 password logins from 400 client addresses (each one try, each its own phone):
//   the share answered within 2 s, within 30 s, never; and a real login sent during the flood;
// - five wrong passwords of the demo account from one address: whether the owner still logs in
//   from a second address;
// - a body that stops arriving with the connection timeout as short as the request timeout: the
//   answer it gets;
// - a burst of 200 posters not drawn yet from one client, then another client's share poster: how
//   long that one waits.
// Every step has its own time bound and the server is stopped at the end, so the script ends by
// itself. BENCH_SERVER_ROOT runs the server of another checkout (with node_modules) for a before
// figure. Run it on the project's Node: `npx node scripts/bench/misuse.mjs`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bin, freePort, root } from '../lib.mjs';

const serverRoot = process.env.BENCH_SERVER_ROOT ?? root;
const DEMO = { mobile: '13800138000', password: 'mirvo123' };
const FLOOD = 400;
const HARD_STOP_MS = 240_000;

/** Starts the server on 127.0.0.1 with the given settings; resolves with its port and a stop. */
async function startServer(env) {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'mirvo-misuse-'));
  const child = spawn(bin('tsx'), [path.join(serverRoot, 'server', 'main.ts')], {
    cwd: serverRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      seen += chunk;
      if (seen.includes('listening on')) resolve();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (seen += chunk));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}\n${seen}`)));
  });
  const stop = () =>
    new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    }).then(() => rmSync(dataDir, { recursive: true, force: true }));
  return { port, stop };
}

/** One request from a client address; resolves with status, body and milliseconds, or an error. */
function send(port, { method = 'GET', url, body, address = '127.0.0.1', token, timeout = 35_000 }) {
  const started = performance.now();
  return new Promise((resolve) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        localAddress: address,
        agent: false,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { 'x-app-token': token } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            text: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
          }),
        );
        res.on('error', () => resolve({ error: 'reset', ms: performance.now() - started }));
      },
    );
    req.setTimeout(timeout, () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      resolve({
        error: error.message.includes('timeout') ? 'timeout' : 'reset',
        ms: performance.now() - started,
      }),
    );
    req.end(payload);
  });
}

/** The client address number i: 127.0.1.1, 127.0.1.2, … (all of 127/8 is the loopback). */
const addressOf = (i) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;
const messageOf = (reply) => {
  try {
    return JSON.parse(reply.text).message;
  } catch {
    return reply.error ?? `HTTP ${reply.status}`;
  }
};
const share = (part, all) => `${((100 * part) / all).toFixed(1)} %`;

async function loginFlood() {
  const server = await startServer({ PASSWORD_DELAY_MS: '0' });
  try {
    const flood = Array.from({ length: FLOOD }, (_, i) =>
      send(server.port, {
        method: 'POST',
        url: '/api/login/password',
        body: { mobile: `135${String(10_000_000 + i).slice(-8)}`, password: 'wrong-password' },
        address: addressOf(i),
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 500));
    const real = send(server.port, {
      method: 'POST',
      url: '/api/login/password',
      body: DEMO,
      address: '127.0.9.9',
    });
    const replies = await Promise.all(flood);
    const answered = replies.filter((r) => r.status !== undefined);
    const within = (ms) => answered.filter((r) => r.ms <= ms).length;
    const counts = {};
    for (const reply of replies) counts[messageOf(reply)] = (counts[messageOf(reply)] ?? 0) + 1;
    const own = await real;
    console.log(`\n${FLOOD} flooded password logins from ${FLOOD} addresses`);
    console.log(`  answered within 2 s:  ${share(within(2_000), FLOOD)}`);
    console.log(`  answered within 30 s: ${share(within(30_000), FLOOD)}`);
    console.log(`  no answer:            ${share(FLOOD - answered.length, FLOOD)}`);
    console.log(`  answers: ${JSON.stringify(counts)}`);
    console.log(
      `  the demo account's own login during the flood: ${messageOf(own)} after ${Math.round(own.ms)} ms`,
    );
  } finally {
    await server.stop();
  }
}

async function lockFromOneAddress() {
  const server = await startServer({ PASSWORD_DELAY_MS: '0' });
  try {
    const login = (address, password) =>
      send(server.port, {
        method: 'POST',
        url: '/api/login/password',
        body: { mobile: DEMO.mobile, password },
        address,
      });
    for (let i = 0; i < 5; i += 1) await login('127.0.5.1', `wrong-${i}`);
    const same = await login('127.0.5.1', DEMO.password);
    const other = await login('127.0.5.2', DEMO.password);
    console.log('\nFive wrong passwords of the demo account from one address');
    console.log(`  the right password from that address:   ${messageOf(same)}`);
    console.log(`  the right password from a second one:   ${messageOf(other)}`);
    console.log(`  a second address can still log in:     ${JSON.parse(other.text).code === 0}`);
  } finally {
    await server.stop();
  }
}

async function stalledBody() {
  const server = await startServer({ REQUEST_TIMEOUT_MS: '2000', CONNECTION_TIMEOUT_MS: '2000' });
  try {
    const reply = await new Promise((resolve) => {
      const socket = connect(server.port, '127.0.0.1');
      let text = '';
      const started = performance.now();
      socket.on('data', (chunk) => (text += chunk));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve({ text, ms: performance.now() - started }));
      setTimeout(() => socket.destroy(), 10_000);
      socket.write(
        'POST /api/login/password HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mobile":',
      );
    });
    const status = reply.text.split('\r\n')[0] || 'closed without an answer';
    console.log('\nA body that stops arriving (request and connection timeouts both 2 s)');
    console.log(`  ${status} after ${Math.round(reply.ms)} ms`);
  } finally {
    await server.stop();
  }
}

async function posterBurst() {
  const server = await startServer({});
  try {
    const login = await send(server.port, {
      method: 'POST',
      url: '/api/login/password',
      body: DEMO,
    });
    const token = JSON.parse(login.text).data.token;
    const mine = await send(server.port, { url: '/api/user/mine', token });
    const code = JSON.parse(mine.text).data.user.invitation_code;
    // Goods numbers of the demo catalogue: JD goods 1000000nnnnn and Taobao 6200000nnnnn.
    const ids = Array.from({ length: 600 }, (_, i) => String(i + 1).padStart(5, '0')).flatMap(
      (n) => [`1000000${n}`, `6200000${n}`],
    );
    const poster = (id, address) =>
      send(server.port, { url: `/static/poster/${id}_${code}.png`, address, timeout: 60_000 });
    // Find 201 posters that exist (a goods number of the other platform answers 404 at once).
    const existing = [];
    for (const id of ids) {
      if (existing.length > 200) break;
      const head = await send(server.port, {
        url: `/api/goods/detail?item_id=${id}&item_type=${id.startsWith('1') ? 'goods_jd' : 'goods_tb'}`,
      });
      if (JSON.parse(head.text).code === 0) existing.push(id);
    }
    const own = existing.pop();
    const burstStarted = performance.now();
    const burst = existing.map((id) => poster(id, '127.0.7.1'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const other = await poster(own, '127.0.7.2');
    const replies = await Promise.all(burst);
    const burstMs = performance.now() - burstStarted;
    const drawn = replies.filter((r) => r.status === 200).length;
    const refused = replies.filter((r) => r.status === 503);
    const slowestRefusal = Math.max(0, ...refused.map((r) => r.ms));
    console.log(`\nA burst of ${existing.length} posters not drawn yet from one client`);
    console.log(
      `  drawn: ${drawn}, refused: ${refused.length} (slowest refusal ${Math.round(slowestRefusal)} ms), whole burst ${Math.round(burstMs)} ms`,
    );
    console.log(
      `  another client's share poster meanwhile: HTTP ${other.status} after ${Math.round(other.ms)} ms`,
    );
  } finally {
    await server.stop();
  }
}

const hardStop = setTimeout(() => {
  console.error('misuse benchmark: stopped after its time bound');
  process.exit(1);
}, HARD_STOP_MS);
hardStop.unref();

console.log(`Server of ${serverRoot}`);
for (const step of [lockFromOneAddress, stalledBody, posterBurst, loginFlood]) await step();
