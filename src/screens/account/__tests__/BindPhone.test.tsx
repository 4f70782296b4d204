/*
 * Drives the phone binding screen through its visible fields and buttons, against a fake server, a
 * real user store and fake timers. The harness object carries the server, store, storage and
 * navigation that the tests inspect afterwards. Each test queues its replies before the press that
 * needs them and then settles, so that pending promises finish before anything is checked.
 * Countdown tests move time by hand and read the button's label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok, refuse } from '@/services/api/__tests__/fakeFetch';
import { advance, fieldsOf, harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import BindPhone from '../BindPhone/BindPhone';
import { runInAction } from 'mobx';

/**
 * The token is recognisable, so the first test can tell that the request was sent with it and that
 * it was stored after the binding.
 */
const PENDING = { token: 'pending-1', user: { nickname: '微信用户' }, need_bind_mobile: true };
const h = harnessPerTest({ fakeTimers: true });

/**
 * The pending login has to be in the store before the screen renders; the last test skips this
 * helper to cover the case without one.
 */
function open() {
  runInAction(() => {
    h.userStore.pendingLogin = PENDING;
  });
  renderScreen(h, BindPhone, { name: 'BindPhone' });
}

const phoneField = () => screen.getByPlaceholderText('请输入手机号码');
/**
 * A function rather than a value, so each call counts the resets dispatched up to that moment.
 */
const resets = () =>
  h.navigation.dispatch.mock.calls.filter(([action]) => action?.type === 'RESET');

it('binds with the pending token, stores the number that was sent and resets to Main once', async () => {
  h.fake.on('/api/login/bind/mobile', ok({}));
  open();
  fireEvent.changeText(phoneField(), '13912345678');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  // Edited before the reply arrives: the number sent is still the one stored.
  fireEvent.changeText(phoneField(), '1391');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await settle();
  const request = h.fake.last();
  // Two presses came before the reply, yet only one request may have gone out.
  expect(h.fake.requests).toHaveLength(1);
  expect(request.headers['x-app-token']).toBe('pending-1');
  expect(fieldsOf(request.form)).toEqual({ mobile: '13912345678', code: '246810' });
  expect(h.userStore.userInfo?.mobile).toBe('13912345678');
  expect(await h.storage.get('user')).toMatchObject({
    token: 'pending-1',
    user: { mobile: '13912345678' },
  });
  expect(h.userStore.pendingLogin).toBeUndefined();
  expect(screen.getByText('绑定手机号成功')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  // Lets a second pass after one more press, so that a repeated reset would show up in the count
  // below.
  advance(1000);
  expect(resets()).toHaveLength(1);
  expect(resets()[0][0].payload.routes).toEqual([{ name: 'Main', params: undefined }]);
});

it('a refused binding stores nothing and lets the user try again', async () => {
  h.fake.reply(refuse(400, '验证码错误'));
  open();
  fireEvent.changeText(phoneField(), '13912345678');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '000000');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await settle();
  expect(screen.getByText('验证码错误')).toBeTruthy();
  expect(h.userStore.isLogin).toBe(false);
  expect(await h.storage.get('user')).toBeNull();
  // Replaces the refusal, so the second press can succeed. The total of two requests shows that
  // the form was usable again after the failure.
  h.fake.reply(ok({}));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await settle();
  expect(h.fake.requests).toHaveLength(2);
});

it('the send button follows the phone: invalid during a countdown, ready again when valid', async () => {
  h.fake.on('/api/sms/send/code', ok(null));
  open();
  // The lookup is by role and name, so null means there is no tappable button with this label,
  // even if the text itself is shown.
  expect(screen.queryByRole('button', { name: '发送验证码' })).toBeNull();
  fireEvent.changeText(phoneField(), '13912345678');
  fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
  await settle();
  expect(fieldsOf(h.fake.last().form)).toEqual({ mobile: '13912345678', scene: 'BIND_MOBILE' });
  advance(1000);
  expect(screen.getByText('59秒')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '59秒' })).toBeNull();
  // One digit short: the countdown keeps running, but the button cannot be tapped.
  fireEvent.changeText(phoneField(), '1391234567');
  advance(1000);
  expect(screen.getByText('58秒')).toBeTruthy();
  fireEvent.changeText(phoneField(), '13912345679');
  // A valid number opens the button in the middle of the countdown, with the remaining seconds
  // still as its label.
  fireEvent.press(screen.getByRole('button', { name: '58秒' }));
  await settle();
  expect(h.fake.requests).toHaveLength(2);
  // The new countdown runs its full 60 s from the new send.
  advance(59_000);
  // 60 - 59 = 1. The first countdown had only 58 seconds left, so it would already have ended had
  // the new send not restarted it.
  expect(screen.getByText('1秒')).toBeTruthy();
  advance(1000);
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
});

it('a countdown that ends while the number is invalid leaves the button ready; a tap tests the number', async () => {
  h.fake.on('/api/sms/send/code', ok(null));
  open();
  fireEvent.changeText(phoneField(), '13912345678');
  fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
  await settle();
  advance(5000);
  fireEvent.changeText(phoneField(), '139123');
  expect(screen.queryByRole('button', { name: '55秒' })).toBeNull();
  // 5 + 55 = 60 seconds since the send, so the countdown ends while the number is still invalid.
  advance(55_000);
  fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
  expect(screen.getByText('手机号格式错误')).toBeTruthy();
  // The tap got as far as the number check and its toast, but sent nothing: the one request is the
  // earlier send.
  expect(h.fake.requests).toHaveLength(1);
  // Still ready after the toast; an invalid edit closes it again, a valid one opens it.
  advance(1000);
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  fireEvent.changeText(phoneField(), '1391');
  expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
  fireEvent.changeText(phoneField(), '13912345670');
  fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
  await settle();
  expect(fieldsOf(h.fake.last().form)).toEqual({ mobile: '13912345670', scene: 'BIND_MOBILE' });
});

it('opened without a pending login (after a reload) it returns to the main tabs', () => {
  renderScreen(h, BindPhone, { name: 'BindPhone' });
  // No pending login was set, so the reset comes from opening the screen alone, without any press.
  expect(resets()).toHaveLength(1);
});
