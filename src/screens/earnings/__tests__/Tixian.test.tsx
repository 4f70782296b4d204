/*
 * Drives the withdrawal screen from the confirm button to the recorded request, using a fake
 * server and fake timers. `open` fills the user store and mounts the screen, `confirmAlert`
 * presses through both confirmations, and `settle` and `advance` then move promises and timers on.
 * The assertions look at the requests sent, the visible text and the calls on the fake navigation.
 * The last group mounts the screen itself, because it needs control over whether a mine-home
 * record is held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { deferredReply, ok, refuse } from '@/services/api/__tests__/fakeFetch';
import { buildEveryRoute } from '@/test/navigationMock';
import { advance, fieldsOf, harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import Tixian from '../Tixian/Tixian';

/**
 * Toasts and the return to the previous screen run on timers, so the tests move time by hand with
 * `advance` instead of waiting.
 */
const h = harnessPerTest({ fakeTimers: true });
beforeAll(buildEveryRoute);

const BOUND = { alipay_account: 'li@example.com', alipay_realname: '李四', money: '128.5' };
const APPLY = '/api/user/withdrawal/apply';

/**
 * The stores are filled before rendering, so the first render already sees the user and the held
 * record. The reply for the mine path is still needed, because that record is asked for after a
 * successful withdrawal.
 */
function open(user: Record<string, unknown> = BOUND) {
  act(() => {
    h.userStore.setUser({ token: 'tok-1', user });
    // A record is held (as after the mine tab), so the screen asks for none when it opens.
    runInAction(() => (h.userStore.mineHome = { user: {}, income: {} }));
  });
  h.fake.on('/api/user/mine', ok({ user: {}, income: {} }));
  renderScreen(h, Tixian, { name: 'Tixian' });
}

const applies = () => h.fake.requests.filter((r) => r.path.endsWith(APPLY));
const amountField = () => screen.getByLabelText('提现金额');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Presses the screen's button, then the alert's. The alert title is the button label plus a
 * question mark, so an exact text query tells the two apart.
 */
const confirmAlert = () => {
  press('确认提现');
  press('确定');
};

it('shows the bound account and sends what "全部提现" put, with a key, once, then goes back once', async () => {
  h.fake.on(APPLY, ok({ id: 1 }));
  open();
  expect(screen.getByText('李四')).toBeTruthy();
  expect(screen.getByText('li@example.com')).toBeTruthy();
  expect(screen.getByText('可提现：128.5')).toBeTruthy();
  expect(amountField().props.value).toBe('0');
  press('全部提现');
  expect(amountField().props.value).toBe('128.5');
  press('确认提现');
  expect(screen.getByText('确认提现?')).toBeTruthy();
  // Nothing is settled between this press and the next one, so the second press meets a request
  // that is still under way.
  press('确定');
  // A second confirmation while the first is under way opens nothing.
  press('确认提现');
  expect(screen.queryByText('确认提现?')).toBeNull();
  await settle();
  expect(applies()).toHaveLength(1);
  // The amount is the only form field; the key travels in a header.
  expect(fieldsOf(applies()[0].form)).toEqual({ money: '128.5' });
  expect(applies()[0].headers['x-app-idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  expect(screen.getByText('提现申请成功')).toBeTruthy();
  // During the success toast the button opens no alert and sends nothing.
  press('确认提现');
  expect(screen.queryByText('确认提现?')).toBeNull();
  advance(1000);
  await settle();
  expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  // The fake navigation leaves the screen mounted after `goBack`, so this checks that a completed
  // submission does not free the button again.
  press('确认提现');
  expect(screen.queryByText('确认提现?')).toBeNull();
  expect(applies()).toHaveLength(1);
  // The screen asks for no record on opening here, as one is held, so this request comes from the
  // successful withdrawal.
  expect(h.fake.requests.some((r) => r.path.endsWith('/api/user/mine'))).toBe(true);
});

it.each([
  ['the untouched zero', undefined],
  ['an emptied field', ''],
])('%s asks for an amount only after "确定", and sends nothing', async (_case, text) => {
  open();
  // Undefined skips typing and leaves the amount unset, while '' goes through the change handler.
  // Both must end in the same message.
  if (text !== undefined) fireEvent.changeText(amountField(), text);
  press('确认提现');
  // The amount is checked in the alert's handler, so the first press must not complain yet.
  expect(screen.queryByText('请输入金额')).toBeNull();
  press('确定');
  expect(screen.getByText('请输入金额')).toBeTruthy();
  await settle();
  expect(applies()).toHaveLength(0);
  advance(500);
  expect(screen.queryByText('请输入金额')).toBeNull();
});

// The typed '0' is sent although the untouched zero is not: the first is text in the state, the
// second only what the field displays while the state is undefined.
it.each(['0', '12.345', 'abc'])('sends a typed %j as it is', async (text) => {
  h.fake.on(APPLY, refuse(400, '请输入正确的提现金额'));
  open();
  fireEvent.changeText(amountField(), text);
  confirmAlert();
  await settle();
  expect(fieldsOf(applies()[0].form)).toEqual({ money: text });
});

it('a refusal shows the server message, keeps the field, and a new confirmation sends a new key', async () => {
  h.fake.on(APPLY, refuse(400, '可提现余额不足'));
  open();
  // 999 is above the balance of 128.5, yet the request is sent; the limit is the server's to
  // enforce.
  fireEvent.changeText(amountField(), '999');
  confirmAlert();
  await settle();
  expect(screen.getByText('可提现余额不足')).toBeTruthy();
  expect(amountField().props.value).toBe('999');
  expect(screen.queryByLabelText('加载中')).toBeNull();
  confirmAlert();
  await settle();
  const [first, second] = applies();
  // Each confirmation makes its own key, so the second attempt is not taken for a repeat of the
  // refused one.
  expect(second.headers['x-app-idempotency-key']).not.toBe(first.headers['x-app-idempotency-key']);
  expect(h.navigation.goBack).not.toHaveBeenCalled();
});

it('"取消" sends nothing', async () => {
  open();
  fireEvent.changeText(amountField(), '5');
  press('确认提现');
  press('取消');
  await settle();
  expect(applies()).toHaveLength(0);
});

it('the loading layer stays up until the reply', async () => {
  const held = deferredReply();
  // The handler returns a promise that stays open until `release`, which keeps the request under
  // way while the layer is checked.
  h.fake.on(APPLY, () => held.reply as never);
  open();
  fireEvent.changeText(amountField(), '5');
  confirmAlert();
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  held.release(ok(null));
  await settle();
  expect(screen.queryByLabelText('加载中')).toBeNull();
});

it('without an account offers "去设置" and no confirmation, and shows no missing values', () => {
  open({ nickname: 'x' });
  expect(screen.getByText('支付宝号')).toBeTruthy();
  expect(screen.getByText('去设置')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '确认提现' })).toBeNull();
  expect(screen.getByText('可提现：')).toBeTruthy();
  expect(screen.getByText('有任何不明白问题可以咨询官方客服，微信号：')).toBeTruthy();
  // With no balance the button puts in empty text, replacing the first zero.
  press('全部提现');
  expect(amountField().props.value).toBe('');
  // Guards against a missing value being joined into a label as the word "undefined" or "null".
  expect(screen.queryByText(/undefined|null/)).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: '去设置' }));
  expect(h.navigation.navigate).toHaveBeenCalledWith('BindAlipay', undefined);
});

