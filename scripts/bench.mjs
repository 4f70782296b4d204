// Start-up and list benchmark, for the app against bare apps of the same stack built in the same run:
// - the web bundle's gzip size: what the page loads at start, and all of its JS;
// - the median time from navigation to the first screen and to the first featured goods card in
//   Chromium (5 runs, normal speed and 4x CPU throttling), against a budget of 1.3 times the bare
//   first screen plus T, the three start-up requests fetched one after the other from a page of
//   the same origin; the first goods card again with a saved home snapshot (budget: no T); and
//   the requests of a cold start up to 2 s of quiet, per endpoint and query, with those asked twice;
// - a 2,000-goods list: rows in the DOM while it scrolls and at its top, middle and end, and the
//   frame gaps while it scrolls;
// - the hot recommendation feed of 500 nine-picture posts, scrolled to its end at 4x CPU
//   throttling: the most posts in the DOM and the frame gaps;
// - 30 pushes and pops of the goods detail after 5 warm-up ones: JS heap, DOM nodes and listeners
//   and detached DOM nodes after a forced collection at cycles 5, 15 and 30 (BENCH_PART=memory);
// - Lighthouse (mobile) on the home page, a goods detail and the bare app: performance,
//   accessibility and best practices; Chrome's installability check of the home page with its
//   manifest (BENCH_PART=lighthouse, or BENCH_PART=install for the check alone).
// BENCH_PART=start|list|hot|memory|lighthouse|install runs one part (several: comma-separated).
import { chromium } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS } from './chromiumArgs.mjs';
import { buildWeb, findChromium, freePort, root, startServer } from './lib.mjs';
import {
  audit,
  blankPage,
  CATEGORIES,
  installability,
  launchProfiled,
} from './bench/lighthouse.mjs';
import { MEMORY_CYCLES, MEMORY_NOISE, pushPopCycles } from './bench/memory.mjs';

const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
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

/** The start-up requests, in the order start-up needs their replies: configuration, home data, first featured page. */
const START_UP_REQUESTS = ['/api/app/config', '/api/app/home', '/api/home/featured/goods?min_id=1'];
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Milliseconds from navigation start until `text` is on the page, in a fresh browser context;
 * `requests` counts the API requests, `storage` holds texts saved in localStorage before the start.
 */
async function timeToText(browser, url, text, throttle, { requests, storage = {} } = {}) {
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
  await page.addInitScript(
    ([target, saved]) => {
      window.localStorage.setItem('firstRead', JSON.stringify('true'));
      for (const [key, value] of Object.entries(saved)) window.localStorage.setItem(key, value);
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
    },
    [text, storage],
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  // Let the start-up requests that follow the first screen go out before counting them: until
  // 2 s have passed without one (at most 30 s).
  if (requests) {
    const until = Date.now() + 30_000;
    while (Date.now() - lastRequest < 2000 && Date.now() < until) await page.waitForTimeout(200);
  }
  await context.close();
  return ms;
}

/**
 * T: milliseconds for the start-up requests fetched one after the other (each reply read whole
 * before the next is sent) from a page of the app's origin, in a fresh context at `throttle`.
 */
async function serialRequests(browser, url, throttle) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(blankPage(url));
  const ms = await page.evaluate(async (addresses) => {
    const start = performance.now();
    for (const address of addresses) {
      const body = await (await fetch(address, { cache: 'no-store' })).json();
      if (body.code !== 0) throw new Error(`${address} answered code ${body.code}`);
    }
    return performance.now() - start;
  }, START_UP_REQUESTS);
  await context.close();
  return ms;
}

/** The home snapshot the app saves on a first visit, as the text it keeps in localStorage. */
async function savedHomeSnapshot(browser, url) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  await context.addInitScript(() =>
    window.localStorage.setItem('firstRead', JSON.stringify('true')),
  );
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => window.localStorage.getItem('homeSnapshot'),
    null,
    {
      timeout: 60_000,
    },
  );
  const saved = await handle.jsonValue();
  await context.close();
  return saved;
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

// BENCH_PART=list measures only the lists, BENCH_PART=start only the start-up, BENCH_PART=hot only
// the hot feed, and so on; several parts are comma-separated.
const parts = new Set((process.env.BENCH_PART ?? 'all').split(',').map((name) => name.trim()));
const only = (name) => parts.has('all') || parts.has(name);

