import type { Page, Route } from '@playwright/test';
import { EndpointPaths, type EndpointKey } from '../../src/services/api/endpointTable';
import { demoLogin, expect, freshLogin, saveLogin, test } from '../fixtures';
import type { StepTable, Steps } from './steps';

/**
 * Pairs the matrix found failing and not mended yet, each with what goes wrong; they run as
 * `fixme` and are reported, not passed.
 */
export const KNOWN_FAULTS: Partial<Record<EndpointKey, Record<string, string>>> = {};

type Json = null | boolean | number | string | Json[] | { [name: string]: Json };
type Envelope = { code?: number; message?: string; data?: Json };

/** Numbers for texts, texts for lists, objects for numbers, all the way down. */
function wrongTypes(value: Json): Json {
  if (typeof value === 'string') return 12345;
  if (Array.isArray(value)) return 'x';
  if (typeof value === 'number') return { n: value };
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
  return value;
}

/** A list of 5,000 records made from the first one (each with its own ids). */
function manyOf(list: Json[]): Json[] {
  const first = list[0];
  if (first === undefined) return list;
  return Array.from({ length: 5000 }, (_, i) =>
    first !== null && typeof first === 'object' && !Array.isArray(first)
      ? Object.fromEntries(
          Object.entries(first).map(([k, v]) => [
            k,
            /(^|_)id$/.test(k) && (typeof v === 'string' || typeof v === 'number') ? `${v}${i}` : v,
          ]),
        )
      : first,
  );
}

function withMany(data: Json): Json {
  if (Array.isArray(data)) return manyOf(data);
  if (data !== null && typeof data === 'object') {
    return Object.fromEntries(
      Object.entries(data).map(([k, v]) => [k, Array.isArray(v) ? manyOf(v) : v]),
    );
  }
  return data;
}

async function fulfilEdited(route: Route, edit: (reply: Envelope) => Envelope) {
  const response = await route.fetch();
  const reply = (await response.json()) as Envelope;
  await route.fulfill({ response, json: edit(reply) });
}

/** What each fault does to the endpoint's request. `held` is let go once the screen was left. */
const FAULTS: Record<string, (route: Route, held: Promise<void>) => Promise<void>> = {
  'HTTP 500': (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
  'a body that is not JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }),
  'a refusing envelope': (route) =>
    route.fulfill({ json: { code: 1, message: '服务繁忙，请稍后再试', data: null } }),
  'code 0 with data null': (route) => route.fulfill({ json: { code: 0, message: '', data: null } }),
  'data with wrong types': (route) =>
    fulfilEdited(route, (reply) => ({ ...reply, data: wrongTypes(reply.data ?? null) })),
  'items not a list': (route) =>
    fulfilEdited(route, (reply) => ({
      ...reply,
      data:
        reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data)
          ? { ...reply.data, items: { 0: 'x' } }
          : { items: 'x' },
    })),
  '5,000 items': (route) =>
    fulfilEdited(route, (reply) => ({ ...reply, data: withMany(reply.data ?? null) })),
  'a reply that comes after the screen was left': async (route, held) => {
    await held;
    await route.continue().catch(() => {});
  },
  'a connection reset': (route) => route.abort('connectionreset'),
};

const LATE = 'a reply that comes after the screen was left';
const MANY = '5,000 items';

/** Most rows a list or a tab row keeps in the page, wherever it stands. */
const MAX_ROWS = 300;
/** Most pages a carousel keeps built: the one shown and those beside it. */
const MAX_PAGES = 5;
/** Most elements a page holds with 5,000 records in a reply: fewer than one a record. */
const MAX_ELEMENTS = 5000;

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });

/**
 * Leaves the screen: by its back arrow (down to the main tabs: a screen opened from its address
 * has the screens of that address under it), or for a main tab by another tab.
 */
