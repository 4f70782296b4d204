/*
 * Measures the app's screens in a browser and fails when something overflows, is covered, is too
 * small to touch or shows the wrong focus style. Viewport, login, routes and init scripts are set
 * before the first navigation; a test then waits for a box to stand still and measures. Functions
 * handed to `evaluate` run inside the page, so they declare their own helpers and send back plain
 * data, often a list of fault texts compared with an empty list so that a failure prints what is
 * wrong. Two tables, of refreshable lists and of small controls, are looped over to generate
 * tests, so a new case is a new entry.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogue } from '../server/catalog/goods';
import { demoLogin, expect, saveLogin, test } from './fixtures';

/**
 * Has the shape Playwright's `boundingBox` returns: CSS pixels, measured from the top left corner
 * of the window.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Allows for sub-pixel rounding of the boxes a browser reports. */
const SLACK = 0.5;

/**
 * Touching edges count as inside. With an outer box starting at x 0, an inner x of -0.4 passes and
 * -0.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - SLACK &&
  inner.y >= outer.y - SLACK &&
  inner.x + inner.width <= outer.x + outer.width + SLACK &&
  inner.y + inner.height <= outer.y + outer.height + SLACK;

/**
 * Has to match at least three goods of the demo catalogue, since the card test expects a count
 * above 2.
 */
const KEYWORD = '裙';

/** Waits until the element stops moving (a screen slides in when it opens) and gives its box. */
async function settledBox(target: Locator): Promise<Box> {
  // Starts as null, so the first reading can never be returned: a box is accepted after two equal
  // readings about 100 ms apart.
  let last: Box | null = null;
  // Fifty rounds with a 100 ms pause give a moving element roughly five seconds before the error.
  for (let i = 0; i < 50; i++) {
    const box = await target.boundingBox();
    // The text form compares all four numbers at once and exactly, without tolerance. A null
    // reading (element not visible) is stored as `last` too, so the comparison starts afresh after
    // it.
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await target.page().waitForTimeout(100);
  }
  throw new Error('the element kept moving');
}

async function open(page: Page, url: string) {
  // An init script runs before the page's own scripts on every navigation, so the entry exists at
  // the first render; added after `goto` it would come too late. The value is JSON-encoded, so the
  // stored text is "true" with its quotes.
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
  await page.goto(url);
}

/** The goods cards of the search result page in view. */
async function openResults(page: Page, serverUrl: string): Promise<Locator> {
  await open(page, `${serverUrl}/search/result?keyword=${encodeURIComponent(KEYWORD)}`);
  // A locator is looked up again at each use, so the returned cards follow the page as it changes,
  // and a later `count()` tells the number at that moment.
  const cards = page.getByRole('button').filter({ hasText: '券后 ¥' }).filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  // Waiting for the first card is enough for a sliding screen, as the cards move together with it.
  await settledBox(cards.first());
  return cards;
}

