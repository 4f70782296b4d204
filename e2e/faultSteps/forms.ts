import type { Page, Request } from '@playwright/test';
import {
  EndpointPaths,
  RecordEndpoints,
  type EndpointKey,
} from '../../src/services/api/endpointTable';
import { catalogue } from '../../server/catalog/goods';
import { DEMO_MOBILE, expect, freshLogin, freshPhone } from '../fixtures';
import type { StepTable, Steps } from './steps';

/** The code the development server of the browser tests sends to every phone. */
const CODE = '246810';
const DEMO_PASSWORD = 'mirvo123';
const PHONE = '请输入手机号码';
const SECRET_CODE = '请输入验证码';
const LIST_FAILED = '加载失败，点击重试';

type Field = [placeholder: string, text: string];

/** What the user sees once a form's reply was handled. */
type Outcome = { success: true } | { success: false; error: string | null };

const SUCCESS: Outcome = { success: true };
const failure = (error: string | null): Outcome => ({ success: false, error });
const UNKNOWN = failure('未知错误');

/**
 * What a reply of each fault must end in: a refusal shows its message, a reply that is no reply
 * at all the transport failure text, a one-record reply without its record fails; what keeps the
 * server's own reply ends as that reply does.
 */
function expectedOutcome(key: EndpointKey, fault: string, real: Outcome): Outcome {
  switch (fault) {
    case 'HTTP 500':
    case 'a body that is not JSON':
    case 'a connection reset':
      return UNKNOWN;
    case 'a refusing envelope':
      return failure('服务繁忙，请稍后再试');
    case 'code 0 with data null':
      return RecordEndpoints.includes(key) ? UNKNOWN : SUCCESS;
    case 'data with wrong types':
      // A login whose token is no text is no login.
      return real.success && RecordEndpoints.includes(key) ? UNKNOWN : real;
    default:
      return real;
  }
}

interface FormSteps {
  path: string;
  login?: boolean;
  flavor?: Steps['flavor'];
  /** Fields typed by placeholder; a function gives fresh texts for each case (a new phone). */
  fields?: Field[] | (() => Field[]);
  /** What comes before the form: another account, the screens on the way to it. */
  before?: (page: Page) => Promise<void>;
  /** The tap (or taps) that send the form. */
  submit: (page: Page) => Promise<void>;
  /** How the development server answers the form as typed here. */
  real: Outcome;
  /** What a success shows (the toast, the screen that follows). */
  succeeded: (page: Page, fault: string) => Promise<void>;
  /** Whether a failure shows the request's error text (some forms fail silently). */
  showsFailure?: boolean;
  /** The outcome of a fault where this form differs from the common rule. */
  overrides?: Record<string, Outcome>;
  /** What a failure shows beside its toast (a list's failure footer). */
  failureShown?: (page: Page) => Promise<void>;
  /** Closes what a failure leaves over the screen (a result card). */
  dismiss?: (page: Page) => Promise<void>;
  /**
   * Leaves a screen that has no back arrow by its own control: once the case is over, and while
   * a reply is held (the reply then comes to a screen that was left).
   */
  close?: (page: Page) => Promise<void>;
}

const toast = (page: Page) => page.locator('[aria-live="polite"]');
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const tap = (name: string) => (page: Page) => button(page, name).click();
const ofPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;

/** How long a reply may take before it counts as held back. */
const HELD_MS = 1500;

/** Settles once the request has its reply or has failed. */
const replyEnded = (page: Page, request: Request) =>
  Promise.race([
    request.response(),
    page.waitForEvent('requestfailed', { predicate: (failed) => failed === request, timeout: 0 }),
  ]).then(
    () => {},
    () => {},
  );

/** Whether the reply to `path` is held back: it has neither come nor failed `HELD_MS` after it was asked. */
async function isHeld(page: Page, path: string): Promise<boolean> {
  const request = await page.waitForEvent('request', { predicate: ofPath(path) });
  const held = new Promise<boolean>((resolve) => setTimeout(() => resolve(true), HELD_MS));
  return Promise.race([replyEnded(page, request).then(() => false), held]);
}