async function leave(page: Page, steps: Steps) {
  if (steps.leave) return steps.leave(page);
  const back = page
    .getByRole('link', { name: '返回', exact: true })
    .or(page.getByRole('button', { name: '返回', exact: true }));
  if (await back.first().isVisible()) {
    for (let step = 0; step < 4 && (await back.first().isVisible()); step += 1) {
      const before = page.url();
      await back.first().click();
      await expect(page).not.toHaveURL(before);
    }
    return;
  }
  const other = page
    .getByRole('tab', { name: /^(首页|热卖)$/ })
    .and(page.locator('[aria-selected="false"]'));
  const name = (await other.first().textContent())?.trim() ?? '';
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * What the page holds after a reply of 5,000 records: the most rows in one scrolling box (a list
 * or a tab row: their content's children), the most pages built in one carousel (a paging box's
 * children that hold anything; a spacer holds nothing) and the elements of the whole page.
 */
function drawnFigures(page: Page) {
  return page.evaluate(() => {
    let rows = 0;
    let pages = 0;
    for (const box of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(box);
      if (!/(auto|scroll)/.test(style.overflowX + style.overflowY)) continue;
      const content = box.firstElementChild;
      if (!content) continue;
      rows = Math.max(rows, content.childElementCount);
      if (style.scrollSnapType.startsWith('x')) {
        const built = Array.from(content.children).filter((child) =>
          child.querySelector(':scope > * > *'),
        );
        pages = Math.max(pages, built.length);
      }
    }
    return { rows, pages, elements: document.getElementsByTagName('*').length };
  });
}

export function matrixCases(table: StepTable, flavor: 'android' | 'ios' = 'android') {
  const entries = (Object.entries(table) as [EndpointKey, Steps][]).filter(
    ([, steps]) => (steps.flavor ?? 'android') === flavor,
  );
  for (const [key, steps] of entries) {
    test.describe(`${key} (${steps.path})`, () => {
      for (const [fault, apply] of Object.entries(FAULTS)) {
        const known = KNOWN_FAULTS[key]?.[fault];
        test(fault, async ({ page, server }) => {
          test.fixme(known !== undefined, known);
          const errors: string[] = [];
          page.on('pageerror', (error) => errors.push(String(error)));
          // A shop or authorisation page the app opens in a tab of its own is closed at once: it
          // would leave the app's page in the background, where it draws no frames.
          page.context().on('page', (opened) => void opened.close());
          const login =
            steps.login === 'fresh'
              ? await freshLogin(server.url)
              : steps.login
                ? await demoLogin(server.url)
                : null;
          await saveLogin(page, login);
          let letGo!: () => void;
          const held = new Promise<void>((resolve) => (letGo = resolve));
          let asked!: () => void;
          const wasAsked = new Promise<void>((resolve) => (asked = resolve));
          let handled!: () => void;
          const wasHandled = new Promise<void>((resolve) => (handled = resolve));
          const path = EndpointPaths[key];
          let asks = 0;
          await page.route(
            (url) => url.pathname === path,
            async (route) => {
              asks += 1;
              if (steps.faultOnce && asks > 1) return route.continue();
              asked();
              await apply(route, held);
              handled();
            },
          );
          await page.goto(`${server.url}${steps.path}`);
          for (const [placeholder, text] of steps.typed ?? []) {
            await page.getByPlaceholder(placeholder).fill(text);
          }
          await steps.act?.(page);
          await expect(wasAsked, `the steps ask ${key}`).resolves.toBeUndefined();

          if (fault === LATE) {
            // Leave the screen while the reply is held, then let it come.
            await leave(page, steps);
            letGo();
            await wasHandled;
            await page.waitForTimeout(300);
            await homeTab(page).click();
            await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
            expect(errors).toEqual([]);
            return;
          }
          await wasHandled;
          await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
          if (fault === MANY) {
            // A list that is virtualized draws its first rows in steps; one that is not, all at once.
            await page.waitForTimeout(300);
            const drawn = await drawnFigures(page);
            test.info().annotations.push({ type: 'drawn', description: JSON.stringify(drawn) });
            expect(drawn.rows, 'rows of a list or a tab row in the page').toBeLessThanOrEqual(
              MAX_ROWS,
            );
            expect(drawn.pages, 'pages built in a carousel').toBeLessThanOrEqual(MAX_PAGES);
            expect(drawn.elements, 'elements of the page').toBeLessThanOrEqual(MAX_ELEMENTS);
          }
          await steps.check?.(page, fault);
          for (const [placeholder, text] of steps.typed ?? []) {
            await expect(page.getByPlaceholder(placeholder)).toHaveValue(text);
          }
          await leave(page, steps);
          await homeTab(page).click();
          await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
          expect(errors).toEqual([]);
        });
      }
    });
  }
}