test.describe('the coupon and rebate pill of a search result card', () => {
  for (const width of [320, 390, 480]) {
    // Each width gets its own `describe` because `test.use` applies to a whole group and cannot be
    // called inside a test.
    test.describe(`in a window ${width} wide`, () => {
      test.use({ viewport: { width, height: 844 } });

      test('keeps its picture and every part of the card inside the card and the window', async ({
        page,
        server,
      }) => {
        const cards = await openResults(page, server.url);
        const count = await cards.count();
        // Keeps the loop below from passing without checking anything: with no cards there would
        // be no faults either.
        expect(count).toBeGreaterThan(2);
        for (let i = 0; i < count; i++) {
          // This function runs in the browser and cannot see `SLACK` or `inside`, hence the
          // literal tolerances in it.
          const faults = await cards.nth(i).evaluate((card) => {
            const box = card.getBoundingClientRect();
            const found: string[] = [];
            // Finds the first div whose whole text is the coupon label, for instance "券 20元". The
            // anchors and the `[^元]*` rule out a larger block that merely contains the label among
            // other texts.
            const text = Array.from(card.querySelectorAll('div')).find((el) =>
              /^券 [^元]*元$/.test(el.textContent ?? ''),
            );
            const pill = text?.parentElement;
            const picture = pill?.querySelector('img');
            // A card without the pill is reported as a fault rather than skipped, so a changed
            // card structure cannot make the test pass silently.
            if (!pill || !picture) return ['no pill with a picture'];
            const pillBox = pill.getBoundingClientRect();
            // The picture fills the pill: neither its natural size nor nothing.
            const shown = picture.parentElement?.getBoundingClientRect() ?? pillBox;
            // Both directions are compared, so a picture that is too small fails just like one
            // that is too large; up to one pixel of difference is allowed.
            if (
              Math.abs(shown.width - pillBox.width) > 1 ||
              Math.abs(shown.height - pillBox.height) > 1
            )
              found.push(
                `picture ${shown.width}x${shown.height} in a pill ${pillBox.width}x${pillBox.height}`,
              );
            // The card itself is in the list, so a card that is wider than the window is reported
            // even if its contents fit.
            for (const el of [card, ...Array.from(card.querySelectorAll('*'))]) {
              const r = el.getBoundingClientRect();
              // An element without area draws no box of its own, and its position says nothing
              // about the layout.
              if (r.width === 0 || r.height === 0) continue;
              // The nearer of the card's edge and the window's edge is the limit. In a window 320
              // wide, a card from 10 to 330 gives a limit of 320, and the card's own right edge,
              // 330, is above 320.5 and is reported.
              const right = Math.min(box.right, window.innerWidth);
              if (r.left < Math.max(box.left, 0) - 0.5 || r.right > right + 0.5)
                found.push(`${el.tagName} ${r.left}..${r.right} outside ${box.left}..${right}`);
            }
            return found;
          });
          // Comparing with an empty list, not a count, makes a failure print the fault texts along
          // with the card's index.
          expect(faults, `card ${i}`).toEqual([]);
        }
        // Covers the rest of the page: something outside the cards could still make the document
        // wider than the window.
        const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(scrollWidth).toBeLessThanOrEqual(width);
      });
    });
  }
});

/** The texts of the page whose visible part meets the visible part of `control` (none inside it). */
function textsUnder(control: Locator): Promise<string[]> {
  // All the helpers are declared inside, since the function is sent to the browser and loses the
  // scope of this module.
  return control.evaluate((target) => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    // The overlap of two boxes. Boxes that are apart give a negative size: spans 0 to 10 and 20 to
    // 30 become left 20, right 10, which `empty` then catches.
    const meet = (a: Rect, b: Rect): Rect => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // An overlap thinner than one pixel counts as none, so rounding at a shared edge is not
    // reported as covered text.
    const empty = (r: Rect) => r.right - r.left < 1 || r.bottom - r.top < 1;
    /** What is left of a box inside every clipping ancestor and the window. */
    const clipOf = (el: Element): Rect => {
      // The window is the outermost clip; each ancestor that does not let its content overflow can
      // only make it smaller.
      let clip: Rect = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          clip = meet(clip, a.getBoundingClientRect());
      }
      return clip;
    };
    // The control is cut the same way as the texts, so a part of it that is scrolled out of sight
    // covers nothing.
    const own = meet(target.getBoundingClientRect(), clipOf(target));
    // No visible part means no text can be under it, and the walk over the document is spared.
    if (empty(own)) return [];
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Leaves out the control's own label, which would otherwise be found under it each time, and
      // text nodes holding nothing but white space.
      if (!parent || target.contains(parent) || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = clipOf(parent);
      // A range gives separate rectangles for wrapped lines, so the blank space beside a short
      // last line is not taken for text. A text with two lines under the control is listed twice.
      for (const line of Array.from(range.getClientRects())) {
        const shown = meet(line, clip);
        if (!empty(shown) && !empty(meet(shown, own))) found.push(node.textContent.trim());
      }
    }
    return found;
  });
}

/** The rows' scroll box: at its end (and no longer growing) or not. */
function atEnd(row: Locator): Promise<boolean> {
  return row.evaluate((el) => {
    // Looks outwards for the nearest ancestor that can scroll and has something to scroll; the
    // answer is about that box alone.
    for (let a = el.parentElement; a; a = a.parentElement) {
      const { overflowY } = getComputedStyle(a);
      // The extra pixel passes over boxes that overflow by rounding alone. The end itself has two
      // pixels of tolerance: with a scroll height of 2000 and a visible height of 800, it is
      // reached from a scroll position of 1198.
      if ((overflowY === 'auto' || overflowY === 'scroll') && a.scrollHeight > a.clientHeight + 1)
        return a.scrollTop + a.clientHeight >= a.scrollHeight - 2;
    }
    // With no scrolling ancestor all rows are already laid out, so the list counts as being at its
    // end.
    return true;
  });
}

