/*
 * Drives the app in a real browser and holds its screens and dialogs to accessibility rules: no
 * serious or critical axe findings, a role and a name on whatever reacts to a pointer, and
 * controls that work from the keyboard. One table of screens feeds the tests: each entry becomes a
 * test of its own, and the keyboard and dialog tests look entries up by name or take the first one
 * as home. Screens from the table open through one shared step that settles the login and waits
 * for the page to go quiet, because the checks read the DOM once and do not retry.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { catalogue } from '../server/catalog/goods';
import { expect, freshLogin, saveLogin, test } from './fixtures';

// JD goods: their share sheet opens without a Taobao authorisation first.
const goods = catalogue().all.find(
  (g) => g.shopType === 'J' && g.couponCents > 0 && !g.couponGone,
)!;

/**
 * When `login` is left out, `open` passes null to saveLogin instead of a fresh login. `ready` may
 * match several elements, as only its first match is awaited.
 */
interface Screen {
  name: string;
  path: string;
  login?: boolean;
  /** Something the screen shows once its first data has been drawn. */
  ready: (page: Page) => Locator;
}

/**
 * Order and names both matter: `screens[0]` is used as the home screen further down, and the walks
 * and `openFrom` find their entries by `name`, with a non-null assertion that hides a misspelt one
 * until the test runs.
 */
const screens: Screen[] = [
  { name: 'home', path: '/', ready: (page) => page.getByRole('button', { name: '更多好货' }) },
  { name: '9.9', path: '/nine', ready: (page) => page.getByRole('tab', { name: '9.9包邮' }) },
  { name: '热卖', path: '/hot', ready: (page) => page.getByRole('tab', { name: '热卖' }) },
  { name: 'circle', path: '/circle', ready: (page) => page.getByRole('tab', { name: '圈子' }) },
  {
    name: 'mine',
    path: '/mine',
    login: true,
    ready: (page) => page.getByText(/^邀请码：/),
  },
  {
    name: 'goods detail',
    path: `/goods/detail?id=${goods.itemId}&type=${goods.shopType}`,
    login: true,
    // The title comes from the same catalogue entry as the id and type in the path, so the address
    // and the awaited text stay in step whichever goods the search picks.
    ready: (page) => page.getByText(goods.title),
  },
  {
    name: 'search results',
    path: `/search/result?keyword=${encodeURIComponent('T恤')}`,
    ready: (page) => page.getByRole('button', { name: '销量' }),
  },
  {
    name: 'catalogue goods',
    path: `/category/goods?name=${encodeURIComponent('T恤')}`,
    ready: (page) => page.getByRole('button', { name: '筛选' }),
  },
  {
    name: 'login',
    path: '/login',
    ready: (page) => page.getByRole('button', { name: '手机登录' }),
  },
  {
    name: 'phone login',
    path: '/login/phone',
    ready: (page) => page.getByPlaceholder('请输入手机号码'),
  },
  {
    name: 'withdrawal',
    path: '/withdrawal',
    login: true,
    ready: (page) => page.getByRole('textbox', { name: '提现金额' }),
  },
  {
    name: 'Alipay binding',
    path: '/settings/alipay',
    login: true,
    ready: (page) => page.getByPlaceholder('请输入支付宝账号'),
  },
];

/**
 * Leaves the page settled for one-shot checks. The login is dealt with before `goto`, so the first
 * load already runs with it.
 */
async function open(page: Page, serverUrl: string, screen: Screen) {
  await saveLogin(page, screen.login ? await freshLogin(serverUrl) : null);
  await page.goto(serverUrl + screen.path);
  await expect(screen.ready(page).first()).toBeVisible();
  // The ready text can appear while other parts still load, so the progress bars must be gone and
  // the network quiet too; otherwise axe would judge a half-drawn screen.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

/** axe's serious and critical findings on the page (or inside `include`), one line per rule. */
async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Each rule becomes one line such as `color-contrast ×3: <span ...`: the rule id, how many
  // elements break it, and the first of them cut to 160 characters. A failed comparison with an
  // empty list then prints these lines directly.
  const lines = serious.map((v) => `${v.id} ×${v.nodes.length}: ${v.nodes[0]?.html.slice(0, 160)}`);
  // The figures per screen, for the record of each run.
  console.log(`axe ${test.info().title}: ${serious.length} serious or critical`, lines);
  return lines;
}

/**
 * Every element a pointer can use (its own `cursor: pointer`, or the role of a button, link or
 * tab) that has no role or no accessible name.
 */
