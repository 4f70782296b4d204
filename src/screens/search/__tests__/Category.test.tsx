/*
 * Exercises the category screen and the goods list it leads to, filter panel included, by
 * rendering the real screens over a fake fetch. Tests queue or register replies, act through roles
 * and visible texts, and then compare the recorded requests with what is drawn. The order matters
 * throughout: replies are set before rendering, and `flush` runs before a result is read. The
 * requests' cursors and sort codes are the main evidence of when a list loads and from where.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferredReply, ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import CatalogGoods from '../CatalogGoods';
import Category from '../Category';
import { fakeFetchPerTest } from '@/test/perTest';
import { scrollAboutEnd, scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';
import { fakeNavigation, fields, flush, goods } from './harness';
import { buildEveryRoute } from '@/test/navigationMock';

const mockNavigation = fakeNavigation();
// Jest hoists this call above the imports and constants. The factory may name `mockNavigation`
// only because of its `mock` prefix, and wraps it in an arrow so that it is read later, once it
// has been assigned.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
beforeAll(buildEveryRoute);

const fake = fakeFetchPerTest();

/**
 * Three shapes of a top category: several children, one child, and no `children` field at all.
 */
const TREE = [
  {
    name: '女装',
    children: [
      { name: '连衣裙', image: 'http://x/1.svg' },
      { name: 'T恤', image: 'http://x/2.svg' },
    ],
  },
  { name: '美妆', children: [{ name: '面膜', image: 'http://x/3.svg' }] },
  { name: '空的' },
];

/**
 * Returns the navigation passed as a prop, so that a test can check the calls the screen made on
 * it.
 */
function openCategory() {
  const navigation = fakeNavigation();
  render(
    <Category navigation={navigation as never} route={{ key: 'c', name: 'Category' } as never} />,
  );
  return navigation;
}

describe('Category', () => {
  it('shows the first top category, switches the grid without requests, opens a sub-category', async () => {
    fake.on('/api/catalog/category', ok(TREE));
    const navigation = openCategory();
    // Checked before the flush, while the reply is still pending; afterwards the indicator must be
    // gone.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('tab', { name: '女装' })).toBeSelected();
    expect(screen.getByText('T恤')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '美妆' }));
    expect(screen.queryByText('T恤')).toBeNull();
    fireEvent.press(screen.getByText('面膜'));
    expect(navigation.navigate).toHaveBeenCalledWith('CatalogGoods', { name: '面膜' });

    // This category came without `children`, so the grid must draw no cells rather than fail.
    fireEvent.press(screen.getByRole('tab', { name: '空的' }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // One request covers three categories: switching reads from the tree already loaded.
    expect(fake.requests).toHaveLength(1);
  });

  it('draws only the top categories and the cells in view of a tree of thousands', async () => {
    // Both lists are long at once: 5000 top categories, the first of which has 5000 children of
    // its own.
    const children = Array.from({ length: 5000 }, (_, i) => ({ name: `子类${i}`, image: '' }));
    const tree = Array.from({ length: 5000 }, (_, i) => ({
      name: `类目${i}`,
      children: i === 0 ? children : [],
    }));
    fake.on('/api/catalog/category', ok(tree));
    openCategory();
    await flush();
    expect(screen.getByRole('tab', { name: '类目0' })).toBeSelected();
    // The bounds are loose on purpose of scale: far below 5000, yet not tied to the exact number
    // of rows a virtualised list renders first.
    expect(screen.getAllByRole('tab').length).toBeLessThan(50);
    expect(screen.getAllByRole('button').length).toBeLessThan(100);
    fireEvent.press(screen.getByRole('tab', { name: '类目3' }));
    expect(screen.getByRole('tab', { name: '类目3' })).toBeSelected();
  });

  // A failure and an empty result carry different notes, and an object where a list was expected
  // counts as empty. All three offer the same retry button.
  it.each<[string, FakeReply, string]>([
    ['a failed request', refuse(500, '忙'), '加载失败'],
    ['a tree that is not a list', ok({ children: [] }), '暂无分类'],
    ['an empty tree', ok([]), '暂无分类'],
  ])('%s gives a calm note and a way to try again', async (_name, reply, note) => {
    // Replies are used up in order: the bad one answers the opening request, the good tree answers
    // the retry.
    fake.reply(reply, ok(TREE));
    openCategory();
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getByText('连衣裙')).toBeTruthy();
  });
});

