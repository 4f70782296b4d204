// Start-up benchmark: the web bundle's gzip size and the median time from navigation to the first
// screen in Chromium (5 runs, normal speed and 4x CPU throttling), for the app and for a bare
// one-screen app of the same stack built in the same run.
import { chromium } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, findChromium, freePort, root, startServer } from './lib.mjs';

const RUNS = 5;
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (install the Debian package "chromium" or set CHROMIUM_PATH).');
  process.exit(1);
}

function gzipSize(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce(
      (sum, name) => sum + gzipSync(readFileSync(path.join(dir, name)), { level: 9 }).length,
      0,
    );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start until `text` is on the page, in a fresh browser context. */
async function timeToText(browser, url, text, throttle) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((target) => {
    window.localStorage.setItem('firstRead', JSON.stringify('true'));
    const check = () => {
      if (window.__firstScreen === undefined && document.body?.innerText.includes(target)) {
        window.__firstScreen = performance.now();
      }
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, text);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  await context.close();
  return ms;
}

const work = mkdtempSync(path.join(tmpdir(), 'mirvo-bench-'));
const appDist = path.join(work, 'app');
const bareDist = path.join(work, 'bare');
console.log('Building the app and the bare app…');
buildWeb(appDist);
buildWeb(bareDist, {}, path.join(root, 'scripts', 'bench', 'bare'));

const servers = [];
try {
  const app = await startServer({
    port: await freePort(),
    dataDir: path.join(work, 'data-app'),
    staticDir: appDist,
    quiet: true,
  });
  const bare = await startServer({
    port: await freePort(),
    dataDir: path.join(work, 'data-bare'),
    staticDir: bareDist,
    quiet: true,
  });
  servers.push(app.child, bare.child);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const sizes = { app: gzipSize(appDist), bare: gzipSize(bareDist) };
  const rows = [['bundle gzip (KB)', sizes.app / 1024, sizes.bare / 1024]];
  for (const throttle of [1, 4]) {
    const times = { app: [], bare: [] };
    // Warm-up run, not counted: the first page load of a new browser pays for its own start.
    await timeToText(browser, bare.url, '首页', throttle);
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await timeToText(browser, app.url, '首页', throttle));
      times.bare.push(await timeToText(browser, bare.url, '首页', throttle));
    }
    rows.push([
      `first screen ${throttle}x CPU (ms, median of ${RUNS})`,
      median(times.app),
      median(times.bare),
    ]);
  }
  await browser.close();
  console.log('\nfigure                                   app      bare    ratio');
  for (const [name, a, b] of rows) {
    console.log(
      `${name.padEnd(38)} ${a.toFixed(1).padStart(8)} ${b.toFixed(1).padStart(9)} ${(a / b).toFixed(2).padStart(8)}`,
    );
  }
} finally {
  for (const child of servers) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