/**
 * Once a reply to `path` is held back, makes a toast that shows from then on, or a navigation
 * after the reply came, a page error: a reply to a screen that was left must change nothing on
 * the screen in front.
 */
async function watchLateReply(page: Page, path: string) {
  await page.evaluate((watched) => {
    const toasts = () =>
      Array.from(document.querySelectorAll('[aria-live="polite"]'), (node) =>
        (node.textContent ?? '').trim(),
      ).filter((text) => text !== '');
    // A toast from before may still be fading.
    const before = toasts();
    let front: string | null = null;
    const until = Date.now() + 10_000;
    const look = () => {
      const shown = toasts().filter((text) => !before.includes(text));
      const moved = front !== null && location.href !== front;
      if (shown.length > 0 || moved) {
        throw new Error(
          `the reply to ${watched} came after its screen was left and still ` +
            (shown.length > 0 ? `showed "${shown.join('", "')}"` : `opened ${location.href}`),
        );
      }
      if (Date.now() < until) setTimeout(look, 10);
    };
    look();
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => new URL(entry.name).pathname === watched)) return;
      observer.disconnect();
      front = location.href;
    });
    observer.observe({ type: 'resource' });
  }, path);
}

/**
 * The steps of one form: type its fields, send it, and hold what the fault must end in: a success
 * runs its closing step once; a failure shows its error text, keeps every typed text and leaves
 * the form ready to send again.
 */
function form(key: EndpointKey, spec: FormSteps): Steps {
  const typed = new WeakMap<Page, Field[]>();
  const path = EndpointPaths[key];
  const ours = ofPath(path);
  return {
    path: spec.path,
    login: spec.login,
    flavor: spec.flavor,
    act: async (page) => {
      await spec.before?.(page);
      const fields = typeof spec.fields === 'function' ? spec.fields() : (spec.fields ?? []);
      typed.set(page, fields);
      for (const [placeholder, text] of fields) await page.getByPlaceholder(placeholder).fill(text);
      const held = isHeld(page, path);
      await spec.submit(page);
      if (!(await held)) return;
      await watchLateReply(page, path);
      await spec.close?.(page);
    },
    check: async (page, fault) => {
      const outcome = spec.overrides?.[fault] ?? expectedOutcome(key, fault, spec.real);
      if (outcome.success) {
        await spec.succeeded(page, fault);
        return;
      }
      await failed(page, outcome);
      await spec.close?.(page);
    },
  };

  async function failed(page: Page, outcome: { error: string | null }) {
    if (spec.showsFailure === false) await expect(toast(page)).toHaveCount(0);
    else if (outcome.error !== null) await expect(toast(page)).toHaveText(outcome.error);
    await spec.failureShown?.(page);
    await spec.dismiss?.(page);
    for (const [placeholder, text] of typed.get(page) ?? []) {
      await expect(page.getByPlaceholder(placeholder)).toHaveValue(text);
    }
    // Ready to send again: the second tap asks the server again and ends.
    const again = page.waitForEvent('request', { predicate: ours });
    await spec.submit(page);
    await replyEnded(page, await again);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await spec.dismiss?.(page);
  }
}

/** Saves a brand-new account as the app's login and opens `path` with it. */
const asNewAccountAt = (path: string) => async (page: Page) => {
  const origin = new URL(page.url()).origin;
  const login = await freshLogin(origin);
  // In place before the app starts again, as a saved login is.
  await page.addInitScript((saved) => localStorage.setItem('user', JSON.stringify(saved)), login);
  await page.goto(origin + path);
};

/** Taps `submit` with a code in its field: the first time the code is asked for and typed. */
const withCode = (submit: string) => async (page: Page) => {
  const code = page.getByPlaceholder(SECRET_CODE);
  if ((await code.inputValue()) === '') {
    await button(page, '发送验证码').click();
    await expect(page.getByText('短信发送成功')).toBeVisible();
    await code.fill(CODE);
  }
  await button(page, submit).click();
};

/** From `Login`, the WeChat stand-in of a browser the server has not seen: a login to bind. */
async function wechatOnLogin(page: Page) {
  await button(page, '微信一键登录').click();
  await button(page, '确认授权').click();
}

