/*
 * Checks which pages the web page screen agrees to frame, depending on how it was reached. Opened
 * from an address, it frames a page of the app's own server and shows a notice for a foreign host
 * or another port; opened through a jump the server sent, it frames a foreign page inside a
 * sandbox. A route answers for the foreign host and records each request, so a test can tell that
 * nothing was asked of it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const FOREIGN = 'https://foreign.example/';

/** Skips the first-start dialog; any request to the foreign host is answered with a small page and recorded. */
async function prepare(page: Page): Promise<string[]> {
  const foreignRequests: string[] = [];
  await page.route('https://foreign.example/**', (route) => {
    foreignRequests.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><title>foreign</title><h1>外站页面</h1>',
    });
  });
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
  return foreignRequests;
}

test.describe('the web page screen opened from an address', () => {
  // The second case claims through the query that the page was not opened from an address. The
  // third differs from the server in its port, so comparing host names alone would let it through.
  for (const [name, query] of [
    ['a foreign page', `url=${encodeURIComponent(FOREIGN)}&title=x`],
    ['a foreign page with a forged mark', `url=${encodeURIComponent(FOREIGN)}&fromAddress=false`],
    ['the API host on another port', `url=${encodeURIComponent('http://127.0.0.1:1/')}`],
  ]) {
    test(`${name} is not framed; the screen says so calmly`, async ({ page, server }) => {
      const foreignRequests = await prepare(page);
      await page.goto(`${server.url}/web?${query}`);
      await expect(page.getByText('该页面无法在此打开')).toBeVisible();
      await expect(page.getByRole('link', { name: '返回' })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      // For the foreign cases this goes further than the missing frame: the page was not fetched
      // in any other way either.
      expect(foreignRequests).toEqual([]);
    });
  }

  test("a page of the app's own server still opens, with its headers", async ({ page, server }) => {
    await prepare(page);
    const pageUrl = `${server.url}/wap/help/privacy`;
    // A plain string has to match the whole address, so this picks the framed document and not the
    // outer screen, which carries the same address in its query.
    const reply = page.waitForResponse(pageUrl);
    await page.goto(`${server.url}/web?url=${encodeURIComponent(pageUrl)}`);
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }),
    ).toBeVisible();
    const headers = (await reply).headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    // `frame-ancestors 'self'` lets only pages of the same origin frame the document.
    expect(headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });
});

test.describe('the web page screen opened inside the app', () => {
  test('the legal page of the consent dialog opens', async ({ page, server }) => {
    await page.goto(server.url);
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '用户协议' }),
    ).toBeVisible();
    const sandbox = (await page.locator('iframe').getAttribute('sandbox')) ?? '';
    // Compared as separate tokens, because longer sandbox tokens also begin with
    // `allow-top-navigation`.
    expect(sandbox.split(' ')).not.toContain('allow-top-navigation');
  });

  test("a server's jump to a foreign page opens it, its pop-ups kept in the sandbox", async ({
    page,
    server,
  }) => {
    const foreignRequests = await prepare(page);
    // The home entry that leads to the agreement leads to the foreign page instead.
    await page.route('**/api/app/home', async (route) => {
      // The real reply is fetched and one value in its text replaced, so the rest of the home data
      // stays as sent.
      const response = await route.fetch();
      // `[^"]*` cannot cross a quote, so the match stays within a single `jump_uri` value,
      // whatever host precedes the path.
      const text = (await response.text()).replace(
        /"jump_uri":"[^"]*\/wap\/help\/agreement"/g,
        `"jump_uri":"${FOREIGN}"`,
      );
      await route.fulfill({ response, body: text });
    });
    await page.goto(server.url);
    // Clicks through the DOM, which skips Playwright's checks that the button is visible and
    // uncovered.
    await page
      .getByRole('button', { name: '用户协议' })
      .evaluate((element) => (element as HTMLElement).click());
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '外站页面' }),
    ).toBeVisible();
    expect(foreignRequests).toEqual([FOREIGN]);
    const sandbox = ((await page.locator('iframe').getAttribute('sandbox')) ?? '').split(' ');
    expect(sandbox).toContain('allow-popups');
    // Without this token, a pop-up opened from the frame inherits the frame's sandbox.
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  });
});
