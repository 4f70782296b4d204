/*
 * Checks that a form's late reply has no effect once its screen has been closed, and that the same
 * form still shows its toast and navigates while the screen stays open. A table of cases gives
 * each screen its slow request, replies, typed fields and button presses, and both test blocks run
 * from it. Each test registers the reply first, then prepares the stores, renders the screen,
 * sends the form and lets pending work settle. The harness object supplies the stores, fake
 * network and navigation mock that the helpers share, and its fake timers let the tests step past
 * a toast's display time.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { deferredReply, ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { StoresProvider } from '@/services/stores';
import { OverlayHost } from '@/components/overlay';
import { buildEveryRoute } from '@/test/navigationMock';
import { advance, harnessPerTest, settle } from '@/test/screenHarness';
import Login from '@/screens/account/Login/Login';
import PhoneLogin from '@/screens/account/PhoneLogin/PhoneLogin';
import BindPhone from '@/screens/account/BindPhone/BindPhone';
import BindWechat from '@/screens/account/BindWechat/BindWechat';
import Tixian from '@/screens/earnings/Tixian/Tixian';
import BindAlipay from '@/screens/earnings/BindAlipay/BindAlipay';

// The WeChat authorisation answers at once with a demo user.
jest.mock('@/services/bridges/SocialShare', () => ({
  ...jest.requireActual('@/services/bridges/SocialShare'),
  // Calls back synchronously, so a press on the WeChat button goes straight on without waiting for
  // a native reply.
  wxLogin: (success: (user: object) => void) =>
    success({ name: '微信用户', gender: '男', profile_image_url: '', openid: 'o', unionid: 'u' }),
}));

const h = harnessPerTest({ fakeTimers: true });
beforeAll(buildEveryRoute);

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

interface Case {
  Screen: ComponentType<never>;
  name: string;
  /** The slow request the form sends. */
  path: string;
  success: FakeReply;
  toast: string;
  /** The user record held before the screen opens (none: signed out). */
  user?: Record<string, unknown>;
  /** The fields typed (by placeholder), then the buttons pressed to send the form. */
  fields: [string, string][];
  presses: string[];
}

/**
 * The BindPhone case reuses this reply as its pending login, with need_bind_mobile switched to
 * true in prepare.
 */
const LOGIN = { token: 'tok-9', user: { nickname: '小米' }, need_bind_mobile: false };
const PHONE: [string, string][] = [
  ['请输入手机号码', '13912345678'],
  ['请输入验证码', '246810'],
];
const ALIPAY = { alipay_account: 'li@example.com', alipay_realname: '李四', money: '128.5' };

/**
 * Takes the screen as unknown because the screens have different prop types; the cast lets one
 * table hold them all.
 */
const row = (
  Screen: unknown,
  path: string,
  success: FakeReply,
  toast: string,
  rest: Pick<Case, 'user' | 'fields' | 'presses'>,
): Case => ({ Screen: Screen as ComponentType<never>, name: '', path, success, toast, ...rest });

/**
 * The closing map copies each tuple's label into the case's name, which prepare compares with
 * 'BindPhone' and open uses for the route.
 */
const cases: [string, Case][] = (
  [
    [
      'Login',
      row(Login, '/api/login/wechat', ok(LOGIN), '登录成功', {
        fields: [],
        presses: ['微信一键登录'],
      }),
    ],
    [
      'PhoneLogin',
      row(PhoneLogin, '/api/login/mobile', ok(LOGIN), '登录成功', {
        fields: PHONE,
        presses: ['登录'],
      }),
    ],
    [
      'BindPhone',
      row(BindPhone, '/api/login/bind/mobile', ok({}), '绑定手机号成功', {
        fields: PHONE,
        presses: ['确定'],
      }),
    ],
    [
      'BindWechat',
      row(BindWechat, '/api/user/setting/wechat', ok({}), '设置微信成功', {
        user: { wechat: 'wx-1' },
        fields: [['请填写微信号', 'wx-2']],
        presses: ['保存'],
      }),
    ],
    [
      'BindAlipay',
      row(BindAlipay, '/api/user/setting/alipay', ok({}), '设置支付宝成功', {
        user: {},
        fields: [['请输入支付宝账号', 'a@b.cn'], ['请输入真实姓名', '李四'], ...PHONE],
        presses: ['保存'],
      }),
    ],
    [
      'Tixian',
      row(Tixian, '/api/user/withdrawal/apply', ok({ id: 1 }), '提现申请成功', {
        user: ALIPAY,
        fields: [],
        presses: ['全部提现', '确认提现', '确定'],
      }),
    ],
  ] as [string, Case][]
).map(([name, c]) => [name, { ...c, name }]);