/** Lists with a header refresh, each with a row to scroll by and the request of its first page. */
const refreshLists: {
  name: string;
  path: string;
  /**
   * When set, the test stores a demo login before it opens the page.
   */
  loggedIn?: boolean;
  /**
   * A function, because a locator can be made only from the page of the running test. The test
   * uses its first match.
   */
  row: (page: Page) => Locator;
  /**
   * Judges a request by its query alone: the test rebuilds the address on a dummy host, so the
   * path is not the real one here.
   */
  firstPage: (url: URL) => boolean;
  /**
   * Picks the requests to count, by their exact path.
   */
  list: (url: URL) => boolean;
}[] = [
  {
    name: 'search results',
    path: `/search/result?keyword=${encodeURIComponent(KEYWORD)}`,
    row: (page) => page.getByRole('button').filter({ hasText: '券后 ¥' }).filter({ visible: true }),
    list: (url) => url.pathname === '/api/search/query',
    firstPage: (url) => url.searchParams.get('min_id') === '1',
  },
  {
    name: 'the home featured list',
    path: '/',
    row: (page) => page.getByRole('button').filter({ hasText: '券后 ¥' }).filter({ visible: true }),
    list: (url) => url.pathname === '/api/home/featured/goods',
    firstPage: (url) => url.searchParams.get('min_id') === '1',
  },
  {
    name: 'the mine tab',
    path: '/mine',
    loggedIn: true,
    row: (page) => page.getByText('本月预估'),
    list: (url) => url.pathname === '/api/user/mine',
    // This request is not told apart by a cursor, so any request on its path counts as the first
    // page.
    firstPage: () => true,
  },
];

test.describe('the refresh control of a list, with a mouse', () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    for (const list of refreshLists) {
      // All three lists run in the wide window and just the search results in the narrow one,
      // which makes four tests.
      if (viewport.width !== 1280 && list.name !== 'search results') continue;
      test(`${list.name} at ${viewport.width}×${viewport.height}: no row's text is ever under it, and it sends the first page once`, async ({
        page,
        server,
      }) => {
        // Up to 400 steps with a pause of 60 ms take 24 seconds in pauses alone, and every step
        // also scans the texts of the page.
        test.setTimeout(150_000);
        await page.setViewportSize(viewport);
        if (list.loggedIn) await saveLogin(page, await demoLogin(server.url));
        await open(page, server.url + list.path);
        const row = list.row(page).first();
        await expect(row).toBeVisible();
        await settledBox(row);
        const control = page
          .getByRole('button', { name: '刷新', exact: true })
          .filter({ visible: true });
        // Exactly one match is needed further down as well, since `evaluate` and `focus` refuse a
        // locator that matches several elements.
        await expect(control).toHaveCount(1);
        // A control a keyboard reaches.
        expect(await control.evaluate((el) => (el as HTMLElement).tabIndex)).toBe(0);

        // Wheel events go to whatever lies under the mouse, so the pointer has to rest on a row
        // for the list to scroll.
        await row.hover();
        // Counts the steps in a row that found the list at its end; three of them mean that no
        // further page is coming.
        let ended = 0;
        for (let i = 0; i < 400 && ended < 3; i++) {
          // Checked before the wheel turns, so the unscrolled list is covered too.
          expect(await textsUnder(control), `after ${i} steps`).toEqual([]);
          await page.mouse.wheel(0, 400);
          await page.waitForTimeout(60);
          // A page that arrives makes the list longer and sets the count back, for example 1, 2,
          // 0. The longer pause at the end gives such a page time to arrive.
          ended = (await atEnd(row)) ? ended + 1 : 0;
          if (ended > 0) await page.waitForTimeout(400);
        }
        // Fails if the 400 steps ran out first, in which case the lower rows were never checked.
        expect(ended).toBe(3);
        // The loop checks before it scrolls, so the position after the last step still needs its
        // own check.
        expect(await textsUnder(control)).toEqual([]);

        const sent: string[] = [];
        // Listening starts after the scrolling, so the pages loaded on the way down are not
        // counted.
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (list.list(url)) sent.push(url.search);
        });
        // Uses the keyboard rather than a click, which also proves that the focused control
        // answers to Enter.
        await control.focus();
        await page.keyboard.press('Enter');
        await expect.poll(() => sent.length).toBeGreaterThan(0);
        // The poll ends at the first request; this pause lets a second, unwanted one show up
        // before the count.
        await page.waitForTimeout(1500);
        expect(sent).toHaveLength(1);
        // `sent` holds only the query, so a dummy host is put before it to make it parseable. The
        // query is also the message on failure.
        expect(list.firstPage(new URL(`http://x/${sent[0]}`)), sent[0]).toBe(true);
      });
    }
  }

  test.describe('with a finger', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

    test('is not shown: the list is pulled instead', async ({ page, server }) => {
      await openResults(page, server.url);
      // `openResults` has already waited for the cards, so a count of zero is not just a page that
      // has yet to draw.
      await expect(
        page.getByRole('button', { name: '刷新' }).filter({ visible: true }),
      ).toHaveCount(0);
    });
  });
});

