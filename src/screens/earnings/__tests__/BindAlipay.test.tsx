/*
 * Tests the screen that binds an Alipay account, against a fake server and with fake timers. Each
 * test opens the screen with a chosen user record, types through the placeholders, presses buttons
 * by their label, then checks messages, recorded requests and navigation. The first group covers
 * saving: required fields, a single submission, and retry after a refusal. The second covers the
 * SMS code button with its checks, countdown and failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok, refuse } from '@/services/api/__tests__/fakeFetch';
import { advance, fieldsOf, harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import BindAlipay from '../BindAlipay/BindAlipay';

/**
 * Fake timers let the tests step through toast durations and the 60-second countdown with advance
 * instead of waiting.
 */
const h = harnessPerTest({ fakeTimers: true });
const SEND = '/api/sms/send/code';
const SAVE = '/api/user/setting/alipay';

/**
 * The mine reply carries a different account from any typed here, so finding it in the store
 * proves that the record was fetched again. It is registered before the render so that the refresh
 * has an answer.
 */
function open(user: Record<string, unknown> = {}) {
  act(() => h.userStore.setUser({ token: 'tok-1', user }));
  h.fake.on('/api/user/mine', ok({ user: { alipay_account: 'new@example.com' } }));
  renderScreen(h, BindAlipay, { name: 'BindAlipay' });
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const requestsTo = (path: string) => h.fake.requests.filter((r) => r.path.endsWith(path));

/**
 * An omitted field is left untouched, while an empty string is typed as a real change; the code
 * button's empty-phone case relies on that.
 */
function fill(fields: Partial<Record<'name' | 'account' | 'phone' | 'code', string>>) {
  if (fields.name !== undefined) type('请输入真实姓名', fields.name);
  if (fields.account !== undefined) type('请输入支付宝账号', fields.account);
  if (fields.phone !== undefined) type('请输入手机号码', fields.phone);
  if (fields.code !== undefined) type('请输入验证码', fields.code);
}

// The rows fix the order of the checks: account, name, phone, code. Each row fills what the
// previous message asked for, so the next message appears. The phone 123 gets as far as the code
// message, which shows that saving checks only that a phone is present, not its format.
it.each([
  ['every field empty', {}, '请输入支付宝账号'],
  ['only the account', { account: 'a@b.cn' }, '请输入真实姓名'],
  ['no phone', { account: 'a@b.cn', name: '李四' }, '请输入手机号码'],
  ['no code', { account: 'a@b.cn', name: '李四', phone: '123' }, '请输入验证码'],
])('"保存" with %s says %s and sends nothing', async (_case, fields, message) => {
  open();
  fill(fields);
  press('保存');
  expect(screen.getByText(message)).toBeTruthy();
  await settle();
  expect(requestsTo(SAVE)).toHaveLength(0);
});

it('fills name and account from the user record, a missing one left empty', () => {
  open({ alipay_realname: '李四', alipay_account: null });
  expect(screen.getByPlaceholderText('请输入真实姓名').props.value).toBe('李四');
  expect(screen.getByPlaceholderText('请输入支付宝账号').props.value).toBe('');
  expect(screen.getByPlaceholderText('请输入手机号码').props.maxLength).toBe(11);
});

it('saves once, refreshes the user record and goes back once after the toast', async () => {
  h.fake.on(SAVE, ok(null));
  open();
  fill({ name: '李四', account: 'li@example.com', phone: '13912345678', code: '246810' });
  press('保存');
  // The second press comes before any reply has settled, so only a lock taken synchronously on the
  // first press keeps the count at one.
  press('保存');
  await settle();
  expect(requestsTo(SAVE)).toHaveLength(1);
  expect(fieldsOf(requestsTo(SAVE)[0].form)).toEqual({
    realname: '李四',
    pay_account: 'li@example.com',
    mobile: '13912345678',
    mobile_code: '246810',
  });
  expect(screen.getByText('设置支付宝成功')).toBeTruthy();
  await settle();
  expect(h.userStore.userInfo?.alipay_account).toBe('new@example.com');
  // Pressed while the success toast is still up, then again after it has closed. Both must send
  // nothing, because a successful save never frees the form.
  press('保存');
  // One second is enough to close the toast, and its closing is what triggers the single goBack.
  advance(1000);
  press('保存');
  await settle();
  expect(requestsTo(SAVE)).toHaveLength(1);
  expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
});

it('a refusal shows its message, keeps the form and lets the user save again', async () => {
  h.fake.on(SAVE, refuse(400, '验证码错误'));
  open();
  fill({ name: '李四', account: 'li@example.com', phone: '13912345678', code: '000000' });
  press('保存');
  await settle();
  expect(screen.getByText('验证码错误')).toBeTruthy();
  expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('000000');
  press('保存');
  await settle();
  // Two requests show that the refusal released the form. The typed code is still in the field, so
  // the second press needs no new input.
  expect(requestsTo(SAVE)).toHaveLength(2);
  expect(h.navigation.goBack).not.toHaveBeenCalled();
});

describe('the code button', () => {
  it.each([
    ['', '请填写手机号'],
    ['1391', '手机号格式错误'],
  ])('phone %j says %s and sends nothing', async (phone, message) => {
    open();
    fill({ phone });
    press('发送验证码');
    expect(screen.getByText(message)).toBeTruthy();
    await settle();
    expect(requestsTo(SEND)).toHaveLength(0);
  });

  // The first tick, at 1 s, shows 60. After 58 more, at 59 s, the label reads 60 - 58 = 2, and the
  // tick at 60 s brings the button back, so 1 is never shown. While counting, the label has no
  // button role and cannot be pressed.
  it('posts the scene as JSON, then counts 60 down to 2 untappable and is ready after 60 s', async () => {
    h.fake.on(SEND, ok(null));
    open();
    fill({ phone: '13912345678' });
    press('发送验证码');
    await settle();
    const [sent] = requestsTo(SEND);
    // This request has a JSON body, unlike the save request, whose fields are read from a form.
    expect(sent.form).toBeUndefined();
    expect(JSON.parse(sent.body ?? '')).toEqual({ mobile: '13912345678', scene: 'BIND_ALIPAY' });
    expect(screen.getByText('短信发送成功')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('60秒')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '60秒' })).toBeNull();
    advance(58_000);
    expect(screen.getByText('2秒')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '2秒' })).toBeNull();
    advance(1000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(requestsTo(SEND)).toHaveLength(1);
  });

  // Both kinds of failure give the same fixed text, not the server's message. The button keeps its
  // first label, since the countdown starts only after a successful send.
  it.each([
    ['a refusal', refuse(400, '验证码发送太频繁，请稍后再试')],
    ['a network failure', 'network-error' as const],
  ])('after %s says "短信发送失败" and is ready at once', async (_case, reply) => {
    h.fake.on(SEND, reply);
    open();
    fill({ phone: '13912345678' });
    press('发送验证码');
    await settle();
    expect(screen.getByText('短信发送失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });
});
