// How much the home page draws at the top of its list after a cold start: every element in the
// document, the goods cards in it and the elements of one card, at normal speed in Chromium (the
// production web export, a throw-away server on loopback). The figures hold once the first goods
// card is shown and the page has had 2 s to settle.
//
//   npm run bench:home             builds the web app, then measures
//   npm run bench:home -- --dist DIR   measures a web export already made
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWeb, findChromium, freePort, startServer } from '../lib.mjs';

const args = process.argv.slice(2);
const distArg = args.includes('--dist') ? args[args.indexOf('--dist') + 1] : undefined;
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (install the Debian package "chromium" or set CHROMIUM_PATH).');
  process.exit(1);
}

const work = mkdtempSync(path.join(tmpdir(), 'mirvo-home-dom-'));
const dist = distArg ?? path.join(work, 'app');
if (!distArg) buildWeb(dist);
let server;
try {
  server = await startServer({
    port: await freePort(),
    dataDir: path.join(work, 'data'),
    staticDir: dist,
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const figures = [];
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 414, height: 860 },
  ]) {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.addInitScript(() =>
      window.localStorage.setItem('firstRead', JSON.stringify('true')),
    );
    await page.goto(server.url);
    await page.getByText(/^已售/).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    figures.push({
      viewport: `${viewport.width}×${viewport.height}`,
      ...(await page.evaluate(() => {
        const sold = [...document.querySelectorAll('div')].filter(
          (el) => el.childElementCount === 0 && /^已售/.test(el.textContent ?? ''),
        );
        // One card: the nearest button around its sales line.
        const card = sold[0]?.closest('[role="button"]');
        return {
          elements: document.querySelectorAll('*').length,
          cards: sold.length,
          cardElements: card ? card.querySelectorAll('*').length + 1 : 0,
        };
      })),
    });
    await context.close();
  }
  await browser.close();
  console.log('\nviewport    elements  goods cards  elements per card');
  for (const f of figures)
    console.log(
      `${f.viewport.padEnd(10)} ${String(f.elements).padStart(9)} ${String(f.cards).padStart(12)} ${String(f.cardElements).padStart(18)}`,
    );
} finally {
  server?.child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
