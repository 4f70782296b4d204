import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  deferredReply,
  ok,
  refuse,
  type FakeReply,
  type RecordedRequest,
} from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import type { OrderRecord } from '@/services/api';
import Order from '../Order';
import { OrderCard } from '../OrderCard';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';

// The native pager is replaced by a mock. The require sits inside the factory because jest.mock is
// hoisted above the imports, where an imported name would not be ready.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewModule());

const fake = fakeFetchPerTest();
// Open layers live in a store outside the rendered tree, so unmounting does not remove them. The
// test that marks the current platform, for one, ends with the sheet still open.
afterEach(clearOverlays);

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 */
const flush = () => act(async () => {});
/**
 * Query values are texts, which is why the expectations compare with '1' and '0' rather than
 * numbers.
 */
const fields = (request: RecordedRequest) => Object.fromEntries(request.query);
const orderLoads = () =>
  fake.requests.filter((r) => r.path.endsWith('/api/order/list')).map(fields);

/** A page of orders named after what was asked: platform, owner, state and page. */
function ordersReply(size = 10) {
  // Returns a handler rather than a fixed reply, so the label is worked out for each request. An
  // empty item_type, owner user, status 0 and page 1 give the ids "all-user-0-p1-0" to
  // "all-user-0-p1-9".
  return (request: RecordedRequest): FakeReply => {
    const q = fields(request);
    const label = `${q.item_type || 'all'}-${q.owner}-${q.status}-p${q.page}`;
    return ok({
      items: Array.from({ length: size }, (_, i) => ({
        trade_id: `${label}-${i}`,
        item_title: `商品 ${label}-${i}`,
      })),
    });
  };
}

function open() {
  const navigation = {
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    navigate: jest.fn(),
  };
  render(
    <>
      <Order navigation={navigation as never} route={{ key: 'o', name: 'Order' } as never} />
      <OverlayHost />
    </>,
  );
  // Returned so that a test can check which navigation functions the screen called.
  return navigation;
}

async function choosePlatform(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /切换平台/ }));
  // A text given as the name must match in full. The chooser's own name ends in "，切换平台", so this
  // finds the option in the sheet even when the chooser shows the same platform.
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

/**
 * In tree order, so the first one is the list built first: the user's own orders in every state.
 */
const lists = () => screen.UNSAFE_getAllByType(FlatList);

describe('order card', () => {
  // Has neither commission nor payout time, so those lines appear only through the fields a case
  // adds; the item count of 2 is what the last check of each case looks for.
  const base: OrderRecord = { trade_id: '1', order_pay_price: '9.90', item_number: 2 };
  // The commission line: left out when missing, empty or the number 0; any text as sent.
  it.each<[string, Partial<OrderRecord>, string | null, boolean]>([
    [
      'commission and payout time',
      { commission_money: '3.20', commission_grant_time: '2025-05-01' },
      '预估佣金 ¥3.20',
      true,
    ],
    ['no commission field', { commission_grant_time: '2025-05-01' }, null, true],
    ['a null commission', { commission_money: null }, null, false],
    ['empty commission', { commission_money: '' }, null, false],
    ['a blank commission', { commission_money: '  ' }, null, false],
    ['number-zero commission', { commission_money: 0 }, null, false],
    ['zero commission as text, as sent', { commission_money: '0.00' }, '预估佣金 ¥0.00', false],
    ['a plain zero text, as sent', { commission_money: '0' }, '预估佣金 ¥0', false],
    ['a small commission', { commission_money: 0.01 }, '预估佣金 ¥0.01', false],
    ['a commission of another type', { commission_money: { v: 1 } }, null, false],
    [
      'empty payout time',
      { commission_money: '1', commission_grant_time: '' },
      '预估佣金 ¥1',
      false,
    ],
    [
      'payout time of another type',
      { commission_money: '1', commission_grant_time: null },
      '预估佣金 ¥1',
      false,
    ],
  ])('%s', (_case, fieldsOfCase, commission, hasPayout) => {
    render(<OrderCard order={{ ...base, ...fieldsOfCase }} />);
    // With null the label must be gone as well, not just the amount.
    if (commission === null) expect(screen.queryByText(/预估佣金/)).toBeNull();
    else expect(screen.getByText(commission)).toBeTruthy();
    expect(screen.queryByText(/预计到账：/) !== null).toBe(hasPayout);
    expect(screen.getByText(/共2件商品/)).toBeTruthy();
  });

  it('draws an order of missing and wrongly typed fields without "undefined" or "null"', () => {
    render(
      <OrderCard order={{ item_title: 5, status_text: {}, item_number: null } as OrderRecord} />,
    );
    expect(screen.getByText('5')).toBeTruthy();
    // "object" catches an object turned into text, which would read "[object Object]".
    expect(screen.queryByText(/undefined|null|object/)).toBeNull();
  });
});

