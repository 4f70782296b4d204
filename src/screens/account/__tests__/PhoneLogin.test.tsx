/*
 * Drives the phone login screen by its placeholders and button names, while a fake server records
 * the requests and fake timers stand in for the clock. The tests cover both modes, SMS code and
 * password, and the send button with its 60-second wait. Replies arrive when settle is awaited,
 * and timed steps such as the closing or the countdown move on with advance, so a test settles a
 * request before it moves the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok, refuse } from '@/services/api/__tests__/fakeFetch';
import { advance, fieldsOf, harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import PhoneLogin from '../PhoneLogin/PhoneLogin';

const LOGIN = { token: 'tok-9', user: { nickname: '小米' }, need_bind_mobile: false };
const h = harnessPerTest({ fakeTimers: true });

function fill(phone: string, secret: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), phone);
  // The pattern matches the placeholder of either mode, so the helper fills whichever field is on
  // screen.
  fireEvent.changeText(screen.getByPlaceholderText(/请输入(验证码|密码)/), secret);
}

/** The stack after the screen's dispatched change, from a stack of those route names. */
function stackAfter(dispatched: unknown, names: string[]) {
  // The last route is the focused one. Keys are the name plus "-1", so the screen stands here as
  // PhoneLogin-1; a change that looks up its own route by key needs that same key to find it.
  const state = {
    routes: names.map((name) => ({ name, key: `${name}-1` })),
    index: names.length - 1,
  };
  // What was dispatched is a function from the current state to an action, so it can be run here
  // on a made-up stack without a real navigator.
  const action = (dispatched as (s: typeof state) => { payload: typeof state })(state);
  return action.payload.routes.map((route) => route.name);
}

it('a login sends once, stays locked through the success toast and closes both screens once', async () => {
  h.fake.on('/api/login/mobile', ok(LOGIN));
  renderScreen(h, PhoneLogin, { name: 'PhoneLogin' });
  fill('13800138000', '246810');
  const submit = screen.getByRole('button', { name: '登录' });
  fireEvent.press(submit);
  fireEvent.press(submit);
  await settle();
  expect(screen.getByText('登录成功')).toBeTruthy();
  // The reply has already come, but the screen is still open behind its toast; this press must
  // leave the request count at one.
  fireEvent.press(submit);
  await settle();
  expect(h.fake.requests).toHaveLength(1);
  expect(fieldsOf(h.fake.last().form)).toEqual({ mobile: '13800138000', code: '246810' });
  expect(h.userStore.isLogin).toBe(true);
  advance(1000);
  expect(h.navigation.dispatch).toHaveBeenCalledTimes(1);
  const [[dispatched]] = h.navigation.dispatch.mock.calls;
  // The login screen that opened it goes; a stack without one there stays as it is.
  expect(stackAfter(dispatched, ['Main', 'Login', 'PhoneLogin'])).toEqual(['Main', 'PhoneLogin']);
  expect(stackAfter(dispatched, ['Main', 'PhoneLogin'])).toEqual(['Main', 'PhoneLogin']);
  // Login is in this stack, but Main lies between it and PhoneLogin. The route directly below is
  // what counts, so nothing is removed.
  expect(stackAfter(dispatched, ['Login', 'Main', 'PhoneLogin'])).toEqual([
    'Login',
    'Main',
    'PhoneLogin',
  ]);
  expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
});

it('a refused login shows the server message, keeps the fields and can be sent again', async () => {
  // Two replies are queued, one for each of the two sends in this test.
  h.fake.reply(refuse(400, '账号或密码错误'), refuse(400, '账号或密码错误'));
  renderScreen(h, PhoneLogin, { name: 'PhoneLogin' });
  fireEvent.press(screen.getByRole('button', { name: '密码登录' }));
  fill('13800138000', 'wrong');
  fireEvent.press(screen.getByRole('button', { name: '登录' }));
  await settle();
  expect(screen.getByText('账号或密码错误')).toBeTruthy();
  // In password mode the secret goes out as password, where code mode sends it as code.
  expect(fieldsOf(h.fake.last().form)).toEqual({ mobile: '13800138000', password: 'wrong' });
  expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800138000');
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('wrong');
  fireEvent.press(screen.getByRole('button', { name: '登录' }));
  await settle();
  expect(h.fake.requests).toHaveLength(2);
  expect(h.navigation.goBack).not.toHaveBeenCalled();
});

it('two quick taps send one code, and the button is free again 60 s after the send', async () => {
  h.fake.on('/api/sms/send/code', ok(null));
  renderScreen(h, PhoneLogin, { name: 'PhoneLogin' });
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800138000');
  const send = screen.getByRole('button', { name: '发送验证码' });
  fireEvent.press(send);
  fireEvent.press(send);
  await settle();
  expect(h.fake.requests).toHaveLength(1);
  expect(fieldsOf(h.fake.last().form)).toEqual({ mobile: '13800138000', scene: 'LOGIN' });
  // The first second keeps the old label, untappable; then 60 down to 2.
  expect(screen.queryByRole('button', { name: '发送验证码' })).toBeNull();
  // One second after the send the number is 60 + 1 - 1 = 60. At 59 seconds, after the next step,
  // it is 60 + 1 - 59 = 2.
  advance(1000);
  expect(screen.getByText('60秒')).toBeTruthy();
  advance(58_000);
  expect(screen.getByText('2秒')).toBeTruthy();
  // Hidden in password mode, the countdown goes on.
  fireEvent.press(screen.getByRole('button', { name: '密码登录' }));
  // This brings the clock to 60 seconds, where the wait ends and the label changes from the first
  // send text to the one for getting another code.
  advance(1000);
  fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
});

it('a failed send frees the button at once', async () => {
  h.fake.reply(refuse(400, '验证码发送太频繁，请稍后再试'));
  renderScreen(h, PhoneLogin, { name: 'PhoneLogin' });
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800138000');
  fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
  await settle();
  expect(screen.getByText('验证码发送太频繁，请稍后再试')).toBeTruthy();
  // The button has its first label again, not the one that follows a finished countdown, because
  // no countdown was started.
  expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
});

it.each([
  ['', '请填写手机号'],
  ['1380', '手机号格式错误'],
])('sending with the phone %j shows %s and sends nothing', (phone, toast) => {
  renderScreen(h, PhoneLogin, { name: 'PhoneLogin' });
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), phone);
  fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
  // Nothing is awaited before this check: the number is refused during the press itself.
  expect(screen.getByText(toast)).toBeTruthy();
  expect(h.fake.requests).toHaveLength(0);
});

it('a password carried into code mode keeps its text masked until it is edited', () => {
  renderScreen(h, PhoneLogin, { name: 'PhoneLogin' });
  fireEvent.press(screen.getByRole('button', { name: '密码登录' }));
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'mirvo123');
  fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
  const field = screen.getByPlaceholderText('请输入验证码');
  expect(field.props.value).toBe('mirvo123');
  expect(field.props.secureTextEntry).toBe(true);
  // One edit is enough to lift the mask, as the text is then no longer the carried-over password.
  fireEvent.changeText(field, '1');
  expect(screen.getByPlaceholderText('请输入验证码').props.secureTextEntry).toBe(false);
});
