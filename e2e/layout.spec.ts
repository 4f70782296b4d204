/*
 * Measures search cards, the list's refresh button and a set of touch targets in the browser, at
 * viewports fixed by the surrounding `describe` blocks. `open` stores the first-start answer and
 * then navigates; `settledBox` waits out the slide-in before anything is measured. The resulting
 * boxes are compared with `inside` and `overlap`, or inside the page when a whole card has to be
 * walked. The touch target tests are generated from the `controls` table, whose hooks run around
 * the navigation.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogue } from '../server/catalog/goods';
import { expect, test } from './fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Allows for sub-pixel rounding of the boxes a browser reports. */
const SLACK = 0.5;

/**
 * The slack widens `outer` on all four sides: in a window 390 wide, a right edge at 390.4 passes
 * and one at 390.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - SLACK &&
  inner.y >= outer.y - SLACK &&
  inner.x + inner.width <= outer.x + outer.width + SLACK &&
  inner.y + inner.height <= outer.y + outer.height + SLACK;

/**
 * Strict comparisons let boxes touch: a card ending at y = 700 and a button starting at y = 700 do
 * not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const KEYWORD = '裙';

/** Waits until the element stops moving (a screen slides in when it opens) and gives its box. */
async function settledBox(target: Locator): Promise<Box> {
  // Two equal readings in a row, 100 ms apart, count as settled. A null box (nothing drawn yet)
  // replaces `last`, so the comparison starts again after it. Fifty rounds give it about five
  // seconds before the error.
  let last: Box | null = null;
  for (let i = 0; i < 50; i++) {
    const box = await target.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await target.page().waitForTimeout(100);
  }
  throw new Error('the element kept moving');
}

async function open(page: Page, url: string) {
  // An init script runs before the page's own scripts, so it must be registered ahead of `goto`.
  // The stored value is the JSON text `"true"`, quotes included.
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
  await page.goto(url);
}

/** The goods cards of the search result page in view. */
async function openResults(page: Page, serverUrl: string): Promise<Locator> {
  await open(page, `${serverUrl}/search/result?keyword=${encodeURIComponent(KEYWORD)}`);
  // A locator is looked up again at every use, so the one returned also covers cards drawn later.
  // The visibility filter leaves out cards that are mounted but hidden.
  const cards = page.getByRole('button').filter({ hasText: '券后 ¥' }).filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  await settledBox(cards.first());
  return cards;
}

test.describe('the coupon and rebate pill of a search result card', () => {
  for (const width of [320, 390, 480]) {
    test.describe(`in a window ${width} wide`, () => {
      test.use({ viewport: { width, height: 844 } });

      test('keeps its picture and every part of the card inside the card and the window', async ({
        page,
        server,
      }) => {
        const cards = await openResults(page, server.url);
        const count = await cards.count();
        // Without this, an empty list would skip the loop and pass.
        expect(count).toBeGreaterThan(2);
        for (let i = 0; i < count; i++) {
          // The callback runs inside the page, where `SLACK` and `inside` do not exist; hence the
          // literal tolerances and the plain strings it returns.
          const faults = await cards.nth(i).evaluate((card) => {
            const box = card.getBoundingClientRect();
            const found: string[] = [];
            // Matches a div whose whole text is like `券 5元`. Text after the last 元, or a second 元,
            // rules a div out, so a wrapper holding the rest of the card is not taken for it.
            const text = Array.from(card.querySelectorAll('div')).find((el) =>
              /^券 [^元]*元$/.test(el.textContent ?? ''),
            );
            const pill = text?.parentElement;
            const picture = pill?.querySelector('img');
            // Reported as a fault instead of skipped, so a card that lacks the pill fails the
            // test.
            if (!pill || !picture) return ['no pill with a picture'];
            const pillBox = pill.getBoundingClientRect();
            // The picture fills the pill: neither its natural size nor nothing.
            const shown = picture.parentElement?.getBoundingClientRect() ?? pillBox;
            if (
              Math.abs(shown.width - pillBox.width) > 1 ||
              Math.abs(shown.height - pillBox.height) > 1
            )
              found.push(
                `picture ${shown.width}x${shown.height} in a pill ${pillBox.width}x${pillBox.height}`,
              );
            for (const el of [card, ...Array.from(card.querySelectorAll('*'))]) {
              const r = el.getBoundingClientRect();
              // Elements without an area draw no box of their own, and their position would only
              // give false faults.
              if (r.width === 0 || r.height === 0) continue;
              // The nearer edge counts: for a card reaching 400 in a window 390 wide the limit is
              // 390, and the card itself, being first in the walk, is reported.
              const right = Math.min(box.right, window.innerWidth);
              if (r.left < Math.max(box.left, 0) - 0.5 || r.right > right + 0.5)
                found.push(`${el.tagName} ${r.left}..${r.right} outside ${box.left}..${right}`);
            }
            return found;
          });
          expect(faults, `card ${i}`).toEqual([]);
        }
        // The cards alone do not prove the page fits; anything else that sticks out sideways shows
        // up as a document wider than the window.
        const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(scrollWidth).toBeLessThanOrEqual(width);
      });
    });
  }
});

