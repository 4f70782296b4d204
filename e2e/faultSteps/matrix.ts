import type { Page, Route } from '@playwright/test';
import { EndpointPaths, type EndpointKey } from '../../src/services/api/endpointTable';
import { demoLogin, expect, saveLogin, test } from '../fixtures';
import type { StepTable, Steps } from './steps';

/**
 * Pairs the matrix found failing and not mended yet, each with what goes wrong; they run as
 * `fixme` and are reported, not passed.
 */
export const KNOWN_FAULTS: Partial<Record<EndpointKey, Record<string, string>>> = {
  jdHome: {
    '5,000 items':
      'a home record with 5,000 categories keeps the loading layer up for more than 10 s',
  },
};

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

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });

/** Leaves the screen: by its back arrow, or for a main tab by another tab. */
async function leave(page: Page) {
  const back = page
    .getByRole('link', { name: '返回', exact: true })
    .or(page.getByRole('button', { name: '返回', exact: true }));
  if (await back.first().isVisible()) {
    const before = page.url();
    await back.first().click();
    await expect(page).not.toHaveURL(before);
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
          await saveLogin(page, steps.login ? await demoLogin(server.url) : null);
          let letGo!: () => void;
          const held = new Promise<void>((resolve) => (letGo = resolve));
          let asked!: () => void;
          const wasAsked = new Promise<void>((resolve) => (asked = resolve));
          let handled!: () => void;
          const wasHandled = new Promise<void>((resolve) => (handled = resolve));
          const path = EndpointPaths[key];
          await page.route(
            (url) => url.pathname === path,
            async (route) => {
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
            await leave(page);
            letGo();
            await wasHandled;
            await page.waitForTimeout(300);
            expect(errors).toEqual([]);
            return;
          }
          await wasHandled;
          await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
          await steps.check?.(page, fault);
          for (const [placeholder, text] of steps.typed ?? []) {
            await expect(page.getByPlaceholder(placeholder)).toHaveValue(text);
          }
          await leave(page);
          await homeTab(page).click();
          await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
          expect(errors).toEqual([]);
        });
      }
    });
  }
}