/** A toast, then the screen closes: its field is gone. */
const closesAfter = (text: string, field: string) => async (page: Page) => {
  await expect(toast(page)).toHaveText(text);
  await expect(page.getByPlaceholder(field)).toHaveCount(0);
};

/** `Login` has no title bar: its own close button leaves it. */
const closeLogin = (page: Page) => button(page, '关闭').click();

const bindingShown = (page: Page) => expect(page.getByText('绑定手机号').first()).toBeVisible();

/**
 * `BindPhone` is the only screen of its stack, with no way out but the binding (the browser's back
 * leaves the app): the case leaves it by opening the app again.
 */
async function leaveBinding(page: Page) {
  await page.goto(new URL(page.url()).origin);
  await expect(page.getByPlaceholder(PHONE)).toHaveCount(0);
}

/** A new login waits for its phone on `BindPhone`, which is then left. */
async function bindingThenLeave(page: Page) {
  await bindingShown(page);
  await leaveBinding(page);
}

let wechatSerial = 0;

/** A Taobao goods of the catalogue, named by its own page link as a user copies it. */
const linkGoods = catalogue().all.find((g) => g.shopType === 'B' && g.couponCents > 0)!;

/** The Apple sign-in stand-in exists only in the iOS build. */
export const IOS_FORM_STEPS: StepTable = {
  appleLogin: form('appleLogin', {
    path: '/login',
    flavor: 'ios',
    submit: async (page) => {
      await button(page, '通过Apple登录').click();
      await button(page, '继续').click();
    },
    // An Apple user the server has not seen binds a phone before the login is stored.
    real: SUCCESS,
    succeeded: bindingThenLeave,
    overrides: { 'data with wrong types': SUCCESS },
    close: closeLogin,
  }),
};