/** Signs in (or leaves a pending login for the binding screen) as the case needs. */
function prepare(c: Case) {
  act(() => {
    if (c.name === 'BindPhone') {
      runInAction(() => (h.userStore.pendingLogin = { ...LOGIN, need_bind_mobile: true }));
    }
    // Only a missing user leaves the case signed out: BindAlipay's empty object is truthy, so it
    // still signs in, with a record that has no fields.
    if (!c.user) return;
    h.userStore.setUser({ token: 'tok-1', user: c.user });
    // A record is held (as after the mine tab), so the screen asks for none when it opens.
    runInAction(() => (h.userStore.mineHome = { user: {}, income: {} }));
  });
}

function send(c: Case) {
  for (const [placeholder, text] of c.fields) type(placeholder, text);
  for (const name of c.presses) press(name);
}

/** The screen under the overlay host, which stays when the screen closes (as the app's root does). */
function open(c: Case) {
  // Passing false unmounts the screen but keeps the provider and host mounted, so a late toast
  // would still have somewhere to appear and be caught.
  const tree = (shown: boolean) => {
    const Component = c.Screen as ComponentType<{ navigation: unknown; route: unknown }>;
    return (
      <StoresProvider stores={h}>
        {shown && (
          <Component navigation={h.navigation} route={{ key: `${c.name}-1`, name: c.name }} />
        )}
        <OverlayHost />
      </StoresProvider>
    );
  };
  const view = render(tree(true));
  return { close: () => view.rerender(tree(false)) };
}

/**
 * Counts goBack and dispatch together, since a screen may leave by either; callers compare two
 * readings rather than expect a fixed total.
 */
function navigated() {
  return h.navigation.goBack.mock.calls.length + h.navigation.dispatch.mock.calls.length;
}

describe('a reply that comes after its screen was left', () => {
  beforeEach(() => {
    h.fake.on('/api/user/mine', ok({ user: {}, income: {} }));
    h.fake.on('/api/dev/login-grant', ok({ grant: 'g', openid: 'o', unionid: 'u' }));
  });

  // Every case runs twice, so six screens give twelve tests; for a refusal the toast looked for is
  // the server's own message.
  const outcomes = cases.flatMap(([name, c]) => [
    [name, 'success', c, c.success, c.toast] as const,
    [name, 'refusal', c, refuse(1, '服务繁忙'), '服务繁忙'] as const,
  ]);

  it.each(outcomes)(
    '%s: a %s shows no toast and navigates nowhere',
    async (_name, _outcome, c, reply, toast) => {
      const slow = deferredReply();
      h.fake.on(c.path, slow.reply);
      prepare(c);
      const { close } = open(c);
      send(c);
      await settle();
      // Proves the form was really sent; otherwise the checks below would pass simply because
      // nothing happened.
      expect(h.fake.requests.some((r) => r.path.endsWith(c.path))).toBe(true);
      const before = navigated();
      close();
      slow.release(reply);
      await settle();
      expect(screen.queryByText(toast)).toBeNull();
      // The success toast navigates after a delay, so time must move on before an unchanged count
      // means anything.
      advance(3000);
      await settle();
      expect(navigated()).toBe(before);
    },
  );

  it.each(cases)(
    '%s: the success toast still closes the screen while it is open',
    async (_n, c) => {
      h.fake.on(c.path, c.success);
      prepare(c);
      open(c);
      send(c);
      await settle();
      expect(screen.getByText(c.toast)).toBeTruthy();
      // Read while the toast is showing, so the increase checked below can only come from the time
      // advanced after it.
      const before = navigated();
      advance(3000);
      await settle();
      expect(navigated()).toBeGreaterThan(before);
    },
  );
});