describe('CatalogGoods', () => {
  function openGoods(params: object = { name: '面膜' }) {
    const navigation = fakeNavigation();
    render(
      <CatalogGoods
        navigation={navigation as never}
        route={{ key: 'g', name: 'CatalogGoods', params } as never}
      />,
    );
    return navigation;
  }
  // Looked up on each call, so that `props.data` is that of the latest render.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The empty async `act` lets the state updates set off by the scroll settle before the test goes
  // on.
  const endReached = () => {
    scrollToEnd(list());
    return act(async () => {});
  };
  // Writes each request as "cursor/sort code", so '2/0' is the second page in the default order.
  const cursors = () => fake.requests.map((r) => `${fields(r).min_id}/${fields(r).sort}`);

  it('asks for the named goods with the fields in order and sets its title', async () => {
    fake.reply(ok({ items: goods('面膜', 10), min_id: 2 }));
    const navigation = openGoods();
    await flush();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '面膜' });
    // Comparing arrays of pairs checks the order of the fields as well as their values.
    expect(fake.requests[0].query).toEqual([
      ['min_id', '1'],
      ['name', '面膜'],
      ['is_coupon', '0'],
      ['sort', '0'],
      ['is_tmall', '0'],
    ]);
  });

  // Each row gives the replies, the number of goods shown at the end and the requests expected.
  // Ten goods make a full page: 9 end the list after '1/0', while 10 and then 3 need '2/0' as well
  // and show 13. A null page also ends the list, but keeps the 10 already there.
  it.each<[string, FakeReply[], number, string]>([
    [
      'a first page of 9 ends the list at once',
      [ok({ items: goods('a', 9), min_id: 2 })],
      9,
      '1/0',
    ],
    [
      'a full page and 3 more end with 13 goods',
      [ok({ items: goods('a', 10), min_id: 2 }), ok({ items: goods('a', 3, 11), min_id: 3 })],
      13,
      '1/0 2/0',
    ],
    [
      'a page without data keeps what is shown and ends',
      [ok({ items: goods('a', 10), min_id: 2 }), ok(null)],
      10,
      '1/0 2/0',
    ],
  ])('%s', async (_name, replies, shown, asked) => {
    fake.reply(...replies);
    openGoods();
    await flush();
    // The end is reached twice in each case, so a list that went on asking after its last page
    // would add a request to `asked`.
    await endReached();
    await flush();
    await endReached();
    await flush();
    expect(list().props.data).toHaveLength(shown);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(cursors().join(' ')).toBe(asked);
  });

  it('sorts 价格, 价格, 综合 from the first page each time, keeping the sort in the address', async () => {
    // The reply is built from the request's sort code, so each order returns goods with different
    // names.
    fake.on('/api/catalog/goods', (r) => ok({ items: goods(`s${fields(r).sort}`, 10), min_id: 2 }));
    const navigation = openGoods();
    await flush();
    await endReached();
    await flush();
    for (const label of ['价格', '价格', '综合']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await flush();
    }
    // The second page is loaded first, so that a return to cursor 1 is visible. The first tap on
    // 价格 sorts descending (code 2, asc 0), the second turns it ascending (code 1, asc 1), and 综合
    // goes back to code 0 and clears both params. Exactly three `setParams` calls also means that
    // opening the screen writes nothing to the address.
    expect(cursors()).toEqual(['1/0', '2/0', '1/2', '1/1', '1/0']);
    expect(navigation.setParams.mock.calls.map(([p]) => p)).toEqual([
      { sort: 3, asc: 0 },
      { sort: 3, asc: 1 },
      { sort: undefined, asc: undefined },
    ]);
  });

  it('starts from the sort of its address and drops a late answer to an older sort', async () => {
    // Holds back the first answer until the test releases it, so that the two answers arrive in
    // the opposite order to their requests.
    const late = deferredReply();
    fake.reply(late.reply, ok({ items: goods('新', 10), min_id: 2 }));
    openGoods({ name: '面膜', sort: '1', asc: '1' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '佣金' }));
    await flush();
    // The older request (code 7, read from the address strings) is answered after the newer one
    // (code 15). Its goods must not replace those of the sort in use.
    late.release(ok({ items: goods('旧', 10), min_id: 2 }));
    await flush();
    expect(cursors()).toEqual(['1/7', '1/15']);
    expect(screen.queryByText('旧商品1')).toBeNull();
    expect(screen.getByText('新商品1')).toBeTruthy();
  });

  // The failed page leaves the cursor where it was, so '2/0' is asked a second time and its 10
  // goods bring the list to 20. Moving about while still at the end is not a new arrival and must
  // not repeat the request, otherwise a failing server would be asked again and again.
  it('a failed request goes back to idle and keeps the goods; the next arrival at the end asks again', async () => {
    fake.reply(
      ok({ items: goods('a', 10), min_id: 2 }),
      refuse(500, '忙'),
      ok({ items: goods('a', 10, 11), min_id: 3 }),
    );
    openGoods();
    await flush();
    await endReached();
    await flush();
    expect(list().props.data).toHaveLength(10);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.queryByText('正在加载…')).toBeNull();
    // Still at the end: nothing more.
    scrollAboutEnd(list());
    await flush();
    expect(cursors()).toEqual(['1/0', '2/0']);
    await endReached();
    await flush();
    expect(cursors()).toEqual(['1/0', '2/0', '2/0']);
    expect(list().props.data).toHaveLength(20);
  });
});