/**
 * The detail tests put this id next to `type=B` and `item_type=goods_tb`, so the shop type picked
 * here has to agree with those addresses.
 */
const goods = catalogue().all.find((g) => g.shopType === 'B');

/** Goes on from the login screen to the phone login. */
const toPhoneLogin = (page: Page) => page.getByRole('button', { name: '手机登录' }).click();

/** Hands the app a newer version than its own, so that home offers the upgrade dialog. */
const offerUpgrade = (page: Page) =>
  page.route('**/api/app/config', async (route) => {
    // Fetches the server's real answer and changes just the version in it, so the rest of the
    // configuration stays as the server sends it.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { app_version: object } };
    body.data.app_version = { ...body.data.app_version, version: '99.0.0' };
    // Passing `response` keeps the original status and headers, while `json` replaces the body.
    await route.fulfill({ response: reply, json: body });
  });

/**
 * Encoded twice on purpose of the format: the inner call turns the list into text and the outer
 * one turns that text into a JSON string, so a reader has to parse twice to get the list.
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
   * Runs before navigation, the moment at which init scripts and routes must be added.
   */
  before?: (page: Page) => Promise<unknown>;
  /**
   * Runs once the address is open, for steps inside the app that lead to the control.
   */
  after?: (page: Page) => Promise<unknown>;
  /**
   * Has to end up at a single element, because measuring and clicking fail on several matches.
   */
  target: (page: Page) => Locator;
  /**
   * Side of the square picture in CSS pixels; without it the size and centring checks are skipped.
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
    // A button here, while the two back arrows above are links, so the role has to be chosen for
    // each entry.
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
    // The search is limited to the dialog and to the exact name; where several buttons bear it,
    // the last in document order is taken.
    target: (page) =>
      page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).last(),
    picture: 32,
  },
];

test.describe('touch targets', () => {
  // The window box in the test below repeats these numbers, so both have to change together.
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
      // With the tolerance taken off, 43.5 pixels is the smallest side that passes.
      expect(box.width).toBeGreaterThanOrEqual(44 - SLACK);
      expect(box.height).toBeGreaterThanOrEqual(44 - SLACK);
      expect(inside(box, { x: 0, y: 0, width: 390, height: 844 })).toBe(true);
      if (control.picture) {
        // Measures the element around the image, which sets the drawn size, rather than the image
        // itself.
        const picture = (await target.locator('img').first().locator('..').boundingBox()) as Box;
        // One decimal digit means a difference below 0.05, so for a 16 pixel picture 16.04 passes
        // and 16.1 does not.
        expect(picture.width).toBeCloseTo(control.picture, 1);
        expect(picture.height).toBeCloseTo(control.picture, 1);
        // The picture sits in the middle of its grown touch area.
        expect(Math.abs(picture.x + picture.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
        // Compares centres: a picture at y 14 and 16 high in an area at y 0 and 44 high has its
        // centre at 22, like the area, a difference of 0.
        expect(Math.abs(picture.y + picture.height / 2 - (box.y + box.height / 2))).toBeLessThan(1);
      }
      // Still a working control.
      await target.click();
    });
  }
});

/**
 * What runs past its card: every element's box must lie inside the card and the window, and a
 * text's box inside its own container's (else the next sibling draws over the rest of it).
 */
