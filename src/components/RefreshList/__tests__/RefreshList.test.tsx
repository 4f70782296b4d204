/*
 * Renders RefreshList with fake sizes and scrolls and checks what it draws and which refreshes it
 * asks for. Events are fired by hand at the inner FlatList, and the jest callbacks handed in as
 * props count the requests that come out. The helpers share one rendered screen, so the order of
 * calls matters: a scroll is judged against the position left by the one before it, and a size
 * counts together with the items rendered at that time. The later groups check the jump to the top
 * on a first load and the keys given to rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { RefreshList, RefreshState } from '../RefreshList';

/**
 * A shorter result is a prefix of a longer one, so going from rows(3) to rows(6) acts as a next
 * page added below the same first rows.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `商品${i}`);

/**
 * Looked up again on each call, so an event goes to the list as last rendered.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Height 0 also sends width 0, the measure of a list that is not drawn.
 */
const layout = (height: number) =>
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: height > 0 ? 390 : 0, height } },
  });

/**
 * The overrides are spread last and win over the defaults. A test that passes its own callback
 * must watch that one, as the mock returned here is then not the one in use.
 */
function renderList(props: Partial<Parameters<typeof RefreshList<string>>[0]> = {}) {
  const onHeaderRefresh = jest.fn();
  const onFooterRefresh = jest.fn();
  const all = {
    items: rows(3),
    state: RefreshState.Idle as RefreshState,
    renderItem: (item: string) => <Text>{item}</Text>,
    keyOf: (item: string) => item,
    onHeaderRefresh,
    onFooterRefresh,
    ...props,
  };
  const utils = render(<RefreshList {...all} />);
  // Each update starts from the first props, not from the update before: after `update({ items:
  // rows(10) })`, a bare `update({ state })` brings back the items given at the start.
  const update = (next: Partial<typeof all>) => utils.rerender(<RefreshList {...all} {...next} />);
  const scroll = ({
    offset,
    visible,
    content,
  }: {
    offset: number;
    visible: number;
    content: number;
  }) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: visible },
        contentSize: { width: 390, height: content },
      },
    });
  // A list 500 high over 3000 of content: it counts as near its end from 2250 down, its end in view at 2500.
  const scrollTo = (offset: number) => scroll({ offset, visible: 500, content: 3000 });
  return { ...utils, onHeaderRefresh, onFooterRefresh, update, scroll, scrollTo };
}

/**
 * All the notes are looked for in each case, so a wrong note beside the right one also fails.
 */
const FOOTER_TEXTS = ['正在加载…', '没有更多了', '暂无数据', '加载失败，点击重试'];

describe('RefreshList footer', () => {
  // EmptyData is listed twice because the item count decides its text: with 0 items it is the
  // empty note, with 3 it is the same end note as NoMoreData.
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

  // A failed list with no rows has no first page yet, so its retry has to load that one rather
  // than a next page.
  it.each([
    ['a list with items retries the footer refresh', 3, 'onFooterRefresh'],
    ['an empty list retries the header refresh', 0, 'onHeaderRefresh'],
  ] as const)('%s', (_name, count, expected) => {
    // This local `list` hides the FlatList helper of the same name; here it holds the mocks,
    // picked by the name in the table.
    const list = renderList({ state: RefreshState.Failure, items: rows(count) });
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(list[expected]).toHaveBeenCalledTimes(1);
    expect(
      list[expected === 'onFooterRefresh' ? 'onHeaderRefresh' : 'onFooterRefresh'],
    ).not.toHaveBeenCalled();
  });
});