it('appends the service WeChat id and follows a newly bound account', () => {
  open({ nickname: 'x' });
  // The stores change after mounting, so the new texts can appear only if the screen observes
  // them.
  act(() => {
    h.userStore.mineHome = { official_wechat: 'mirvo_kefu' };
    h.userStore.setUser({ token: 'tok-1', user: BOUND });
  });
  expect(screen.getByText('有任何不明白问题可以咨询官方客服，微信号：mirvo_kefu')).toBeTruthy();
  expect(screen.getByText('到支付宝')).toBeTruthy();
  expect(screen.getByRole('button', { name: '确认提现' })).toBeTruthy();
});

it('leaves its title bar, "明细" included, to the route table', () => {
  open();
  expect(h.navigation.setOptions).not.toHaveBeenCalled();
});

describe('the service WeChat id in the explanation, opened by address or after a reload', () => {
  const LINE = '有任何不明白问题可以咨询官方客服，微信号：';
  const mineRequests = () => h.fake.requests.filter((r) => r.path.endsWith('/api/user/mine'));

  it.each([
    [
      'the record with the id',
      ok({ user: {}, income: {}, official_wechat: 'mirvo_kefu' }),
      'mirvo_kefu',
    ],
    ['a record without one', ok({ user: {}, income: {} }), ''],
    ['a failed request', refuse(500, '忙'), ''],
  ])('asks for the mine record once; after %s the line ends in %j', async (_case, reply, id) => {
    // `open` is not used, since it would store a record and the request under test would never be
    // made.
    act(() => h.userStore.setUser({ token: 'tok-1', user: BOUND }));
    h.fake.on('/api/user/mine', reply);
    renderScreen(h, Tixian, { name: 'Tixian' });
    await settle();
    // Exactly one request, also after a failure: the screen does not retry by itself, and the line
    // then simply ends at its colon.
    expect(mineRequests()).toHaveLength(1);
    expect(screen.getByText(LINE + id)).toBeTruthy();
  });

  it('asks nothing when the record is held', async () => {
    act(() => {
      h.userStore.setUser({ token: 'tok-1', user: BOUND });
      runInAction(() => (h.userStore.mineHome = { official_wechat: 'held_kefu' }));
    });
    renderScreen(h, Tixian, { name: 'Tixian' });
    await settle();
    expect(mineRequests()).toHaveLength(0);
    expect(screen.getByText(LINE + 'held_kefu')).toBeTruthy();
  });
});