/** The forms and actions: the endpoints a tap or a typed form sends. */
export const FORM_STEPS: StepTable = {
  ...IOS_FORM_STEPS,
  login: form('login', {
    path: '/login/phone',
    before: tap('密码登录'),
    fields: [
      [PHONE, DEMO_MOBILE],
      ['请输入密码', DEMO_PASSWORD],
    ],
    submit: tap('登录'),
    real: SUCCESS,
    succeeded: closesAfter('登录成功', PHONE),
  }),
  codeLogin: form('codeLogin', {
    path: '/login/phone',
    fields: () => [[PHONE, freshPhone()]],
    submit: withCode('登录'),
    real: SUCCESS,
    succeeded: closesAfter('登录成功', PHONE),
  }),
  sendCode: form('sendCode', {
    path: '/login/phone',
    fields: () => [[PHONE, freshPhone()]],
    submit: tap('发送验证码'),
    real: SUCCESS,
    succeeded: async (page) => {
      await expect(toast(page)).toHaveText('短信发送成功');
      await expect(button(page, '发送验证码')).toHaveCount(0);
    },
  }),
  wxLogin: form('wxLogin', {
    path: '/login',
    submit: wechatOnLogin,
    real: SUCCESS,
    succeeded: bindingThenLeave,
    // A login that waits for its phone carries no token of its own to check.
    overrides: { 'data with wrong types': SUCCESS },
    close: closeLogin,
  }),
  loginGrant: form('loginGrant', {
    path: '/login',
    submit: wechatOnLogin,
    real: SUCCESS,
    succeeded: bindingThenLeave,
    // A WeChat authorisation that fails ends silently.
    showsFailure: false,
    overrides: { 'data with wrong types': failure(null) },
    close: closeLogin,
  }),
  bindMobile: form('bindMobile', {
    path: '/login',
    before: async (page) => {
      await wechatOnLogin(page);
      await bindingShown(page);
    },
    fields: () => [[PHONE, freshPhone()]],
    submit: withCode('确定'),
    real: SUCCESS,
    succeeded: closesAfter('绑定手机号成功', PHONE),
    close: leaveBinding,
  }),
  setWechat: form('setWechat', {
    path: '/settings/wechat',
    login: true,
    // Each case sets an id the account does not hold yet.
    fields: () => [['请填写微信号', `fault_${process.pid}_${(wechatSerial += 1)}`]],
    submit: tap('保存'),
    real: SUCCESS,
    succeeded: closesAfter('设置微信成功', '请填写微信号'),
    showsFailure: false,
  }),
  setAlipay: form('setAlipay', {
    path: '/settings/alipay',
    login: true,
    // No code was asked for: the server refuses, and the demo account keeps its settings.
    fields: [
      ['请输入真实姓名', '测试员'],
      ['请输入支付宝账号', 'fault@example.com'],
      [PHONE, DEMO_MOBILE],
      [SECRET_CODE, CODE],
    ],
    submit: tap('保存'),
    real: failure(null),
    succeeded: closesAfter('设置支付宝成功', '请输入支付宝账号'),
  }),
  signOff: form('signOff', {
    path: '/settings',
    before: asNewAccountAt('/settings'),
    submit: async (page) => {
      await button(page, '注销账号').click();
      await button(page, '确认注销').click();
    },
    real: SUCCESS,
    succeeded: async (page) => {
      await expect(button(page, '注销账号')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    },
    showsFailure: false,
    // A failed closing keeps the user logged in.
    failureShown: async (page) => {
      expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
    },
  }),
  tixian: form('tixian', {
    path: '/withdrawal',
    login: true,
    // The confirmation is there only with an account bound: the mine record says one is.
    before: async (page) => {
      await page.route('**/api/user/mine', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { user: Record<string, string> } };
        body.data.user.alipay_account = 'fault@example.com';
        body.data.user.alipay_realname = '测试员';
        await route.fulfill({ response, json: body });
      });
      await page.reload();
      await expect(button(page, '确认提现')).toBeVisible();
    },
    // More than any balance: the server refuses, whether or not a test bound an account.
    fields: [['0.00', '9999999']],
    submit: async (page) => {
      await button(page, '确认提现').click();
      await button(page, '确定').click();
    },
    real: failure(null),
    succeeded: closesAfter('提现申请成功', '0.00'),
  }),
  teamMember: form('teamMember', {
    path: '/team/members?type=direct',
    login: true,
    // The keyword of exactly one member.
    fields: [['请输入会员昵称或手机号码', '%']],
    submit: tap('搜索'),
    real: SUCCESS,
    // A reply without a list of members is an empty page, 5,000 members stay a few screens of
    // rows; a failed reply offers to try again.
    succeeded: async (page, fault) => {
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
      if (fault !== '5,000 items') await expect(page.getByText('暂无数据')).toBeVisible();
      else expect(await page.getByRole('button').count()).toBeLessThan(200);
    },
    showsFailure: false,
    failureShown: (page) => expect(page.getByText(LIST_FAILED)).toBeVisible(),
  }),
  convertLink: form('convertLink', {
    path: '/convert',
    login: true,
    fields: [['输入要转换的内容', `https://detail.tmall.com/item.htm?id=${linkGoods.itemId}`]],
    submit: tap('转为我的链接'),
    real: SUCCESS,
    succeeded: (page) => expect(page.getByText('已转换')).toBeVisible(),
    // A reply without goods leaves the screen waiting, and says nothing.
    overrides: { 'code 0 with data null': failure(null) },
    failureShown: (page) => expect(page.getByText('待转换')).toBeVisible(),
  }),
  orderRetrieve: form('orderRetrieve', {
    path: '/orders/retrieve',
    login: true,
    fields: [['请输入或粘贴淘宝订单编号', '1234567890123456']],
    submit: tap('搜索'),
    // An order nobody bought: not found.
    real: failure(null),
    succeeded: async (page) => {
      await expect(page.getByText('订单找回成功')).toBeVisible();
      await button(page, '知道了').click();
    },
    // Every failure shows the not-found card, never the server's message.
    showsFailure: false,
    dismiss: async (page) => {
      await expect(page.getByText('未查到该订单')).toBeVisible();
      await page.mouse.click(5, 5);
      await expect(page.getByText('未查到该订单')).toHaveCount(0);
    },
  }),
};

/** Form endpoints whose steps are not written yet. */
export const FORM_PENDING: readonly EndpointKey[] = [];