/**
 * True when one of the elements is drawn on top at its centre. A neighbouring tab page stays
 * mounted beside the one shown; on a wide window it lies inside the window but clipped by the
 * app's column, where Playwright still counts it visible.
 */
function isOnTop(locator: Locator): Promise<boolean> {
  // `evaluateAll` does not wait for a match: with no such element the answer is false at once,
  // which lets `scrollToEnd` use it as a loop condition.
  return locator.evaluateAll((all) =>
    all.some((el) => {
      const r = el.getBoundingClientRect();
      // Gives null for a point outside the window. For x = 100 and width = 80 the point tested is
      // x = 140.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // The hit may be a child of the element or an ancestor around it; both count as being on
      // top.
      return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
    }),
  );
}

/** Scrolls the list under the pointer until its own end note shows. */
async function scrollToEnd(page: Page, cards: Locator) {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await cards.first().hover();
  const end = page.getByText('没有更多了');
  // Each pause leaves time for further rows to load and move the end down. The bound stops a list
  // that never ends, and the check after the loop then fails.
  for (let i = 0; i < 200 && !(await isOnTop(end)); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  expect(await isOnTop(end)).toBe(true);
}

test.describe('the refresh button of a list', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`with a mouse, ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });

      test('covers no card after scrolling to the end', async ({ page, server }) => {
        const cards = await openResults(page, server.url);
        const button = page.getByRole('button', { name: '刷新' }).filter({ visible: true });
        await expect(button).toHaveCount(1);
        await scrollToEnd(page, cards);
        // Button and cards are measured in two separate calls, so the list must have come to rest
        // or the boxes would not belong together.
        await page.waitForTimeout(300);
        const buttonBox = (await button.boundingBox()) as Box;
        // The spread turns the viewport into a box at the origin, for example 0, 0, 390, 844.
        expect(inside(buttonBox, { x: 0, y: 0, ...viewport })).toBe(true);
        const boxes = await cards.evaluateAll((all) =>
          all.map((el) => {
            const r = el.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          }),
        );
        expect(boxes.length).toBeGreaterThan(0);
        for (const card of boxes)
          expect(overlap(buttonBox, card), JSON.stringify(card)).toBe(false);

        // It still refreshes: the first page is asked for again.
        const reload = page.waitForRequest(
          (r) => r.url().includes('/api/search/query') && r.url().includes('min_id=1'),
        );
        // The wait for the request is already set up at this point; starting it after the click
        // could miss a request sent immediately.
        await button.click();
        await reload;
      });
    });
  }

  test.describe('with a finger', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

    test('is not shown: the list is pulled instead', async ({ page, server }) => {
      // Returns only once a card is visible, so the count of zero below cannot come from a page
      // still loading.
      await openResults(page, server.url);
      await expect(
        page.getByRole('button', { name: '刷新' }).filter({ visible: true }),
      ).toHaveCount(0);
    });
  });
});

/**
 * Taken from the server's own catalogue, so the detail address in `controls` names goods listed
 * there.
 */
const goods = catalogue().all.find((g) => g.shopType === 'B');

/** Goes on from the login screen to the phone login. */
const toPhoneLogin = (page: Page) => page.getByRole('button', { name: '手机登录' }).click();

/** Hands the app a newer version than its own, so that home offers the upgrade dialog. */
const offerUpgrade = (page: Page) =>
  page.route('**/api/app/config', async (route) => {
    // The real reply is fetched and only its version replaced, so the rest of the configuration
    // reaches the app as served.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { app_version: object } };
    body.data.app_version = { ...body.data.app_version, version: '99.0.0' };
    await route.fulfill({ response: reply, json: body });
  });

/**
 * Encoded twice: the inner call gives the text `["连衣裙"]`, the outer one wraps that text as a JSON
 * string.
 */
const withHistory = (page: Page) =>
  page.addInitScript(() =>
    window.localStorage.setItem('searchHistory', JSON.stringify(JSON.stringify(['连衣裙']))),
  );

/** Each control: where it is opened (before, at and after the address), and its picture's size. */
const controls: {
  name: string;
  path: string;
  /**
   * Routes and init scripts act only on later loads, so they belong here; `after` needs the loaded
   * screen to click on.
   */
  before?: (page: Page) => Promise<unknown>;
  after?: (page: Page) => Promise<unknown>;
  target: (page: Page) => Locator;
  /**
   * Left out for a control without a picture, which skips the picture checks.
   */
  picture?: number;
}[] = [
  {
    name: 'the title bar back arrow',
    path: '/login',
    after: toPhoneLogin,
    target: (page) => page.getByRole('link', { name: '返回' }),
    picture: 16,
  },
  {
    name: 'the back arrow over the goods detail',
    path: `/goods/detail?id=${goods?.itemId}&type=B`,
    target: (page) => page.getByRole('link', { name: '返回' }),
    picture: 16,
  },
  {
    name: 'the search bar back arrow',
    path: '/search',
    target: (page) => page.getByRole('button', { name: '返回' }),
    picture: 16,
  },
  {
    name: 'the search history delete',
    path: '/search',
    before: withHistory,
    target: (page) => page.getByRole('button', { name: '删除' }),
    picture: 18,
  },
  {
    name: 'the login close button',
    path: '/login',
    target: (page) => page.getByRole('button', { name: '关闭' }),
    picture: 28,
  },
  {
    name: '"发送验证码"',
    path: '/login',
    after: toPhoneLogin,
    target: (page) => page.getByRole('button', { name: '发送验证码' }),
  },
  {
    name: 'the upgrade dialog close button',
    path: '/',
    before: offerUpgrade,
    target: (page) =>
      page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).last(),
    picture: 32,
  },
];

test.describe('touch targets', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const control of controls) {
    test(`${control.name} is at least 44×44 inside the window, its picture as drawn before`, async ({
      page,
      server,
    }) => {
      await control.before?.(page);
      await open(page, server.url + control.path);
      await control.after?.(page);
      const target = control.target(page);
      await expect(target).toBeVisible();
      const box = await settledBox(target);
      expect(box.width).toBeGreaterThanOrEqual(44 - SLACK);
      expect(box.height).toBeGreaterThanOrEqual(44 - SLACK);
      expect(inside(box, { x: 0, y: 0, width: 390, height: 844 })).toBe(true);
      if (control.picture) {
        // Measures the parent of the `img`, the box the picture is laid out in, not the image
        // element.
        const picture = (await target.locator('img').first().locator('..').boundingBox()) as Box;
        // One decimal digit means a difference below 0.05: 16.04 passes for 16, 16.06 does not.
        expect(picture.width).toBeCloseTo(control.picture, 1);
        expect(picture.height).toBeCloseTo(control.picture, 1);
        // The picture sits in the middle of its grown touch area.
        expect(Math.abs(picture.x + picture.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
        expect(Math.abs(picture.y + picture.height / 2 - (box.y + box.height / 2))).toBeLessThan(1);
      }
      // Still a working control.
      await target.click();
    });
  }
});