function unnamedControls(page: Page): Promise<string[]> {
  // This function is run inside the page, so it can't use variables of the test file; the role
  // lists and helpers have to be declared within it.
  return page.evaluate(() => {
    const controlRoles = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem'];
    const nativeControls = ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'];
    const isPointer = (el: Element | null) =>
      el !== null && getComputedStyle(el).cursor === 'pointer';
    // Looks for a name in a fixed order: aria-label, aria-labelledby, visible text, alt texts of
    // images inside, then title. An element with aria-labelledby returns from that step even when
    // the ids resolve to nothing. Texts are joined without spaces, which is enough because the
    // caller only asks whether the result is empty. A placeholder does not count here, unlike in
    // `focused`.
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by)
        return by
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join('')
          .trim();
      const text = (el as HTMLElement).innerText?.trim();
      if (text) return text;
      const alt = Array.from(el.querySelectorAll('img[alt]'))
        .map((img) => img.getAttribute('alt'))
        .join('');
      return alt.trim() || (el.getAttribute('title') ?? '').trim();
    };
    const found: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const role = el.getAttribute('role') ?? '';
      // The cursor style is inherited, so every child of a clickable box computes to `pointer` as
      // well. Comparing with the parent keeps just the outermost element: for a clickable box
      // holding an icon and a label, the box is checked once and its two children are passed over.
      // An element with a control role is checked wherever it sits.
      const handled =
        controlRoles.includes(role) || (isPointer(el) && !isPointer(el.parentElement));
      if (!handled || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // An element without width or height gives a pointer nothing to hit, so it is left out.
      if (box.width === 0 || box.height === 0) continue;
      // Native controls bring their own role, so they pass without a `role` attribute but still
      // need a name.
      const hasRole = role !== '' || nativeControls.includes(el.tagName);
      if (!hasRole || nameOf(el) === '') found.push(el.outerHTML.slice(0, 200));
    }
    return found;
  });
}

/** The focused element: its accessible name, and where it stands in the document. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    // The body is the active element when nothing has focus, so both cases are reported as null.
    if (!el || el === document.body) return null;
    // The index in this document-order list serves as the position. It is only comparable between
    // calls while the DOM stays the same.
    const all = Array.from(document.body.querySelectorAll('*'));
    return {
      name: (
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        (el as HTMLElement).innerText ??
        ''
      ).trim(),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      position: all.indexOf(el),
    };
  });
}

/** Presses Tab `count` times and checks that focus walks forward through named controls. */
async function expectTabOrder(page: Page, count: number) {
  // Starts below the lowest index, 0, so the first Tab passes wherever it lands; from the second
  // on, positions must rise. Landing on 40, 52, 61 passes, while 40, 52, 12 fails at the third
  // Tab, as does focus that stays put.
  let last = -1;
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now, `Tab ${i + 1} lands on a control`).not.toBeNull();
    expect(now!.name, `Tab ${i + 1} (${now!.role}) has a name`).not.toBe('');
    expect(now!.position, `Tab ${i + 1} (${now!.name}) moves forward`).toBeGreaterThan(last);
    last = now!.position;
    names.push(now!.name);
  }
  return names;
}

