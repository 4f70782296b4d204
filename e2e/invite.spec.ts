/*
 * Drives the invitation screen through swiping, picture and link shares, and replies with no
 * usable posters. Most tests go through `openAs`, which logs in, opens the screen and returns the
 * record the page itself received, so expectations follow the served data. The browser's share
 * function is replaced by a recorder whose list `shares` reads back from the page. Init scripts
 * and routes have to be installed before the navigation that needs them.
 */
import type { Page } from '@playwright/test';
import { demoLogin, expect, test } from './fixtures';

/**
 * A picture share shows `image` without the address; a link share shows `thumb` together with
 * `url`.
 */
interface Poster {
  title: string;
  image: string;
  thumb: string;
  url: string;
}
interface Invitation {
  share_count: number;
  /**
   * Already formatted by the sender: '1.50' appears on the screen as 贡献1.50元.
   */
  share_income: string;
  poster_list: Poster[];
}
type SavedLogin = { token: string; user: object };

/**
 * Starts the app logged in, with a browser share sheet that records what it is handed (the
 * picture file by name and type) and can take files.
 */
async function startLoggedIn(page: Page, login: SavedLogin) {
  // This function runs inside the browser and cannot see the test's variables, so the login goes
  // in as an argument. It runs again on each load, which also starts the list of shares afresh.
  await page.addInitScript((saved) => {
    window.localStorage.setItem('firstRead', JSON.stringify('true'));
    window.localStorage.setItem('user', JSON.stringify(saved));
    const shares: object[] = [];
    // The window and the recorder below hold the same array, so each push is visible to `shares`.
    Object.assign(window, { shares });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        // Files are reduced to name, type and "not empty", because a File object would not survive
        // the trip from the browser to the test.
        shares.push({
          title: data.title,
          text: data.text,
          url: data.url,
          files: (data.files ?? []).map((file) => [file.name, file.type, file.size > 0]),
        });
      },
    });
  }, login);
}

/** Opens the invitation screen by its address and gives the record it received. */
async function openInvite(page: Page, serverUrl: string): Promise<Invitation> {
  // Listening starts before the navigation; begun afterwards, it could miss a quick reply and wait
  // until the timeout.
  const reply = page.waitForResponse((r) => r.url().includes('/api/user/invitation'));
  await page.goto(`${serverUrl}/invite`);
  const record = ((await (await reply).json()) as { data: Invitation }).data;
  await expect(page.getByText(/^您已邀请/)).toBeVisible();
  // Waits until no loading layer is left, so that callers can tap at once.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  return record;
}

/** Opens the invitation screen logged in as a demo account. */
async function openAs(page: Page, serverUrl: string, mobile: string): Promise<Invitation> {
  await startLoggedIn(page, await demoLogin(serverUrl, mobile));
  return openInvite(page, serverUrl);
}

/**
 * Works only on a page prepared by `startLoggedIn`, which creates the array; the cast merely tells
 * TypeScript about it.
 */
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { shares: object[] }).shares);

/** Drags the banner one page to the left with the mouse, as a user would. */
async function swipeLeft(page: Page) {
  const box = (await page.getByTestId('invite-banner').boundingBox())!;
  const y = box.y + box.height / 2;
  // From 80% to 20% of the width: on a banner 400 px wide the pointer goes from x = 320 to x = 80,
  // relative to its left edge. The eight intermediate moves make it a drag instead of a single
  // jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

/** The index of the wide (shown) dot under the banner. */
async function shownDot(page: Page): Promise<number> {
  // A dot wider than 6 px counts as the shown one: widths of 6, 18 and 6 give index 1. With no
  // such dot the result is -1, which matches no expected page.
  const widths = await page
    .getByTestId('invite-banner')
    .getByTestId('banner-dot')
    .evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().width));
  return widths.findIndex((w) => w > 6);
}

/** The address of the picture in the share dialog. */
const dialogPicture = (page: Page) =>
  page.getByRole('dialog').getByLabel('分享的图片').locator('img').first().getAttribute('src');