describe('Order screen', () => {
  it('loads only the own orders of every state and platform at first, page 1', async () => {
    fake.on('/api/order/list', ordersReply());
    const navigation = open();
    // Checked before the flush, while the first page is still on its way.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // Two segments of five states make ten possible lists, yet only the one on show has sent a
    // request.
    expect(orderLoads()).toEqual([{ page: '1', item_type: '', owner: 'user', status: '0' }]);
    expect(screen.getByText('商品 all-user-0-p1-0')).toBeTruthy();
    // The route table's title bar says the screen draws its own; the screen overrides nothing.
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });

  it('builds a list on its first showing and reloads every built one from page 1 on a platform change', async () => {
    fake.on('/api/order/list', ordersReply());
    open();
    await flush();
    // Takes the first list to page 2, so the later check can tell a reload from page 1 apart from
    // one that repeats the page last loaded.
    scrollToEnd(lists()[0]);
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: '已返现' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '团队订单' }));
    await flush();
    // "已返现" is the fourth tab, position 3, hence status 3. The team segment starts at status 0
    // because its state tabs are its own.
    expect(orderLoads().map((q) => `${q.item_type}|${q.owner}|${q.status}|${q.page}`)).toEqual([
      '|user|0|1',
      '|user|0|2',
      '|user|3|1',
      '|team|0|1',
    ]);
    // Empties the recorded array in place, so that what follows counts only the loads the platform
    // change causes.
    fake.requests.length = 0;
    await choosePlatform('京东订单');
    expect(screen.getByText('京东订单')).toBeTruthy();
    // Three lists were built, so three reload, the hidden ones included. Sorting keeps the check
    // independent of the order in which they do it.
    expect(
      orderLoads()
        .map((q) => `${q.item_type}|${q.owner}|${q.status}|${q.page}`)
        .sort(),
    ).toEqual(['goods_jd|team|0|1', 'goods_jd|user|0|1', 'goods_jd|user|3|1']);
  });

  it('marks the current platform in the chooser', async () => {
    fake.on('/api/order/list', ordersReply());
    open();
    await flush();
    await choosePlatform('淘宝订单');
    fireEvent.press(screen.getByRole('button', { name: /切换平台/ }));
    const selected = screen.getAllByRole('button', { selected: true });
    // Exactly one option may be selected, and it has to be the platform just chosen, not the first
    // in the list.
    expect(selected.map((option) => within(option).queryByText(/订单$/)?.props.children)).toEqual([
      '淘宝订单',
    ]);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });

  it('never shows a reply for the platform it left', async () => {
    const held = deferredReply();
    // The first load (every platform) is held back; the JD load after it is answered at once.
    fake.reply(held.reply, ordersReply());
    open();
    await flush();
    await choosePlatform('京东订单');
    expect(screen.getByText('商品 goods_jd-user-0-p1-0')).toBeTruthy();
    // The reply to the first load arrives after the newer orders are on screen; it must neither
    // replace them nor be added to them.
    held.release(ok({ items: [{ trade_id: 'old', item_title: '旧的全部订单' }] }));
    await flush();
    expect(screen.queryByText('旧的全部订单')).toBeNull();
    expect(screen.getByText('商品 goods_jd-user-0-p1-0')).toBeTruthy();
  });

  it('asks a failed page again on retry, keeping the orders shown', async () => {
    // Lowered only when page 2 is asked for, since && skips it for other pages. The first request
    // for page 2 sees 1 and is refused, the second sees 0 and is answered.
    let failures = 1;
    fake.on('/api/order/list', (request) =>
      fields(request).page === '2' && failures-- > 0
        ? refuse(500, '服务器错误')
        : ordersReply()(request),
    );
    open();
    await flush();
    scrollToEnd(lists()[0]);
    await act(async () => {});
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.getByText('商品 all-user-0-p1-0')).toBeTruthy();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(orderLoads().map((q) => q.page)).toEqual(['1', '2', '2']);
    const shown = (lists()[0].props.data as OrderRecord[]).map((order) => order.trade_id);
    // Two pages of ten. The set shows that the retry added no order twice, and index 10 is the
    // first order of page 2.
    expect(shown).toHaveLength(20);
    expect(new Set(shown).size).toBe(20);
    expect(shown[10]).toBe('all-user-0-p2-0');
  });

  it.each([
    ['an empty first page', ok({ items: [] })],
    ['a reply without data', ok(undefined)],
    ['items that are no list', ok({ items: 'none' })],
  ])('says "暂无订单" for %s', async (_case, reply) => {
    fake.on('/api/order/list', reply);
    open();
    await flush();
    // All three replies count as an empty list, not as a failure, so the note appears and the
    // loading layer goes.
    expect(screen.getByText('暂无订单')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('drops the loading layer on a failed first page and asks page 1 again on retry', async () => {
    // Replies are handed out in order of request: the first load is refused and the retry
    // answered.
    fake.reply(refuse(500, '服务器错误'), ordersReply());
    open();
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    // With nothing loaded yet, the retry asks for page 1 again instead of moving on to page 2.
    expect(orderLoads().map((q) => q.page)).toEqual(['1', '1']);
    expect(screen.getByText('商品 all-user-0-p1-0')).toBeTruthy();
  });

  it('ends the list on an empty later page', async () => {
    fake.on('/api/order/list', (request) =>
      fields(request).page === '1' ? ordersReply()(request) : ok({ items: [] }),
    );
    open();
    await flush();
    scrollToEnd(lists()[0]);
    await act(async () => {});
    // Orders are already on screen, so an empty page 2 means the end of the list and must not
    // bring up the note for an empty one.
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.queryByText('暂无订单')).toBeNull();
  });
});