describe('the filter panel of CatalogGoods', () => {
  // The leading fields of a first-page request without a filter. `is_tmall` is left out because it
  // varies by case; tests slice off `min_id` or `sort` where those differ.
  const BASE = [
    ['min_id', '1'],
    ['name', '面膜'],
    ['is_coupon', '0'],
    ['sort', '0'],
  ];
  const MIN = '填写最低价格(元)';
  const MAX = '填写最高价格(元)';

  function openGoods(params: object = { name: '面膜' }) {
    fake.on('/api/catalog/goods', () => ok({ items: goods('a', 10), min_id: 2 }));
    const navigation = fakeNavigation();
    render(
      <CatalogGoods
        navigation={navigation as never}
        route={{ key: 'g', name: 'CatalogGoods', params } as never}
      />,
    );
    return navigation;
  }
  const openPanel = () => fireEvent.press(screen.getByRole('button', { name: '筛选' }));
  // A function rather than a stored element, so that the checked state is read from the current
  // render after each press.
  const tmall = () => screen.getByRole('checkbox', { name: '仅看天猫' });
  // The panel counts as open while its price heading is in the tree; `queryByText` gives null
  // instead of throwing when it is not.
  const isOpen = () => screen.queryByText('价格区间') !== null;

  it('opens with empty prices and Tmall off; closing beside it keeps and asks nothing', async () => {
    openGoods();
    await flush();
    expect(isOpen()).toBe(false);
    openPanel();
    expect(screen.getByText('价格区间')).toBeTruthy();
    expect(screen.getByText('商家类型')).toBeTruthy();
    expect(screen.getByPlaceholderText(MIN).props.value).toBe('');
    expect(screen.getByPlaceholderText(MAX).props.value).toBe('');
    expect(tmall().props.accessibilityState).toMatchObject({ checked: false });
    // This value is typed but never confirmed: closing the panel drops it, so the field is empty
    // on reopening and the request count stays at one.
    fireEvent.changeText(screen.getByPlaceholderText(MIN), '20');
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(isOpen()).toBe(false);
    expect(fake.requests).toHaveLength(1);
    openPanel();
    expect(screen.getByPlaceholderText(MIN).props.value).toBe('');
  });

  // Each row holds the typed minimum and maximum, whether Tmall is pressed, the fields then sent
  // after `BASE`, and the params kept in the address. `is_tmall` is sent as 0 or 1 in every case,
  // while an empty bound is left out of the request and undefined in the address. Bounds typed as
  // 80 and 30 are sent as 30 and 80.
  it.each<[string, string, string, boolean, string[][], object]>([
    [
      'a range and Tmall',
      '20',
      '50',
      true,
      [
        ['is_tmall', '1'],
        ['price_min', '20'],
        ['price_max', '50'],
      ],
      { price_min: 20, price_max: 50, is_tmall: 1 },
    ],
    [
      'a maximum only',
      '',
      '35.5',
      false,
      [
        ['is_tmall', '0'],
        ['price_max', '35.5'],
      ],
      { price_min: undefined, price_max: 35.5, is_tmall: undefined },
    ],
    [
      'bounds the wrong way round, put in order',
      '80',
      '30',
      false,
      [
        ['is_tmall', '0'],
        ['price_min', '30'],
        ['price_max', '80'],
      ],
      { price_min: 30, price_max: 80, is_tmall: undefined },
    ],
    [
      'nothing set',
      '',
      '',
      false,
      [['is_tmall', '0']],
      { price_min: undefined, price_max: undefined, is_tmall: undefined },
    ],
  ])('"确定" with %s reloads from the first page with it', async (_n, min, max, on, sent, kept) => {
    const navigation = openGoods();
    await flush();
    // Going to the second page first makes the reload visible: the cursors run 1, 2 and then 1
    // again, instead of going on to the next page.
    scrollToEnd(screen.UNSAFE_getByType(FlatList));
    await act(async () => {});
    await flush();
    openPanel();
    fireEvent.changeText(screen.getByPlaceholderText(MIN), min);
    fireEvent.changeText(screen.getByPlaceholderText(MAX), max);
    if (on) fireEvent.press(tmall());
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(isOpen()).toBe(false);
    expect(fake.requests.map((r) => r.query)).toEqual([
      [...BASE, ['is_tmall', '0']],
      [['min_id', '2'], ...BASE.slice(1), ['is_tmall', '0']],
      [...BASE, ...sent],
    ]);
    expect(navigation.setParams).toHaveBeenLastCalledWith(kept);
  });

  it('reopens with what was confirmed; "重置" clears it; the sort keeps the filter', async () => {
    openGoods();
    await flush();
    openPanel();
    fireEvent.changeText(screen.getByPlaceholderText(MIN), '15');
    fireEvent.press(tmall());
    expect(tmall().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '价格' }));
    await flush();
    // Sorting sends a new first-page request that still carries the confirmed filter, here Tmall
    // and a minimum of 15.
    expect(fake.last().query).toEqual([
      ...BASE.slice(0, 3),
      ['sort', '2'],
      ['is_tmall', '1'],
      ['price_min', '15'],
    ]);

    openPanel();
    expect(screen.getByPlaceholderText(MIN).props.value).toBe('15');
    expect(tmall().props.accessibilityState).toMatchObject({ checked: true });
    // Reset empties only the fields of the open panel. The three requests so far are the opening,
    // the first confirmation and the sort; the fourth comes with the confirmation and keeps sort
    // code 2.
    fireEvent.press(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByPlaceholderText(MIN).props.value).toBe('');
    expect(tmall().props.accessibilityState).toMatchObject({ checked: false });
    // Nothing is asked until "确定".
    expect(fake.requests).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(fake.last().query).toEqual([...BASE.slice(0, 3), ['sort', '2'], ['is_tmall', '0']]);
  });

  it('"确定" with the same values still reloads from the first page', async () => {
    openGoods();
    await flush();
    for (let i = 0; i < 2; i++) {
      openPanel();
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      await flush();
    }
    // The opening and two confirmations each ask for cursor 1, so confirming has to trigger a load
    // by itself and not through a change of values.
    expect(fake.requests.map((r) => fields(r).min_id)).toEqual(['1', '1', '1']);
  });

  // Input is cleaned as it is typed: other characters are dropped, extra decimals are cut and not
  // rounded (12.345 becomes 12.34), leading zeros go, a second point is removed while its digits
  // stay (1.2.3 becomes 1.23), and the whole part stops at seven digits.
  it.each([
    ['12.345', '12.34'],
    ['¥1,299.5元', '1299.5'],
    ['007', '7'],
    ['1.2.3', '1.23'],
    ['123456789', '1234567'],
  ])('typing %p keeps %p', async (typed, shown) => {
    openGoods();
    await flush();
    openPanel();
    fireEvent.changeText(screen.getByPlaceholderText(MAX), typed);
    expect(screen.getByPlaceholderText(MAX).props.value).toBe(shown);
  });

  // Address values may be strings or numbers, so '20' and 50 both count. Text that is no number, a
  // negative price and a flag other than the expected one are ignored, which leaves the same
  // request as having no filter.
  it.each<[string, object, string[][]]>([
    [
      'a filter in the address',
      { name: '面膜', price_min: '20', price_max: 50, is_tmall: '1' },
      [
        ['is_tmall', '1'],
        ['price_min', '20'],
        ['price_max', '50'],
      ],
    ],
    [
      'unreadable values in the address',
      { name: '面膜', price_min: 'abc', price_max: '-5', is_tmall: 'yes' },
      [['is_tmall', '0']],
    ],
  ])('starts from %s', async (_name, params, sent) => {
    openGoods(params);
    await flush();
    expect(fake.requests[0].query).toEqual([...BASE, ...sent]);
  });
});