function overflowFaults(card: Locator): Promise<string[]> {
  return card.evaluate((root) => {
    const found: string[] = [];
    // Repeats the value of `SLACK`, which does not exist inside the page.
    const slack = 0.5;
    const fmt = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    const outside = (r: DOMRect, o: { left: number; top: number; right: number; bottom: number }) =>
      r.left < o.left - slack ||
      r.top < o.top - slack ||
      r.right > o.right + slack ||
      r.bottom > o.bottom + slack;
    // The tag and the first 16 characters of text are enough to find the element in a failure
    // message.
    const name = (el: Element) => `${el.tagName} "${(el.textContent ?? '').trim().slice(0, 16)}"`;
    const box = root.getBoundingClientRect();
    // Sideways the window limits the card as well; vertically the card alone counts, because a
    // card may lie below the fold of a scrolling page.
    const bounds = {
      left: Math.max(box.left, 0),
      top: box.top,
      right: Math.min(box.right, window.innerWidth),
      bottom: box.bottom,
    };
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (outside(r, bounds)) found.push(`${name(el)} ${fmt(r)} outside its card ${fmt(box)}`);
      // Looks for text directly in the element, not in its descendants; a text deeper down is
      // checked when the loop reaches its own element.
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      const parent = el.parentElement;
      if (hasText && parent) {
        const p = parent.getBoundingClientRect();
        // Catches what the card check cannot: a label from 100 to 120 in a row that ends at 112
        // lies inside the card, yet the next row may draw over its last 8 pixels.
        if (outside(r, p)) found.push(`${name(el)} ${fmt(r)} clipped by its container ${fmt(p)}`);
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth)
      found.push('the page scrolls sideways');
    return found;
  });
}

/** The element `levels` steps up from `locator`. */
const around = (locator: Locator, levels: number) =>
  locator.locator(`xpath=${Array(levels).fill('..').join('/')}`);

/** The element and those around it that are scrolled sideways (an input pushed its form left). */
const scrolledSideways = (locator: Locator) =>
  locator.evaluate((el) => {
    const found: string[] = [];
    // Starts at the element itself and ignores the overflow style, since a browser can scroll even
    // a box with hidden overflow to bring a focused field into view.
    for (let a: Element | null = el; a; a = a.parentElement)
      if (a.scrollLeft !== 0) found.push(`${a.tagName} scrolled ${a.scrollLeft}`);
    return found;
  });

/** The theme underline of a focused field, in place of the browser's ring. */
async function expectThemeFocus(field: Locator) {
  // Focus comes first: the styles read below are those of the focused state.
  await field.focus();
  const style = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    // An outline counts as drawn only if it has both a style and a width.
    return {
      ring: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0,
      underline: parseFloat(s.borderBottomWidth),
      colour: s.borderBottomColor,
    };
  });
  expect(style.ring, 'the browser ring').toBe(false);
  expect(style.underline).toBeGreaterThanOrEqual(2);
  // Computed colours are reported in the `rgb()` form, so the theme colour has to be written that
  // way here.
  expect(style.colour).toBe('rgb(236, 65, 77)');
}

/**
 * Declares just the part of the reply that the carousel test reads.
 */
interface DetailReply {
  data: { album_image_list: string[] };
}

