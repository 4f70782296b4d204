/*
 * Asks Chrome whether the served home page can be installed, first expecting no errors, then
 * breaking one ingredient per test and expecting the matching error id. Each test opens its page
 * in the `profiled` context and hands it to the DevTools query. The broken cases show that the
 * empty list in the first test means something.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';

// Chrome reports every page of a private profile (Playwright's usual context) as not installable,
// so each test runs its own browser on a throw-away profile.
const it = test.extend<{ profiled: BrowserContext }>({
  profiled: async ({ playwright, launchOptions }, use) => {
    const profile = mkdtempSync(path.join(tmpdir(), 'mirvo-install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, launchOptions);
    // The flag is stored JSON-encoded, quotes included, and an init script runs before the page's
    // own scripts, so the app finds it at start-up.
    await context.addInitScript(() =>
      window.localStorage.setItem('firstRead', JSON.stringify('true')),
    );
    await use(context);
    // Close before deleting: a running browser still writes to its profile directory.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
});

/** Chrome's own installability errors for the page, by their ids. */
async function installabilityErrors(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  return installabilityErrors.map((error) => error.errorId);
}

it('the home page is installable once its worker is active', async ({ profiled, server }) => {
  const page = await profiled.newPage();
  await page.goto(server.url);
  const worker = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL,
  );
  expect(worker).toBe(`${server.url}/sw.js`);
  expect(await installabilityErrors(page)).toEqual([]);
});

const missing = (route: Route) => route.fulfill({ status: 404 });

it.describe('the check finds a broken web app', () => {
  for (const [what, files, answer, error] of [
    ['no manifest', '**/manifest.webmanifest', missing, 'manifest-parsing-or-network-error'],
    ['no icons', '**/web-icon-*.png', missing, 'no-acceptable-icon'],
    [
      'a manifest shown in the browser',
      '**/manifest.webmanifest',
      async (route: Route) => {
        // Only `display` changes in the real manifest, so its other fields cannot cause the
        // expected error.
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), display: 'browser' } });
      },
      'manifest-display-not-supported',
    ],
  ] as const)
    it(`${what}: ${error}`, async ({ profiled, server }) => {
      // Routed before the page loads, or the real file would already be fetched.
      await profiled.route(files, answer);
      const page = await profiled.newPage();
      await page.goto(server.url);
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      // One fault may bring further errors, so the list only has to contain this one.
      expect(await installabilityErrors(page)).toContain(error);
    });
});
