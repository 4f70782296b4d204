/*
 * Tests the claim screen from typing a number to closing the outcome card, with the server faked.
 * The overlay host is mounted beside the screen because the card is drawn there, not inside the
 * screen itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferredReply, ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import RetrieveOrder from '../RetrieveOrder';
import { PLACEHOLDER, SUCCESS_TITLE } from '../texts';

const fake = fakeFetchPerTest();
afterEach(clearOverlays);

const flush = () => act(async () => {});
const claims = () => fake.requests.filter((r) => r.path.endsWith('/api/order/retrieve'));
const field = () => screen.getByPlaceholderText(PLACEHOLDER);

function open() {
  return render(
    <>
      <RetrieveOrder />
      <OverlayHost />
    </>,
  );
}

/**
 * Types, presses search and lets the reply settle. With a held reply it returns while the claim is
 * still under way.
 */
async function claim(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: '搜索' }));
  await flush();
}

describe('RetrieveOrder', () => {
  it('sends nothing and shows no card for an empty field', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await flush();
    expect(claims()).toEqual([]);
    expect(screen.queryByText('未查到该订单')).toBeNull();
  });

  it('shows the success card for an accepted number, sent as typed', async () => {
    fake.on('/api/order/retrieve', ok(null));
    open();
    await claim(' 3561000000000001 ');
    // Compares the raw request body, so the spaces around the number must arrive at the server
    // untouched.
    expect(claims().map((r) => r.body)).toEqual(['{"trade_id":" 3561000000000001 "}']);
    expect(screen.getByText(SUCCESS_TITLE)).toBeTruthy();
    expect(screen.queryByText('未查到该订单')).toBeNull();
  });

  // Three different failures, each expected to end in the same card: an error reply, no reply at
  // all, and a body that is not the expected JSON.
  it.each<[string, FakeReply]>([
    ['a refusal', refuse(400, '订单已被找回')],
    ['a transport failure', 'network-error'],
    ['a reply that is no envelope', { text: '<html>' }],
  ])('shows the not-found card, not the server message, for %s', async (_case, reply) => {
    fake.on('/api/order/retrieve', reply);
    open();
    await claim('123');
    expect(screen.getByText('未查到该订单')).toBeTruthy();
    expect(screen.queryByText('订单已被找回')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  // The target is a function because the button does not exist until the card is open. The last
  // column is the text that should be left in the field.
  it.each([
    ['"重新查询" closes the card and empties the field', () => screen.getByText('重新查询'), ''],
    [
      'a tap beside the card closes it and keeps the number',
      () => screen.getByRole('button', { name: '关闭' }),
      '123',
    ],
  ])('%s', async (_case, target, left) => {
    fake.on('/api/order/retrieve', refuse(400, 'x'));
    open();
    await claim('123');
    fireEvent.press(target());
    await flush();
    expect(screen.queryByText('未查到该订单')).toBeNull();
    expect(field().props.value).toBe(left);
  });

  it('sends one claim while one is under way, behind the loading layer', async () => {
    const held = deferredReply();
    fake.on('/api/order/retrieve', held.reply);
    open();
    await claim('123');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // While the first reply is held, both ways of starting a search are tried again; still just
    // one request may be recorded.
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(claims()).toHaveLength(1);
    held.release(ok(null));
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText(SUCCESS_TITLE)).toBeTruthy();
  });

  it('takes the card away with the screen', async () => {
    fake.on('/api/order/retrieve', refuse(400, 'x'));
    const view = open();
    await claim('123');
    // Rendering the host alone unmounts the screen but keeps the place where the card is drawn, so
    // the card can vanish only by being closed.
    view.rerender(<OverlayHost />);
    await flush();
    expect(screen.queryByText('未查到该订单')).toBeNull();
  });
});
