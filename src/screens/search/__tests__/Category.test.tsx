import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  createFakeFetch,
  deferredReply,
  ok,
  refuse,
  type FakeFetch,
  type FakeReply,
} from '@/services/api/__tests__/fakeFetch';
import CatalogGoods from '../CatalogGoods';
import Category from '../Category';
import { fakeNavigation, fields, flush, goods } from './harness';

const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/app/navigation/registry', () => ({
  get registeredRoutes() {
    return new Set(Object.keys(jest.requireActual('@/app/navigation/routes').RouteTable));
  },
}));

let fake: FakeFetch;
let restore: () => void;
beforeEach(() => {
  fake = createFakeFetch();
  restore = fake.install();
});
afterEach(() => restore());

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
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('tab', { name: '女装' })).toBeSelected();
    expect(screen.getByText('T恤')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '美妆' }));
    expect(screen.queryByText('T恤')).toBeNull();
    fireEvent.press(screen.getByText('面膜'));
    expect(navigation.navigate).toHaveBeenCalledWith('CatalogGoods', { name: '面膜' });

    fireEvent.press(screen.getByRole('tab', { name: '空的' }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(fake.requests).toHaveLength(1);
  });

  it.each<[string, FakeReply, string]>([
    ['a failed request', refuse(500, '忙'), '加载失败'],
    ['a tree that is not a list', ok({ children: [] }), '暂无分类'],
    ['an empty tree', ok([]), '暂无分类'],
  ])('%s gives a calm note and a way to try again', async (_name, reply, note) => {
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
  const list = () => screen.UNSAFE_getByType(FlatList);
  const endReached = () => act(() => list().props.onEndReached());
  const cursors = () => fake.requests.map((r) => `${fields(r).min_id}/${fields(r).sort}`);

  it('asks for the named goods with the fields in order and sets its title', async () => {
    fake.reply(ok({ items: goods('面膜', 10), min_id: 2 }));
    const navigation = openGoods();
    await flush();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '面膜' });
    expect(fake.requests[0].query).toEqual([
      ['min_id', '1'],
      ['name', '面膜'],
      ['is_coupon', '0'],
      ['sort', '0'],
      ['is_tmall', '0'],
    ]);
  });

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
    await endReached();
    await flush();
    await endReached();
    await flush();
    expect(list().props.data).toHaveLength(shown);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(cursors().join(' ')).toBe(asked);
  });

  it('sorts 价格, 价格, 综合 from the first page each time, keeping the sort in the address', async () => {
    fake.on('/api/catalog/goods', (r) => ok({ items: goods(`s${fields(r).sort}`, 10), min_id: 2 }));
    const navigation = openGoods();
    await flush();
    await endReached();
    await flush();
    for (const label of ['价格', '价格', '综合']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await flush();
    }
    expect(cursors()).toEqual(['1/0', '2/0', '1/2', '1/1', '1/0']);
    expect(navigation.setParams.mock.calls.map(([p]) => p)).toEqual([
      { sort: 3, asc: 0 },
      { sort: 3, asc: 1 },
      { sort: undefined, asc: undefined },
    ]);
  });

  it('starts from the sort of its address and drops a late answer to an older sort', async () => {
    const late = deferredReply();
    fake.reply(late.reply, ok({ items: goods('新', 10), min_id: 2 }));
    openGoods({ name: '面膜', sort: '1', asc: '1' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '佣金' }));
    await flush();
    late.release(ok({ items: goods('旧', 10), min_id: 2 }));
    await flush();
    expect(cursors()).toEqual(['1/7', '1/15']);
    expect(screen.queryByText('旧商品1')).toBeNull();
    expect(screen.getByText('新商品1')).toBeTruthy();
  });

  it('a failed request goes back to idle and keeps the goods', async () => {
    fake.reply(ok({ items: goods('a', 10), min_id: 2 }), refuse(500, '忙'));
    openGoods();
    await flush();
    await endReached();
    await flush();
    expect(list().props.data).toHaveLength(10);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.queryByText('正在加载…')).toBeNull();
  });
});
