// Start-up and list benchmark, for the app against bare apps of the same stack built in the same run:
// - the web bundle's gzip size: what the page loads at start, and all of its JS;
// - the median time from navigation to the first screen and to the first featured goods card in
//   Chromium (5 runs, normal speed and 4x CPU throttling), and the requests of a cold start up to
//   2 s of quiet, per endpoint and query, with those asked twice;
// - a 2,000-goods list: rows in the DOM while it scrolls and at its top, middle and end, and the
//   frame gaps while it scrolls;
// - the hot recommendation feed of 500 nine-picture posts, scrolled to its end at 4x CPU
//   throttling: the most posts in the DOM and the frame gaps (BENCH_PART=hot measures only it).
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

/** Gzip size of the build's JS files: all of them, or only those its page loads at start. */
function gzipSize(dist, { startOnly = false } = {}) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const started = new Set(
    [...page.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]),
  );
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && (!startOnly || started.has(name)))
    .reduce(
      (sum, name) => sum + gzipSync(readFileSync(path.join(dir, name)), { level: 9 }).length,
      0,
    );
}

const START_UP_REQUESTS = ['/api/app/config', '/api/app/home', '/api/home/featured/goods'];
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start until `text` is on the page, in a fresh browser context. */
async function timeToText(browser, url, text, throttle, requests) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  // Requests are counted per endpoint and query; the time of the last one tells when it is quiet.
  let lastRequest = Date.now();
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (!requests || !pathname.startsWith('/api/')) return;
    const key = pathname + search;
    requests.set(key, (requests.get(key) ?? 0) + 1);
    lastRequest = Date.now();
  });
  await page.addInitScript((target) => {
    window.localStorage.setItem('firstRead', JSON.stringify('true'));
    // A cheap text test on every change; the layout of the matching text is read only once it is
    // in the document, so the watch itself does not slow the page down. The text counts once it
    // is laid out in the page shown: a tab page beside it (off to the right) does not count, text
    // below the fold of a scrolling page does.
    const drawn = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.includes(target)) continue;
        const box = node.parentElement?.getBoundingClientRect();
        if (box && box.width > 0 && box.right > 0 && box.left < window.innerWidth) return true;
      }
      return false;
    };
    // Text that is in the document but not yet laid out in the page shown (a card sliding in) is looked at again
    // on every frame until it shows.
    let waiting = false;
    const check = () => {
      if (window.__firstScreen !== undefined || !document.body?.textContent.includes(target))
        return;
      if (drawn()) {
        window.__firstScreen = performance.now();
      } else if (!waiting) {
        waiting = true;
        requestAnimationFrame(() => {
          waiting = false;
          check();
        });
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
  // The round trips of the three start-up requests (configuration, home data, first featured page).
  const requestMs = await page.evaluate((paths) => {
    const entries = performance.getEntriesByType('resource');
    return paths.reduce((sum, pathname) => {
      const entry = entries.find((e) => new URL(e.name).pathname === pathname);
      return sum + (entry ? entry.responseEnd - entry.startTime : 0);
    }, 0);
  }, START_UP_REQUESTS);
  // Let the start-up requests that follow the first screen go out before counting them: until
  // 2 s have passed without one (at most 30 s).
  if (requests) {
    const until = Date.now() + 30_000;
    while (Date.now() - lastRequest < 2000 && Date.now() < until) await page.waitForTimeout(200);
  }
  await context.close();
  return { ms, requestMs };
}

// A list is ready once its scroll box has laid out rows well past the first screen.
const findScroller = () =>
  [...document.querySelectorAll('div')].find((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight * 4;
  });

/**
 * Rows in the DOM and frame gaps (ms) while a long list scrolls down `step` pixels a frame, for
 * `frames` frames or, with `toEnd`, until its end (at most `frames`). A row is a text matching `row`.
 */
async function scrollList(
  browser,
  url,
  throttle,
  { frames = 240, step = 40, row = '商品 \\d+', toEnd = false } = {},
) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  page.on('crash', () => console.error(`the list page crashed (${url})`));
  page.on('pageerror', (error) => console.error(`list page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await page.waitForFunction(`(${findScroller})() !== undefined`, null, { timeout: 60_000 });
  const result = await page.evaluate(
    async ([count, find, by, pattern, untilEnd]) => {
      const scroller = eval(`(${find})`)();
      const matcher = new RegExp(pattern, 'g');
      const rows = () => (document.body.innerText.match(matcher) ?? []).length;
      const gaps = [];
      let maxRows = rows();
      // The end is reached once the list stays at its bottom for a few frames (rows drawn late
      // make it longer).
      let atEnd = 0;
      let n = 0;
      await new Promise((resolve) => {
        let last = performance.now();
        const step = (now) => {
          gaps.push(now - last);
          last = now;
          scroller.scrollTop += by;
          if (n % 20 === 0) maxRows = Math.max(maxRows, rows());
          const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          atEnd = bottom ? atEnd + 1 : 0;
          if (++n < count && !(untilEnd && atEnd >= 10)) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      maxRows = Math.max(maxRows, rows());
      const lastRow = (document.body.innerText.match(matcher) ?? []).at(-1) ?? '';
      return { gaps: gaps.slice(1), maxRows, scrolled: scroller.scrollTop, lastRow, frames: n };
    },
    [frames, String(findScroller), step, row, toEnd],
  );
  await context.close();
  const sorted = [...result.gaps].sort((a, b) => a - b);
  return {
    rows: result.maxRows,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    scrolled: result.scrolled,
    lastRow: result.lastRow,
  };
}

/** Rows in the DOM of a long list with its scroll box at the top, the middle and the end. */
async function rowsAtPlaces(browser, url, throttle, row = '商品 \\d+') {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await page.waitForFunction(`(${findScroller})() !== undefined`, null, { timeout: 60_000 });
  const counts = await page.evaluate(
    async ([find, pattern]) => {
      const scroller = eval(`(${find})`)();
      const matcher = new RegExp(pattern, 'g');
      const rows = () => (document.body.innerText.match(matcher) ?? []).length;
      const frames = (n) =>
        new Promise((resolve) => {
          const next = () => (--n <= 0 ? resolve() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        });
      const result = {};
      for (const [place, fraction] of [
        ['top', 0],
        ['middle', 0.5],
        ['end', 1],
      ]) {
        // Rows drawn late make the list longer: the place is set again until it holds.
        for (let i = 0; i < 10; i++) {
          scroller.scrollTop = fraction * (scroller.scrollHeight - scroller.clientHeight);
          await frames(10);
        }
        result[place] = rows();
      }
      return result;
    },
    [String(findScroller), row],
  );
  await context.close();
  return counts;
}

const work = mkdtempSync(path.join(tmpdir(), 'mirvo-bench-'));
const appDist = path.join(work, 'app');
const bareDist = path.join(work, 'bare');
const appListDist = path.join(work, 'app-list');
const bareListDist = path.join(work, 'bare-list');
const hotFeedDist = path.join(work, 'hot-feed');
console.log('Building the app, the bare app, the two lists and the hot feed…');
buildWeb(appDist);
buildWeb(bareDist, {}, path.join(root, 'scripts', 'bench', 'bare'));
buildWeb(appListDist, {}, path.join(root, 'scripts', 'bench', 'app-list'));
buildWeb(bareListDist, {}, path.join(root, 'scripts', 'bench', 'bare-list'));
buildWeb(hotFeedDist, {}, path.join(root, 'scripts', 'bench', 'hot-feed'));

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
  const appList = await startServer({
    port: await freePort(),
    dataDir: path.join(work, 'data-al'),
    staticDir: appListDist,
    quiet: true,
  });
  const bareList = await startServer({
    port: await freePort(),
    dataDir: path.join(work, 'data-bl'),
    staticDir: bareListDist,
    quiet: true,
  });
  const hotFeed = await startServer({
    port: await freePort(),
    dataDir: path.join(work, 'data-hot'),
    staticDir: hotFeedDist,
    quiet: true,
  });
  servers.push(app.child, bare.child, appList.child, bareList.child, hotFeed.child);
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
  // The screens past the start are files of their own, fetched when first shown.
  const start = {
    app: gzipSize(appDist, { startOnly: true }),
    bare: gzipSize(bareDist, { startOnly: true }),
  };
  const sizes = { app: gzipSize(appDist), bare: gzipSize(bareDist) };
  // Each line: name, the app's figure, the bare figure or budget, and the goal (if it has one).
  const atMost = (factor) => (a, b) => a <= factor * b;
  const rows = [
    ['start bundle gzip (KB)', start.app / 1024, start.bare / 1024, atMost(1)],
    ['all JS gzip (KB)', sizes.app / 1024, sizes.bare / 1024],
  ];
  const coldRequests = new Map();
  // BENCH_PART=list measures only the lists, BENCH_PART=start only the start-up, BENCH_PART=hot only the hot feed.
  const part = process.env.BENCH_PART ?? 'all';
  const only = (name) => part === 'all' || part === name;
  for (const throttle of only('start') ? [1, 4] : []) {
    const times = { app: [], card: [], bare: [], requests: [] };
    // Warm-up run, not counted: the first page load of a new browser pays for its own start.
    await timeToText(browser, bare.url, '首页', throttle);
    for (let i = 0; i < RUNS; i++) {
      times.app.push((await timeToText(browser, app.url, '首页', throttle)).ms);
      // A grid card's sales line ("已售…") shows once the first featured goods card is drawn.
      const requests = throttle === 1 && i === 0 ? coldRequests : undefined;
      const card = await timeToText(browser, app.url, '已售', throttle, requests);
      times.card.push(card.ms);
      times.requests.push(card.requestMs);
      times.bare.push((await timeToText(browser, bare.url, '首页', throttle)).ms);
    }
    rows.push([
      `first screen ${throttle}x CPU (ms, median of ${RUNS})`,
      median(times.app),
      median(times.bare),
    ]);
    rows.push([`first goods card ${throttle}x CPU (ms)`, median(times.card), median(times.bare)]);
    // The budget: 1.3 times the bare first screen, plus the three start-up requests' round trips.
    const budget = 1.3 * median(times.bare) + median(times.requests);
    rows.push([`  against its budget ${throttle}x (ms)`, median(times.card), budget, atMost(1)]);
  }
  for (const throttle of only('list') ? [1, 4] : []) {
    const appRun = await scrollList(browser, appList.url, throttle);
    const bareRun = await scrollList(browser, bareList.url, throttle);
    rows.push([`2,000-goods list ${throttle}x: rows in DOM`, appRun.rows, bareRun.rows]);
    const appRows = await rowsAtPlaces(browser, appList.url, throttle);
    const bareRows = await rowsAtPlaces(browser, bareList.url, throttle);
    for (const place of ['top', 'middle', 'end'])
      rows.push([`  rows in DOM at the ${place} ${throttle}x`, appRows[place], bareRows[place]]);
    if (throttle === 4)
      rows.push([`2,000-goods list 4x: p95 frame (ms)`, appRun.p95, bareRun.p95, atMost(1.1)]);
    else {
      rows.push([`2,000-goods list 1x: p95 frame (ms)`, appRun.p95, bareRun.p95]);
      rows.push([`  against a 60 fps frame 1x (ms)`, appRun.p95, 16.7, atMost(1)]);
    }
  }
  if (only('hot')) {
    // Posts in the DOM: scrolled a screen's worth a frame to the end of the 500 posts (the last
    // is "爆款 499"). Frame gaps: scrolled as the goods lists are, 40 px a frame.
    const row = '爆款 \\d+';
    const toEnd = await scrollList(browser, hotFeed.url, 4, {
      frames: 4000,
      step: 400,
      row,
      toEnd: true,
    });
    const frames = await scrollList(browser, hotFeed.url, 4, { row });
    const bareRun = await scrollList(browser, bareList.url, 4);
    console.log(`hot feed: scrolled to ${toEnd.scrolled} px, last post drawn "${toEnd.lastRow}"`);
    rows.push(['hot feed 500×9 4x: posts in DOM', toEnd.rows, bareRun.rows]);
    rows.push(['hot feed 500×9 4x: p95 frame (ms)', frames.p95, bareRun.p95]);
    rows.push(['  to its end 400 px/frame: p95 (ms)', toEnd.p95, bareRun.p95]);
  }
  await browser.close();
  // Requests asked more than once (same endpoint and query) in one cold start; the goal is none.
  const duplicates = [...coldRequests].filter(([, count]) => count > 1);
  if (only('start'))
    rows.push([
      'duplicate requests of a cold start',
      duplicates.reduce((sum, [, count]) => sum + count - 1, 0),
      0,
      (a) => a === 0,
    ]);
  console.log('\nfigure                                    app  bare/budget    ratio  goal');
  for (const [name, a, b, goal] of rows) {
    const ratio = b === 0 ? '-' : (a / b).toFixed(2);
    const met = goal ? (goal(a, b) ? 'yes' : 'no') : '';
    console.log(
      `${name.padEnd(38)} ${a.toFixed(1).padStart(8)} ${b.toFixed(1).padStart(12)} ${ratio.padStart(8)}  ${met}`,
    );
  }
  if (only('start')) {
    console.log('\nrequests of one cold start up to 2 s of quiet (endpoint and query: count)');
    for (const [key, count] of [...coldRequests].sort()) console.log(`  ${key}: ${count}`);
    console.log(
      duplicates.length
        ? `duplicates: ${duplicates.map(([key, count]) => `${key} ×${count}`).join(', ')}`
        : 'duplicates: none',
    );
  }
} finally {
  for (const child of servers) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
