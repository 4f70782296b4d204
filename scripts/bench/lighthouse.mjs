// Lighthouse (mobile emulation, its default) and Chrome's own installability check, in a Chromium
// of a real profile: Chrome reports every page of a private profile (Playwright's usual context)
// as not installable, and Lighthouse reaches the browser through its debugging port.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from '../lib.mjs';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** An address of a bench server's origin that runs no app code (the server's "not found" reply). */
export const blankPage = (url) => `${new URL(url).origin}/bench-blank.txt`;

/** Launches Chromium on a throw-away profile with its debugging port open. */
export async function launchProfiled(executablePath, args) {
  const profile = mkdtempSync(path.join(tmpdir(), 'mirvo-bench-profile-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [...args, `--remote-debugging-port=${port}`],
    viewport: { width: 414, height: 860 },
  });
  return {
    context,
    port,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Leaves the origin of `url` as at a first visit (no storage, worker, cache or HTTP cache) but
 * for the consent answer, which the other figures of the bench save too.
 */
async function firstVisit(context, url) {
  const { origin } = new URL(url);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // The origin's storage is written from a page of it that runs no app code.
    await page.goto(blankPage(url));
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await page.evaluate(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await page.close();
  }
}

/** The category scores (0 to 1) of one Lighthouse run of `url`, as at a first visit. */
export async function audit(browser, url) {
  await firstVisit(browser.context, url);
  const result = await lighthouse(url, {
    port: browser.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    // The origin was reset above, keeping the consent answer that a reset would drop.
    disableStorageReset: true,
  });
  const { categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, categories[id].score]));
  // What lowers a score, for the report: the failed audits of each category, with their value.
  const failed = Object.fromEntries(
    CATEGORIES.map((id) => [
      id,
      categories[id].auditRefs
        .filter((ref) => ref.weight > 0 && (result.lhr.audits[ref.id].score ?? 1) < 0.9)
        .map((ref) => {
          const { score, displayValue } = result.lhr.audits[ref.id];
          return `${ref.id} ${score}${displayValue ? ` (${displayValue})` : ''}`;
        }),
    ]),
  );
  // What the page fetched (the bench's server sends its files as they are, uncompressed).
  const weight = result.lhr.audits['total-byte-weight'].displayValue;
  return { scores, failed, weight };
}

/**
 * Chrome's installability check of the app's home page at `url` once its worker is active,
 * with the manifest the page links.
 */
export async function installability(browser, url) {
  await firstVisit(browser.context, url);
  const page = await browser.context.newPage();
  try {
    const cdp = await browser.context.newCDPSession(page);
    await page.goto(url);
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.scriptURL ?? null;
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const { url: manifestUrl, errors, data } = await cdp.send('Page.getAppManifest');
    return {
      worker,
      errors: installabilityErrors.map(
        ({ errorId, errorArguments }) =>
          errorId +
          (errorArguments.length
            ? `(${errorArguments.map(({ name, value }) => `${name}=${value}`).join(', ')})`
            : ''),
      ),
      manifestUrl,
      manifestErrors: errors.map((error) => error.message),
      manifest: data ? JSON.parse(data) : null,
    };
  } finally {
    await page.close();
  }
}
