// Video pager benchmark: opens the Douyin video pager from the home strip in Chromium at 390×844,
// moves 50 pages down, one at a time (each page plays before the next move), and prints the video
// elements in the DOM (at every step and at the end), the pages drawn and the JS heap after a
// garbage collection, before and after.
//
//   npm run bench:video              builds the web app (with its clips) into a folder of its own
//   BENCH_DIST=dist npm run bench:video   uses a web build that is already there
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWeb, findChromium, freePort, startServer } from '../lib.mjs';

const SWIPES = 50;

const executablePath = findChromium();
if (!executablePath) {
  console.log('Video pager benchmark skipped: no Chromium found (set CHROMIUM_PATH).');
  process.exit(0);
}

const work = mkdtempSync(path.join(tmpdir(), 'mirvo-bench-video-'));
let server;
let browser;
try {
  let staticDir = process.env.BENCH_DIST;
  if (!staticDir) {
    staticDir = path.join(work, 'dist');
    console.log('Building the web app…');
    buildWeb(staticDir);
  }
  const port = await freePort();
  server = await startServer({ port, dataDir: path.join(work, 'data'), staticDir, quiet: true });
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await page.addInitScript(() => localStorage.setItem('firstRead', JSON.stringify('true')));
  const cdp = await page.context().newCDPSession(page);
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };
  const census = () =>
    page.evaluate(() => {
      const pages = Array.from(document.querySelectorAll('[data-page]'));
      const videos = Array.from(document.querySelectorAll('video'));
      return {
        videos: videos.length,
        playing: videos.filter((video) => !video.paused).length,
        drawn: pages.filter((box) => box.childElementCount > 0).length,
        boxes: pages.length,
        shown: Math.round(
          document.querySelector('[data-testid="video-pager"]').scrollTop / window.innerHeight,
        ),
      };
    });
  const playsOn = (index) =>
    page.waitForFunction(
      (i) =>
        Array.from(document.querySelectorAll('video')).some(
          (video) => !video.paused && video.closest('[data-page]')?.dataset.page === String(i),
        ),
      index,
      { timeout: 10_000 },
    );

  await page.goto(server.url);
  const strip = page.getByRole('button').filter({ hasText: '立即抢' });
  await strip.first().waitFor();
  await strip.first().click();
  await page.getByTestId('video-pager').waitFor();
  let played = 0;
  await playsOn(0).then(
    () => (played += 1),
    () => {},
  );
  const before = { ...(await census()), heap: await heapMb() };

  let mostVideos = before.videos;
  let mostPlaying = before.playing;
  let mostDrawn = before.drawn;
  const started = Date.now();
  for (let i = 1; i <= SWIPES; i += 1) {
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      (target) =>
        Math.round(
          document.querySelector('[data-testid="video-pager"]').scrollTop / window.innerHeight,
        ) === target,
      i,
      { timeout: 10_000 },
    );
    await playsOn(i).then(
      () => (played += 1),
      () => {},
    );
    const now = await census();
    mostVideos = Math.max(mostVideos, now.videos);
    mostPlaying = Math.max(mostPlaying, now.playing);
    mostDrawn = Math.max(mostDrawn, now.drawn);
  }
  const seconds = (Date.now() - started) / 1000;
  const after = { ...(await census()), heap: await heapMb() };

  console.log(
    `\nvideo pager, ${SWIPES} swipes in ${seconds.toFixed(1)} s (${played} pages played)`,
  );
  console.log('figure                                 before    after   most');
  const row = (name, a, b, most = '') =>
    console.log(
      `${name.padEnd(36)} ${String(a).padStart(8)} ${String(b).padStart(8)} ${String(most).padStart(6)}`,
    );
  row('video elements in the DOM', before.videos, after.videos, mostVideos);
  row('videos playing', before.playing, after.playing, mostPlaying);
  row('pages drawn', before.drawn, after.drawn, mostDrawn);
  row('page boxes (drawn or empty)', before.boxes, after.boxes);
  row('page shown', before.shown, after.shown);
  row('JS heap after GC (MB)', before.heap.toFixed(1), after.heap.toFixed(1));
} finally {
  await browser?.close();
  server?.child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
