import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { RefreshList, RefreshState } from '../RefreshList';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `商品${i}`);

function renderList(props: Partial<Parameters<typeof RefreshList<string>>[0]> = {}) {
  const onHeaderRefresh = jest.fn();
  const onFooterRefresh = jest.fn();
  const all = {
    items: rows(3),
    state: RefreshState.Idle as RefreshState,
    renderItem: (item: string) => <Text>{item}</Text>,
    onHeaderRefresh,
    onFooterRefresh,
    ...props,
  };
  const utils = render(<RefreshList {...all} />);
  const update = (next: Partial<typeof all>) => utils.rerender(<RefreshList {...all} {...next} />);
  const reachEnd = () =>
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  return { ...utils, onHeaderRefresh, onFooterRefresh, update, reachEnd };
}

const FOOTER_TEXTS = ['正在加载…', '没有更多了', '暂无数据', '加载失败，点击重试'];

describe('RefreshList footer', () => {
  it.each<[RefreshState, number, string | null]>([
    [RefreshState.Idle, 3, null],
    [RefreshState.HeaderRefreshing, 3, null],
    [RefreshState.FooterRefreshing, 3, '正在加载…'],
    [RefreshState.NoMoreData, 3, '没有更多了'],
    [RefreshState.EmptyData, 0, '暂无数据'],
    [RefreshState.EmptyData, 3, '没有更多了'],
    [RefreshState.Failure, 3, '加载失败，点击重试'],
  ])('state %s with %i items shows %s', (state, count, text) => {
    renderList({ state, items: rows(count) });
    const shown = FOOTER_TEXTS.filter((t) => screen.queryByText(t));
    expect(shown).toEqual(text ? [text] : []);
  });

  it('shows the empty element in place of the empty note', () => {
    renderList({ state: RefreshState.EmptyData, items: [], emptyComponent: <Text>暂无订单</Text> });
    expect(screen.getByText('暂无订单')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['a list with items retries the footer refresh', 3, 'onFooterRefresh'],
    ['an empty list retries the header refresh', 0, 'onHeaderRefresh'],
  ] as const)('%s', (_name, count, expected) => {
    const list = renderList({ state: RefreshState.Failure, items: rows(count) });
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(list[expected]).toHaveBeenCalledTimes(1);
    expect(
      list[expected === 'onFooterRefresh' ? 'onHeaderRefresh' : 'onFooterRefresh'],
    ).not.toHaveBeenCalled();
  });
});

describe('RefreshList refreshing', () => {
  it('runs the footer refresh once per page, and never while a refresh is under way', () => {
    const { onFooterRefresh, update, reachEnd } = renderList();
    reachEnd();
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);

    update({ state: RefreshState.FooterRefreshing });
    reachEnd();
    update({ state: RefreshState.HeaderRefreshing });
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);

    // A header refresh answered with as many items as before starts paging afresh.
    update({ state: RefreshState.Idle });
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);

    update({ items: rows(6) });
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an empty list', RefreshState.Idle, 0],
    ['after the end of the list', RefreshState.NoMoreData, 3],
    ['after a failure', RefreshState.Failure, 3],
  ])('does not load more from %s', (_name, state, count) => {
    const { onFooterRefresh, reachEnd } = renderList({ state, items: rows(count) });
    reachEnd();
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  it('drives the refresh control from the header-refreshing state', () => {
    const { onHeaderRefresh, update } = renderList({ state: RefreshState.HeaderRefreshing });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(true);
    update({ state: RefreshState.Idle });
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps a long list virtualized', () => {
    renderList({ items: rows(2000) });
    expect(screen.getByText('商品0')).toBeTruthy();
    expect(screen.queryAllByText(/^商品\d+$/).length).toBeLessThan(50);
  });
});