describe('RefreshList loading layer', () => {
  const layer = () => screen.queryByLabelText('加载中');

  // With `loading` left out the list decides for itself: covered only while a first page loads
  // with no items and no header to show. An explicit `loading` wins both ways, true over three
  // items and false over none.
  it.each<[string, Partial<Parameters<typeof RefreshList<string>>[0]>, boolean]>([
    ['a first page loading into an empty list', { items: [] }, true],
    ['a first page loading over items shown', {}, false],
    [
      'a first page loading under a header',
      { items: [], ListHeaderComponent: <Text>头</Text> },
      false,
    ],
    ['a next page loading', { items: [], state: RefreshState.FooterRefreshing }, false],
    ['the screen covering its items itself', { loading: true }, true],
    ['the screen keeping its empty list uncovered', { items: [], loading: false }, false],
  ])('%s: covered %s', (_name, props, covered) => {
    // The state comes before the spread, so the next-page case can replace it.
    renderList({ state: RefreshState.HeaderRefreshing, ...props });
    expect(!!layer()).toBe(covered);
  });

  it('goes when the first page is here, and shows the empty note of an empty one', () => {
    const { update } = renderList({ state: RefreshState.HeaderRefreshing, items: [] });
    update({ state: RefreshState.EmptyData, items: [] });
    expect(layer()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('RefreshList end rule', () => {
  it('asks once per arrival of a scroll down at the end, never while a refresh is under way', () => {
    const { onFooterRefresh, update, scrollTo } = renderList();
    // 3000 - 500 - 1000 leaves 1500 below the window, far over the 250 (half of 500) that counts
    // as near.
    scrollTo(1000);
    expect(onFooterRefresh).not.toHaveBeenCalled();
    // Within half a window of the end; moving about there is the same arrival.
    scrollTo(2300);
    // 200 and then 150 are left below, both `near`; a zone of the same rank is no new arrival.
    scrollTo(2350);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);

    // The page was refused: idle again with as many items, still near the end.
    update({ state: RefreshState.FooterRefreshing });
    update({ state: RefreshState.Idle });
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    // Going on down to the very end is a new arrival; back up near it is none.
    scrollTo(2500);
    // Nothing is left below now, so the zone rises from `near` to `view`, which counts as an
    // arrival of its own.
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    scrollTo(2300);
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    // Away and back asks again; an arrival while loading asks nothing.
    scrollTo(0);
    update({ state: RefreshState.FooterRefreshing });
    // This arrival is used up while the list loads. Becoming idle does not make up for it, so the
    // list has to leave the end and come back before it asks a third time.
    scrollTo(2500);
    update({ state: RefreshState.Idle });
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    scrollTo(0);
    scrollTo(2500);
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);
  });

  it('a scroll up to the end (the browser pulling back a shrunk list) is no arrival', () => {
    const { onFooterRefresh, scroll, scrollTo } = renderList();
    scrollTo(2300);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    // The footer went: 44 less content, and the offset pulled back to the new end.
    scroll({ offset: 2256, visible: 500, content: 2756 });
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  // The sizes keep the end out of view at offset 0: 800 leaves 300 below a window of 500, and 1300
  // leaves 800. With no scroll either, neither way of asking applies.
  it('a first page, loading or arrived, asks nothing until the user scrolls', () => {
    const { onFooterRefresh, update } = renderList({ state: RefreshState.HeaderRefreshing });
    layout(500);
    fireEvent(list(), 'contentSizeChange', 390, 800);
    update({ state: RefreshState.Idle, items: rows(10) });
    fireEvent(list(), 'contentSizeChange', 390, 1300);
    update({ state: RefreshState.HeaderRefreshing });
    update({ state: RefreshState.Idle, items: rows(10) });
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  it('a list whose end is in view asks until it fills its window or ends, once per page', () => {
    const { onFooterRefresh, update } = renderList({
      state: RefreshState.HeaderRefreshing,
      items: [],
    });
    // The size is told after the render, as on a device. Without `content` no size event follows,
    // and the list has only the size it was told before.
    const show = (state: RefreshState, count: number, content?: number) => {
      update({ state, items: rows(count) });
      if (content !== undefined) fireEvent(list(), 'contentSizeChange', 390, content);
    };
    layout(500);
    show(RefreshState.Idle, 3);
    // Not until its size with these items is known.
    expect(onFooterRefresh).not.toHaveBeenCalled();
    // 300 of content in a window of 500 puts the end in view, so the three items ask for a page
    // with no scroll.
    fireEvent(list(), 'contentSizeChange', 390, 300);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    show(RefreshState.FooterRefreshing, 3, 344);
    // The page grew the list from 3 to 6 items but 480 still fits in 500, so the new count asks
    // again.
    show(RefreshState.Idle, 6, 480);
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    // Refused: as many items, idle again, the end still in view: no loop.
    show(RefreshState.FooterRefreshing, 6, 524);
    show(RefreshState.Idle, 6, 480);
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    // A pull-down brings the first page again: in view, it asks again; filled, it stops.
    show(RefreshState.HeaderRefreshing, 6);
    // The count is still 6, the one last asked for. What makes this a new request is the load of
    // the first page in between.
    show(RefreshState.Idle, 6);
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);
    // 900 leaves 400 below the window, so the end is out of view and the nine items ask for
    // nothing.
    show(RefreshState.Idle, 9, 900);
    show(RefreshState.NoMoreData, 9);
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);
  });

  it('a size told while a new page is not yet drawn to its last row says nothing', () => {
    const { onFooterRefresh, update } = renderList({ items: [] });
    layout(500);
    // The list draws its first rows at once and the rest in later frames.
    update({ items: rows(40) });
    fireEvent(list(), 'contentSizeChange', 390, 300);
    // Guards the test itself: were the last row already drawn, 300 would be the full size of the
    // list and a request would be right.
    expect(screen.queryByText('商品39')).toBeNull();
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  it('a list that comes whole asks only when the user scrolls to its end', () => {
    const { onFooterRefresh, scroll } = renderList({ fillsWindow: false });
    layout(500);
    fireEvent(list(), 'contentSizeChange', 390, 300);
    expect(onFooterRefresh).not.toHaveBeenCalled();
    // 900 - 500 leaves 400 below, which is `away`. Standing there first makes the next scroll,
    // down to 0 left, an arrival.
    scroll({ offset: 0, visible: 500, content: 900 });
    scroll({ offset: 400, visible: 500, content: 900 });
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  it('a covered list, measured 0 high, keeps its place: shown again, it has not arrived anywhere', () => {
    const { onFooterRefresh, scroll, scrollTo } = renderList();
    scrollTo(2500);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    layout(0);
    // A window 0 high has no zone. If that replaced the remembered `view`, the scroll back to 2500
    // would count as an arrival from nowhere and ask a second time.
    scroll({ offset: 0, visible: 0, content: 0 });
    layout(500);
    scrollTo(2500);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  it('a covered list asks nothing; drawn again with its end in view, it asks once', () => {
    const { onFooterRefresh, update } = renderList({ items: [] });
    layout(0);
    update({ items: rows(3) });
    fireEvent(list(), 'contentSizeChange', 390, 300);
    expect(onFooterRefresh).not.toHaveBeenCalled();
    layout(500);
    // Hiding and drawing the list again changes neither the item count nor the load of the first
    // page, so the second look finds this end already asked for.
    layout(0);
    layout(500);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  it('a list on a screen another one covers asks nothing, whatever it measures; shown again, it looks once', () => {
    // A stand-in for the screen's navigation: focused until another screen is pushed over it.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = true;
    const navigation = {
      // Reads the variable on each call, so the tests change focus by setting `focused` before
      // they run the listeners.
      isFocused: () => focused,
      addListener: (type: 'focus' | 'blur', run: () => void) => {
        listeners[type].push(run);
        return () => undefined;
      },
    } as unknown as NonNullable<React.ContextType<typeof NavigationContext>>;
    const onFooterRefresh = jest.fn();
    const props = {
      items: rows(3),
      state: RefreshState.Idle,
      renderItem: (item: string) => <Text>{item}</Text>,
      keyOf: (item: string) => item,
      onFooterRefresh,
    };
    // Rendered directly, since `renderList` puts no navigation context around the list.
    render(
      <NavigationContext.Provider value={navigation}>
        <RefreshList {...props} />
      </NavigationContext.Provider>,
    );
    layout(2000);
    focused = false;
    act(() => listeners.blur.forEach((run) => run()));
    // The cover opening moves the list's sizes and scroll: its end seems in view, then reached.
    fireEvent(list(), 'contentSizeChange', 390, 300);
    // The offset grows to 10 and 300 - 2000 - 10 is below zero, so on a focused screen this would
    // pass for a scroll down to the end.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 10 },
        layoutMeasurement: { width: 390, height: 2000 },
        contentSize: { width: 390, height: 300 },
      },
    });
    expect(onFooterRefresh).not.toHaveBeenCalled();
    focused = true;
    act(() => listeners.focus.forEach((run) => run()));
    // No size is told after the focus returns: the list has to judge by what it measured while
    // covered.
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  it('a retry tap always runs, also for a page already asked for at this end', () => {
    const { onFooterRefresh, update, scrollTo } = renderList();
    scrollTo(2500);
    update({ state: RefreshState.Failure });
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // One request from the scroll and one from each tap. The mock leaves the state at Failure, so
    // the button is still there for the second tap.
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an empty list', RefreshState.Idle, 0],
    ['after the end of the list', RefreshState.NoMoreData, 3],
    ['after a failure', RefreshState.Failure, 3],
  ])('does not load more from %s', (_name, state, count) => {
    const { onFooterRefresh, scrollTo } = renderList({ state, items: rows(count) });
    // The size puts the end in view without a scroll, and the scrolls below then arrive at it, so
    // both ways of asking are tried in each state.
    layout(500);
    fireEvent(list(), 'contentSizeChange', 390, 300);
    scrollTo(0);
    scrollTo(2500);
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  it('drives the refresh control from the header-refreshing state', () => {
    const { onHeaderRefresh, update } = renderList({ state: RefreshState.HeaderRefreshing });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(true);
    update({ state: RefreshState.Idle });
    expect(control().props.refreshing).toBe(false);
    // The prop is called directly, in place of a pull on the native control.
    act(() => control().props.onRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps a long list virtualized', () => {
    renderList({ items: rows(2000) });
    expect(screen.getByText('商品0')).toBeTruthy();
    // The pattern counts drawn rows only; the limit is loose, as the exact number depends on how
    // FlatList batches its rows.
    expect(screen.queryAllByText(/^商品\d+$/).length).toBeLessThan(50);
  });
});

describe('RefreshList first pages', () => {
  // Spying on the prototype catches the call whichever list instance makes it; the real method
  // still runs.
  beforeEach(() => jest.spyOn(FlatList.prototype, 'scrollToOffset'));
  afterEach(() => jest.restoreAllMocks());

  // The last column is the number of jumps to the top. A list already at the top, or pulled past
  // it to -60, must be left alone, and a next page must not move the reader.
  it.each([
    ['scrolled down, a first load starts', 600, [RefreshState.HeaderRefreshing], 1],
    [
      'scrolled during the load, its page arrives',
      0,
      [RefreshState.HeaderRefreshing, 'scroll', RefreshState.Idle],
      1,
    ],
    ['at the top, a first load starts', 0, [RefreshState.HeaderRefreshing], 0],
    ['pulled past the top, a refresh starts', -60, [RefreshState.HeaderRefreshing], 0],
    ['scrolled down, the next page loads', 600, [RefreshState.FooterRefreshing], 0],
  ] as const)('%s: scrolls to the top (from %i)', (_name, from, steps, tops) => {
    const { update, scrollTo } = renderList();
    scrollTo(from);
    for (const step of steps) {
      if (step === 'scroll') scrollTo(400);
      else update({ state: step });
    }
    // Comparing the whole call list also fixes the arguments: a jump to 0 without animation, and
    // an empty array where none is due.
    expect(jest.mocked(FlatList.prototype.scrollToOffset).mock.calls).toEqual(
      Array(tops).fill([{ offset: 0, animated: false }]),
    );
  });
});

describe('RefreshList row keys', () => {
  // Runs the key function the FlatList was given over its own data, so these are the keys its rows
  // get.
  const keysOf = () => {
    const { data, keyExtractor } = list().props as {
      data: string[];
      keyExtractor: (item: string, index: number) => string;
    };
    return data.map((item, index) => keyExtractor(item, index));
  };
  const idOf = (item: string) => item.split(':')[0];

  // The second `7` finds its key taken and becomes `7~1`. In the last case the third record's own
  // id, `~1`, was already given out as a suffixed key, so it gets a suffix too: `~1~1`.
  it.each([
    ['each record by its own id', ['7:a', '8:b', '9:c'], ['7', '8', '9']],
    ['an id that comes again with a counted suffix', ['7:a', '8:b', '7:c'], ['7', '8', '7~1']],
    ['records without an id, each still its own', [':a', ':b', '~1:c'], ['', '~1', '~1~1']],
  ])('keys %s', (_name, items, keys) => {
    renderList({ items, keyOf: idOf });
    expect(keysOf()).toEqual(keys);
  });

  // Keys built from the index would shift here: `8` would move from 0 to 1, and React would match
  // the old rows to the wrong records.
  it('keeps the keys of the rows shown when a record comes in front of them', () => {
    const { update } = renderList({ items: ['8:b', '9:c'], keyOf: idOf });
    update({ items: ['7:a', '8:b', '9:c'] });
    expect(keysOf()).toEqual(['7', '8', '9']);
  });
});