test.describe('screens at every width', () => {
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });

      test('the home category page: no sub-category label is cut by the next row', async ({
        page,
        server,
      }) => {
        // The names come from the server the page itself talks to, so the test holds no category
        // names that would go stale.
        const home = (await (await fetch(`${server.url}/api/app/home`)).json()) as {
          data: { top_category_list: { id: number; name: string }[] };
        };
        // Takes the third category, so the list needs at least three.
        const category = home.data.top_category_list[2];
        const reply = (await (
          await fetch(`${server.url}/api/catalog/top/category?min_id=1&cid=${category.id}`)
        ).json()) as { data: { category_list: { name: string }[] } };
        await open(page, server.url);
        await page.getByRole('tab', { name: category.name, exact: true }).click();
        const cell = page
          .getByRole('button', { name: reply.data.category_list[0].name })
          .filter({ visible: true })
          .first();
        await expect(cell).toBeVisible();
        await settledBox(cell);
        // One step up is the element holding the cell and its siblings, so the other labels are
        // checked along with it.
        expect(await overflowFaults(around(cell, 1))).toEqual([]);
      });

      test('the goods detail carousel shows its first picture whole', async ({ page, server }) => {
        const id = goods?.itemId;
        const detail = (await (
          await fetch(`${server.url}/api/goods/detail?item_id=${id}&item_type=goods_tb`)
        ).json()) as DetailReply;
        const address = detail.data.album_image_list[0];
        await open(page, `${server.url}/goods/detail?id=${id}&type=B`);
        // The page's picture, not the 1×1 one that loads it behind the placeholder.
        const drawn = () =>
          page.locator(`img[src="${address}"]`).evaluateAll((all) =>
            all
              .map((el) => {
                const img = el as HTMLImageElement;
                const r = img.getBoundingClientRect();
                // The fit decides whether a mismatch in proportions matters: `cover` cuts the
                // picture, `contain` leaves space around it.
                const fit = getComputedStyle(img).objectFit;
                const natural = img.naturalWidth / img.naturalHeight;
                // A square picture in a box of 390 by 300 has a ratio of 1.3, which is 0.3 off and
                // counts as cropped; up to one percent is put down to rounding.
                const cropped =
                  fit === 'cover' && Math.abs(r.width / r.height / natural - 1) > 0.01;
                return {
                  width: r.width,
                  cropped,
                  fit,
                  left: r.left,
                  right: r.right,
                  loaded: img.naturalWidth > 0,
                };
              })
              .filter((img) => img.width > 10 && img.loaded),
          );
        await expect.poll(async () => (await drawn()).length).toBeGreaterThan(0);
        // The picture is measured again after this pause, so the values checked are not those of
        // the moment it appeared.
        await page.waitForTimeout(300);
        const [shown] = await drawn();
        expect(shown.cropped, `fit ${shown.fit}`).toBe(false);
        expect(shown.left).toBeGreaterThanOrEqual(-SLACK);
        expect(shown.right).toBeLessThanOrEqual(viewport.width + SLACK);
      });

      test('the catalogue filter panel keeps both price boxes inside it, focused or not', async ({
        page,
        server,
      }) => {
        await open(page, `${server.url}/category/goods?name=${encodeURIComponent('T恤')}`);
        await page.getByRole('button', { name: '筛选' }).click();
        const caption = page.getByText('价格区间');
        await expect(caption).toBeVisible();
        await settledBox(caption);
        const sheet = around(caption, 1);
        // Checked once before focus and once after it, because focusing a field can make the
        // browser scroll the boxes around it.
        expect(await overflowFaults(sheet)).toEqual([]);
        const highest = page.getByPlaceholder('填写最高价格(元)');
        await highest.focus();
        expect(await overflowFaults(sheet)).toEqual([]);
        expect(await scrolledSideways(highest)).toEqual([]);
      });

      test('提现 keeps its form in place when the amount is focused, with a theme focus line', async ({
        page,
        server,
      }) => {
        await saveLogin(page, await demoLogin(server.url));
        await page.goto(`${server.url}/withdrawal`);
        const field = page.getByRole('textbox', { name: '提现金额' });
        await expect(field).toBeVisible();
        await settledBox(field);
        await field.focus();
        // Leaves time for any scrolling that the focus sets off before the position is read.
        await page.waitForTimeout(300);
        expect(await scrolledSideways(field)).toEqual([]);
        const card = around(page.getByText('提现金额', { exact: true }), 1);
        expect(await overflowFaults(card)).toEqual([]);
        const yuan = (await card.getByText('¥', { exact: true }).boundingBox()) as Box;
        // The spread supplies the width and height, which completes the window as a `Box`.
        expect(inside(yuan, { x: 0, y: 0, ...viewport })).toBe(true);
        await expectThemeFocus(field);
      });

      test('the customer-service header keeps its picture inside it', async ({ page, server }) => {
        // The service screen needs a login.
        await saveLogin(page, await demoLogin(server.url));
        await open(page, `${server.url}/service`);
        const hours = page.getByText(/^在线时间/);
        await expect(hours).toBeVisible();
        await settledBox(hours);
        // Two steps up from the hours text is the header; everything inside it is checked, the
        // picture included.
        expect(await overflowFaults(around(hours, 2))).toEqual([]);
      });

      test('the phone login fields show their focus with the theme line', async ({
        page,
        server,
      }) => {
        await open(page, `${server.url}/login/phone`);
        const phone = page.getByRole('textbox').first();
        await expect(phone).toBeVisible();
        await expectThemeFocus(phone);
      });
    });
  }
});