test.describe('invitation posters', () => {
  test('the third poster shared as a picture hands the third image to the share', async ({
    page,
    server,
  }) => {
    const record = await openAs(page, server.url, '13800138000');
    // Two swipes must end on index 2, so fewer than three posters would make the test meaningless.
    expect(record.poster_list.length).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('invite-banner').getByTestId('banner-dot')).toHaveCount(
      record.poster_list.length,
    );

    // Each swipe has to arrive before the next begins. Polling allows for the dots still changing
    // width after the mouse is released.
    for (const expected of [1, 2]) {
      await swipeLeft(page);
      await expect.poll(() => shownDot(page)).toBe(expected);
    }
    await page.getByRole('button', { name: '分享图片' }).click();
    const third = record.poster_list[2];
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('分享到微信')).toBeVisible();
    await expect(dialog.getByText(third.title)).toBeVisible();
    expect(await dialogPicture(page)).toBe(third.image);
    await expect(dialog.getByText(third.url)).toHaveCount(0);
    // The screen waits under its loading layer for the share to end.
    await expect(page.getByRole('progressbar')).toHaveCount(1);

    await dialog.getByRole('button', { name: '分享' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The file name is the last part of the picture's path, without any query: '/img/a/p3.png'
    // gives 'p3.png'.
    const file = new URL(third.image).pathname.split('/').pop();
    // `toEqual` ignores undefined properties, so the recorded `url` passes only when no address
    // was handed over.
    expect(await shares(page)).toEqual([
      { title: third.title, text: third.title, files: [[file, 'image/png', true]] },
    ]);
  });

  test('a link share shows the thumbnail and the page address; cancelling shares nothing', async ({
    page,
    server,
    request,
  }) => {
    // The banner has not been swiped, so the share must use the first poster.
    const [first] = (await openAs(page, server.url, '13800138000')).poster_list;
    await page.getByRole('button', { name: '分享链接' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(first.url)).toBeVisible();
    expect(await dialogPicture(page)).toBe(first.thumb);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await shares(page)).toEqual([]);

    // What the share points at is the server's own: the pictures and the invitation page.
    for (const address of [first.image, first.thumb]) {
      const picture = await request.get(address);
      expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
    }
    const invitation = await request.get(first.url);
    expect(invitation.status()).toBe(200);
    // Takes the path segment after /wap/invite/, up to a slash or query: '/wap/invite/AB12?x=1'
    // gives 'AB12'. An address of another form makes the match null, and the test fails here.
    const code = /\/wap\/invite\/([^/?]+)/.exec(first.url)![1];
    expect(await invitation.text()).toContain(code);
  });

  test('the newcomer has its posters and can share one', async ({ page, server }) => {
    const record = await openAs(page, server.url, '13800138001');
    expect(record.poster_list).toHaveLength(3);
    await expect(page.getByText('您已邀请0位好友,贡献0.00元')).toBeVisible();
    await expect(page.getByTestId('invite-banner').getByTestId('banner-dot')).toHaveCount(3);
    await page.getByRole('button', { name: '分享图片' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(record.poster_list[0].title)).toBeVisible();
    expect(await dialogPicture(page)).toBe(record.poster_list[0].image);
  });

  test('a server that sends no posters leaves the counts and two buttons that do nothing', async ({
    page,
    server,
  }) => {
    // Registered before `openAs`, whose navigation triggers the request. `waitForResponse` sees
    // fulfilled replies too, so `openInvite` works unchanged on this one.
    await page.route('**/api/user/invitation', (route) =>
      route.fulfill({
        json: {
          code: 0,
          message: '',
          data: { share_count: 0, share_income: '0.00', poster_list: [] },
        },
      }),
    );
    await openAs(page, server.url, '13800138001');
    await expect(page.getByText('您已邀请0位好友,贡献0.00元')).toBeVisible();
    for (const name of ['分享链接', '分享图片']) await page.getByRole('button', { name }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await shares(page)).toEqual([]);
  });

  test('a poster list that is not a list draws the counts, without a layer left up', async ({
    page,
    server,
  }) => {
    // The string 'x' has a length of 1, like a list with one poster, so a check of the length
    // alone would let it through.
    await page.route('**/api/user/invitation', (route) =>
      route.fulfill({
        json: {
          code: 0,
          message: '',
          data: { share_count: 2, share_income: '1.50', poster_list: 'x' },
        },
      }),
    );
    await openAs(page, server.url, '13800138000');
    await expect(page.getByText('您已邀请2位好友,贡献1.50元')).toBeVisible();
    await page.getByRole('button', { name: '分享图片' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('the mine tab opens the screen through "邀请"', async ({ page, server }) => {
    await startLoggedIn(page, await demoLogin(server.url, '13800138000'));
    await page.goto(`${server.url}/mine`);
    // Without `exact`, a name is matched as a substring, and any button whose label merely
    // contains 邀请 would match too.
    await page.getByRole('button', { name: '邀请', exact: true }).click();
    await expect(page).toHaveURL(/\/invite$/);
    await expect(page.getByText(/^您已邀请/)).toBeVisible();
  });
});