const work = mkdtempSync(path.join(tmpdir(), 'mirvo-bench-'));
// Each build with the server that serves it; the app and the bare app are built every time, for
// the bundle sizes, the others only for the parts that use them.
const builds = [
  ['app', root],
  ['bare', path.join(root, 'scripts', 'bench', 'bare')],
  ['app-list', path.join(root, 'scripts', 'bench', 'app-list'), only('list')],
  ['bare-list', path.join(root, 'scripts', 'bench', 'bare-list'), only('list') || only('hot')],
  ['hot-feed', path.join(root, 'scripts', 'bench', 'hot-feed'), only('hot')],
].filter(([, , wanted = true]) => wanted);
console.log(`Building ${builds.map(([name]) => name).join(', ')}…`);
for (const [name, dir] of builds) buildWeb(path.join(work, name), {}, dir);

const servers = [];
const browsers = [];
try {
  const started = {};
  for (const [name] of builds) {
    started[name] = await startServer({
      port: await freePort(),
      dataDir: path.join(work, `data-${name}`),
      staticDir: path.join(work, name),
      quiet: true,
    });
    servers.push(started[name].child);
  }
  const { app, bare } = started;
  const args = CHROMIUM_ARGS;
  const browser = await chromium.launch({ executablePath, args });
  browsers.push(browser);
  const appDist = path.join(work, 'app');
  const bareDist = path.join(work, 'bare');
  // The screens past the start are files of their own, fetched when first shown.
  const start = {
    app: gzipSize(appDist, { startOnly: true }),
    bare: gzipSize(bareDist, { startOnly: true }),
  };
  const sizes = { app: gzipSize(appDist), bare: gzipSize(bareDist) };
  // Each line: name, the app's figure, the bare figure or budget, the goal (if it has one) and
  // the decimals it is printed with.
  const atMost = (factor) => (a, b) => a <= factor * b;
  const rows = [
    ['start bundle gzip (KB)', start.app / 1024, start.bare / 1024, atMost(1)],
    ['all JS gzip (KB)', sizes.app / 1024, sizes.bare / 1024],
  ];
  const notes = [];
  const coldRequests = new Map();
  // The first goods of the featured list: its card is opened by the memory part, its detail
  // audited by Lighthouse.
  const firstGoods = async () => {
    const reply = await (await fetch(app.url + START_UP_REQUESTS[2])).json();
    return reply.data.items[0];
  };
  // The saved home page a second start draws at once, made by a first visit.
  const snapshot = only('start') ? await savedHomeSnapshot(browser, app.url) : undefined;
  for (const throttle of only('start') ? [1, 4] : []) {
    const times = { app: [], card: [], snapshot: [], bare: [], serial: [] };
    // Warm-up run, not counted: the first page load of a new browser pays for its own start.
    await timeToText(browser, bare.url, '首页', throttle);
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await timeToText(browser, app.url, '首页', throttle));
      // A grid card's sales line ("已售…") shows once the first featured goods card is drawn.
      const requests = throttle === 1 && i === 0 ? coldRequests : undefined;
      times.card.push(await timeToText(browser, app.url, '已售', throttle, { requests }));
      times.snapshot.push(
        await timeToText(browser, app.url, '已售', throttle, {
          storage: { homeSnapshot: snapshot },
        }),
      );
      times.bare.push(await timeToText(browser, bare.url, '首页', throttle));
      times.serial.push(await serialRequests(browser, app.url, throttle));
    }
    const bareMs = median(times.bare);
    const serialMs = median(times.serial);
    rows.push([`first screen ${throttle}x CPU (ms, median of ${RUNS})`, median(times.app), bareMs]);
    rows.push([`first goods card ${throttle}x CPU (ms)`, median(times.card), bareMs]);
    rows.push([`  T: 3 start-up requests serial ${throttle}x`, serialMs, bareMs]);
    // The budget: 1.3 times the bare first screen, plus the start-up requests one after the other.
    rows.push([
      `  against 1.3 × bare + T ${throttle}x (ms)`,
      median(times.card),
      1.3 * bareMs + serialMs,
      atMost(1),
    ]);
    rows.push([`  with the home snapshot ${throttle}x (ms)`, median(times.snapshot), bareMs]);
    rows.push([
      `  against 1.3 × bare ${throttle}x (ms)`,
      median(times.snapshot),
      1.3 * bareMs,
      atMost(1),
    ]);
  }
  for (const throttle of only('list') ? [1, 4] : []) {
    const { 'app-list': appList, 'bare-list': bareList } = started;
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
    const { 'hot-feed': hotFeed, 'bare-list': bareList } = started;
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
  if (only('memory')) {
    // The goods detail pushed from its home card and popped by its back arrow, at normal speed.
    const { readings, errors } = await pushPopCycles(
      browser,
      app.url,
      (await firstGoods()).item_short_title,
    );
    const [first, , last] = MEMORY_CYCLES;
    const figures = [
      ['heapMb', 'JS heap used (MB)', 1],
      ['nodes', 'DOM nodes', 0],
      ['listeners', 'event listeners', 0],
      ['detached', 'detached DOM nodes', 0],
    ];
    notes.push(
      `goods detail pushed and popped (after 5 warm-up cycles), after a forced collection:`,
      `  ${'cycle'.padEnd(20)}${MEMORY_CYCLES.map((n) => String(n).padStart(10)).join('')}`,
      ...figures.map(
        ([key, label, digits]) =>
          `  ${label.padEnd(20)}${MEMORY_CYCLES.map((n) => readings[n][key].toFixed(digits).padStart(10)).join('')}`,
      ),
      `  noise allowed from cycle ${first} to ${last}: heap +10 %, nodes and listeners +5 %, detached +10`,
    );
    if (errors.length)
      notes.push(`  page errors (${errors.length}): ${[...new Set(errors)].join('; ')}`);
    for (const [key, label, digits] of figures)
      rows.push([
        `detail ×${last}: ${label}`,
        readings[last][key],
        readings[first][key],
        MEMORY_NOISE[key],
        digits,
      ]);
  }
  if (only('lighthouse') || only('install')) {
    // A browser of a real profile: Lighthouse drives it through its debugging port, and Chrome
    // checks installability only outside a private profile.
    const profiled = await launchProfiled(executablePath, args);
    browsers.push(profiled);
    if (only('lighthouse')) {
      const goods = await firstGoods();
      const pages = [
        ['home', app.url],
        ['detail', `${app.url}/goods/detail?id=${goods.item_id}&type=${goods.shop_type}`],
        ['bare', bare.url],
      ];
      // Median of 3 runs a page, the pages taking turns.
      const runs = Object.fromEntries(pages.map(([name]) => [name, []]));
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++)
        for (const [name, url] of pages) runs[name].push(await audit(profiled, url));
      const scoreOf = (name, id) => median(runs[name].map((run) => run.scores[id]));
      const goals = { performance: 0.9, accessibility: 0.95, 'best-practices': 1 };
      for (const name of ['home', 'detail'])
        for (const id of CATEGORIES)
          rows.push([
            `lighthouse ${name}: ${id} ≥${goals[id]}`,
            scoreOf(name, id),
            scoreOf('bare', id),
            (a, b) => a >= goals[id] && a >= b - 0.05,
            2,
          ]);
      notes.push(`Lighthouse ${LIGHTHOUSE_RUNS} runs a page; audits below 0.9 in its last run:`);
      for (const [name] of pages) {
        notes.push(`  ${name}: ${runs[name].at(-1).weight}`);
        for (const id of CATEGORIES) {
          const failed = runs[name].at(-1).failed[id];
          if (failed.length) notes.push(`  ${name}, ${id}: ${failed.join(', ')}`);
        }
      }
    }
    const check = await installability(profiled, app.url);
    const { manifest } = check;
    notes.push(
      `installable: ${check.errors.length === 0 ? 'yes' : `no (${check.errors.join(', ')})`}` +
        `; worker ${check.worker ?? 'none'}`,
      `manifest ${check.manifestUrl}${check.manifestErrors.length ? ` (errors: ${check.manifestErrors.join('; ')})` : ''}:`,
      manifest
        ? `  ${Object.entries(manifest)
            .map(([key, value]) =>
              key === 'icons'
                ? `icons: ${value.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).join(', ')}`
                : `${key}: ${value}`,
            )
            .join('; ')}`
        : '  none',
    );
  }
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
  for (const [name, a, b, goal, digits = 1] of rows) {
    const ratio = b === 0 ? '-' : (a / b).toFixed(2);
    const met = goal ? (goal(a, b) ? 'yes' : 'no') : '';
    console.log(
      `${name.padEnd(38)} ${a.toFixed(digits).padStart(8)} ${b.toFixed(digits).padStart(12)} ${ratio.padStart(8)}  ${met}`,
    );
  }
  if (notes.length) console.log(`\n${notes.join('\n')}`);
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
  for (const browser of browsers) await browser.close().catch(() => {});
  for (const child of servers) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