test.describe('every screen', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, server }) => {
      await open(page, server.url, screen);
      expect(await unnamedControls(page)).toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('from the keyboard', () => {
  test('the tab bars: Tab goes from tab to tab, Enter and Space open them', async ({
    page,
    server,
  }) => {
    await open(page, server.url, screens[0]);
    // The category bar's tabs take Space (and Enter).
    const [first, second, third] = await page.getByRole('tablist').first().getByRole('tab').all();
    await first.focus();
    await page.keyboard.press('Tab');
    await expect(second).toBeFocused();
    await page.keyboard.press(' ');
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Tab');
    await expect(third).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(third).toHaveAttribute('aria-selected', 'true');

    // The main tabs are links: Enter opens them.
    await page.getByRole('tab', { name: '首页' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tab', { name: '热卖' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: '热卖' })).toHaveAttribute('aria-selected', 'true');
  });

  // A form and a detail: from the back arrow, Tab walks forward through named controls, and
  // Enter presses a button.
  const walks = [
    {
      screen: 'phone login',
      reaches: '请输入手机号码',
      press: '密码登录',
      then: (page: Page) => page.getByPlaceholder('请输入密码'),
    },
    {
      screen: 'goods detail',
      reaches: '轮播图',
      press: /立即分享/,
      then: (page: Page) => page.getByRole('dialog'),
    },
  ];
  // `reaches` must be among the names met in the first three Tabs, `press` is the button then
  // activated with Enter, and `then` finds what has to appear.
  for (const walk of walks) {
    test(`${walk.screen}: Tab walks its controls in order, Enter presses one`, async ({
      page,
      server,
    }) => {
      await open(
        page,
        server.url,
        screens.find((s) => s.name === walk.screen)!,
      );
      await page.getByRole('link', { name: '返回' }).focus();
      // `toContain` works on an array here, so one of the names must equal `reaches` in full; a
      // partial match is not enough.
      expect(await expectTabOrder(page, 3)).toContain(walk.reaches);
      await page.getByRole('button', { name: walk.press }).focus();
      await page.keyboard.press('Enter');
      await expect(walk.then(page)).toBeVisible();
    });
  }
});

async function grantClipboard(context: BrowserContext, origin: string) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  // An init script runs on each later navigation before the page's own scripts, so this has to be
  // called before the page is opened. The catch keeps a refused clipboard write from surfacing as
  // an unhandled rejection.
  await context.addInitScript(() => navigator.clipboard?.writeText('').catch(() => {}));
}

interface DialogCase {
  name: string;
  /** Opens the dialog; returns the control that opened it, when one did. */
  open: (page: Page, serverUrl: string, context: BrowserContext) => Promise<Locator | null>;
  /** The text that tells this dialog from any other. */
  text: string;
}

/** Opens a screen of the table and taps its button that opens the dialog; returns that button. */
async function openFrom(
  page: Page,
  serverUrl: string,
  screenName: string,
  button: string | RegExp,
) {
  await open(
    page,
    serverUrl,
    screens.find((s) => s.name === screenName)!,
  );
  // A locator is resolved anew at each use, so the caller can still check this button for focus
  // after the dialog has closed.
  const opener = page.getByRole('button', { name: button });
  await opener.click();
  return opener;
}

const dialogs: DialogCase[] = [
  {
    name: 'consent dialog',
    text: '暂不使用',
    // Loads the app without saveLogin, in the fresh context that Playwright gives each test.
    open: async (page, serverUrl) => {
      await page.goto(serverUrl);
      return null;
    },
  },
  {
    name: 'share sheet',
    text: '复制链接',
    open: (page, serverUrl) => openFrom(page, serverUrl, 'goods detail', /立即分享/),
  },
  {
    name: 'confirm dialog',
    text: '确认授权',
    open: (page, serverUrl) => openFrom(page, serverUrl, 'login', '微信一键登录'),
  },
  {
    name: 'filter panel',
    text: '价格区间',
    open: (page, serverUrl) => openFrom(page, serverUrl, 'catalogue goods', '筛选'),
  },
  {
    name: 'upgrade dialog',
    text: '立即升级',
    open: async (page, serverUrl) => {
      // Must be registered before `goto` to catch the config request of the first load. The
      // server's real reply is fetched and passed on with just the version replaced, so the rest
      // of the config stays as served.
      await page.route('**/api/app/config', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { app_version: object } };
        body.data.app_version = { ...body.data.app_version, version: '99.0.0' };
        await route.fulfill({ response: reply, json: body });
      });
      await saveLogin(page);
      await page.goto(serverUrl);
      return null;
    },
  },
  {
    name: 'paste dialog',
    text: '搜索以下商品优惠券',
    open: async (page, serverUrl, context) => {
      await grantClipboard(context, serverUrl);
      await open(page, serverUrl, screens[0]);
      await page.evaluate(() => navigator.clipboard.writeText('夏季新款纯棉T恤 男士宽松'));
      // Imitates leaving the app and coming back: the state is first `hidden`, then `visible`,
      // with an event after each change. The property is configurable so that the second round can
      // redefine it.
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => state,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
      return null;
    },
  },
];

test.describe('each dialog', () => {
  for (const dialog of dialogs) {
    test(dialog.name, async ({ page, server, context }) => {
      const opener = await dialog.open(page, server.url, context);
      // The text filter makes sure the intended dialog is examined if another one is on the page
      // too.
      const layer = page.getByRole('dialog').filter({ hasText: dialog.text });
      await expect(layer).toBeVisible();
      // Let the opening animation end: axe reads the colours as drawn.
      await page.waitForTimeout(400);
      expect(await unnamedControls(page)).toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);

      // Focus stays inside while it is open.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        expect(
          await layer.evaluate((el) => el.contains(document.activeElement)),
          `Tab ${i + 1} stays in the dialog`,
        ).toBe(true);
      }
      // Cases that return null opened without a control, so there is nothing for focus to return
      // to and the Escape part is skipped.
      if (opener) {
        await page.keyboard.press('Escape');
        await expect(layer).toHaveCount(0);
        await expect(opener).toBeFocused();
      }
    });
  }
});
