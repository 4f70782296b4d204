/*
 * Drives the list by firing the events and prop calls a real FlatList would make, and checks which
 * refresh callbacks run, which footer shows, when it jumps to the top and how rows are keyed.
 * Nothing is laid out here, so sizes, offsets and reports of the end are what each test sends. The
 * refresh callbacks are bare mocks: a test plays the loading itself by passing a new state or new
 * items through update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { RefreshList, RefreshState } from '../RefreshList';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `商品${i}`);

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * A height of 0 also sends width 0, the measurement of a list that is not drawn.
 */
const layout = (height: number) =>
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: height > 0 ? 390 : 0, height } },
  });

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
  // Merges into the props of the first render, not those of the last update: after update({ items:
  // rows(6) }), an update of the state alone goes back to the initial items.
  const update = (next: Partial<typeof all>) => utils.rerender(<RefreshList {...all} {...next} />);
  // Calls the list's end callback directly, whatever offset was last reported, so it stands for
  // FlatList's report and not for a scroll.
  const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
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
  // A list 500 high over 3000 of content: it counts as at its end from 1500 down, at its bottom from 2375.
  const scrollTo = (offset: number) => scroll({ offset, visible: 500, content: 3000 });
  return { ...utils, onHeaderRefresh, onFooterRefresh, update, reachEnd, scroll, scrollTo };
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
    // Collects every footer text on screen, so the comparison also fails when two notes show
    // together.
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
    // This local list is the render result with the two mocks, and hides the module's list()
    // helper within the test.
    const list = renderList({ state: RefreshState.Failure, items: rows(count) });
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(list[expected]).toHaveBeenCalledTimes(1);
    expect(
      list[expected === 'onFooterRefresh' ? 'onHeaderRefresh' : 'onFooterRefresh'],
    ).not.toHaveBeenCalled();
  });
});

describe('RefreshList refreshing', () => {
  it('runs the footer refresh once per arrival at the end, and never while a refresh is under way', () => {
    const { onFooterRefresh, update, reachEnd, scrollTo } = renderList();
    reachEnd();
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);

    update({ state: RefreshState.FooterRefreshing });
    reachEnd();
    // The page was refused: back to idle with as many items, still at the end.
    update({ state: RefreshState.Idle });
    // Still 3 items and the same round as the load already asked for, so being idle again is not
    // enough to ask once more.
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);

    // Scrolling up and back to the end asks again.
    scrollTo(0);
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    // Moving about near the end is still the same arrival; the very bottom is a new one.
    scrollTo(1900);
    // 1900 lies between 1500 and 2375: near the end, but not at the bottom.
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    // Crossing 2375 makes the scroll itself run the load, with no report of the end; 2450 is still
    // within the bottom, so the second scroll adds nothing.
    scrollTo(2500);
    scrollTo(2450);
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);
    update({ state: RefreshState.FooterRefreshing });
    update({ state: RefreshState.Idle });
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);

    // A page arrived and the end is still in view: the next one is asked for.
    update({ items: rows(6) });
    // The count went from 3 to 6, which tells this report apart from the one already served.
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(4);

    // A first page loaded again, with as many items, starts afresh.
    update({ state: RefreshState.HeaderRefreshing });
    // The list is not idle, so this report loads nothing; the first load has raised the round,
    // though, and that lets the report after it count as new.
    reachEnd();
    update({ state: RefreshState.Idle });
    reachEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(5);
  });

  it('a covered list, measured 0 high, keeps its place: shown again, it has not arrived anywhere', () => {
    const { onFooterRefresh, scroll, scrollTo } = renderList();
    scrollTo(2500);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    // A visible height of 0 makes the watch return before it stores the offset, so its last known
    // place stays 2500 and not 0.
    scroll({ offset: 0, visible: 0, content: 0 });
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    // The same offset as before the list was covered, as when a browser restores it: the watch
    // sees no movement, and the total stays 1.
    scrollTo(2500);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a scroll', 'scroll'],
    ['new items', 'items'],
  ])(
    'the reports of the end that come with being drawn again are no arrival, until %s',
    (_name, then) => {
      const { onFooterRefresh, reachEnd, scrollTo, update } = renderList();
      layout(0);
      fireEvent(list(), 'contentSizeChange', 0, 0);
      // Being drawn again makes the watch remember the present count and round; reports of the end
      // are ignored while both stay the same and no scroll has moved the list.
      layout(500);
      reachEnd();
      fireEvent(list(), 'contentSizeChange', 390, 3000);
      reachEnd();
      expect(onFooterRefresh).not.toHaveBeenCalled();
      // 1800 is within the end zone but short of the bottom, so the scroll only lifts the hold and
      // the report that follows does the loading.
      if (then === 'scroll') scrollTo(1800);
      else update({ items: rows(6) });
      reachEnd();
      expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('a short list laid out at its bottom has not arrived there by a scroll', () => {
    const { onFooterRefresh } = renderList();
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    // Content of 300 in a view of 500 puts the list at its bottom by size alone. The scroll event
    // below then finds it in the zone it already had, so there is no arrival.
    fireEvent(list(), 'contentSizeChange', 390, 300);
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        layoutMeasurement: { width: 390, height: 500 },
        contentSize: { width: 390, height: 300 },
      },
    });
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  it('a retry tap always runs, also for a page already asked for at this end', () => {
    const { onFooterRefresh, update, reachEnd } = renderList();
    reachEnd();
    update({ state: RefreshState.Failure });
    // The retry calls the footer refresh directly instead of going through the end rule, so both
    // taps run it: one report and two taps make 3.
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an empty list', RefreshState.Idle, 0],
    ['after the end of the list', RefreshState.NoMoreData, 3],
    ['after a failure', RefreshState.Failure, 3],
  ])('does not load more from %s', (_name, state, count) => {
    // In the first case the state is idle, so only the count of 0 holds the load back; in the
    // other two the state does.
    const { onFooterRefresh, reachEnd } = renderList({ state, items: rows(count) });
    reachEnd();
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  it('drives the refresh control from the header-refreshing state', () => {
    const { onHeaderRefresh, update } = renderList({ state: RefreshState.HeaderRefreshing });
    // A function, since the props must be read again after each update.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(true);
    update({ state: RefreshState.Idle });
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps a long list virtualized', () => {
    renderList({ items: rows(2000) });
    // Without this, a list that drew no rows at all would also pass the check below.
    expect(screen.getByText('商品0')).toBeTruthy();
    expect(screen.queryAllByText(/^商品\d+$/).length).toBeLessThan(50);
  });
});

describe('RefreshList first pages', () => {
  // The spy sits on the prototype because the list calls the method through its ref to the
  // FlatList instance; it records the calls and still runs the real method.
  beforeEach(() => jest.spyOn(FlatList.prototype, 'scrollToOffset'));
  afterEach(() => jest.restoreAllMocks());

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
    // Starts idle, so a step to HeaderRefreshing is a change the list reacts to. It jumps only if
    // the last reported offset is above 0, which is why 600 gives one call and both 0 and -60 give
    // none.
    const { update, scrollTo } = renderList();
    scrollTo(from);
    for (const step of steps) {
      if (step === 'scroll') scrollTo(400);
      else update({ state: step });
    }
    // Compares the whole call list: with tops 0 it must be empty, and a call with animation would
    // fail too.
    expect(jest.mocked(FlatList.prototype.scrollToOffset).mock.calls).toEqual(
      Array(tops).fill([{ offset: 0, animated: false }]),
    );
  });
});

describe('RefreshList row keys', () => {
  // Asks the extractor handed to FlatList, by index, since the keys are worked out for the whole
  // list beforehand and looked up by place.
  const keysOf = () => {
    const { data, keyExtractor } = list().props as {
      data: string[];
      keyExtractor: (item: string, index: number) => string;
    };
    return data.map((item, index) => keyExtractor(item, index));
  };
  const idOf = (item: string) => item.split(':')[0];

  // In the last case the second record without an id takes ~1, so the third, whose own id is ~1,
  // has to move on to ~1~1.
  it.each([
    ['each record by its own id', ['7:a', '8:b', '9:c'], ['7', '8', '9']],
    ['an id that comes again with a counted suffix', ['7:a', '8:b', '7:c'], ['7', '8', '7~1']],
    ['records without an id, each still its own', [':a', ':b', '~1:c'], ['', '~1', '~1~1']],
  ])('keys %s', (_name, items, keys) => {
    renderList({ items, keyOf: idOf });
    expect(keysOf()).toEqual(keys);
  });

  it('keeps the keys of the rows shown when a record comes in front of them', () => {
    const { update } = renderList({ items: ['8:b', '9:c'], keyOf: idOf });
    // Record 8 moves from place 0 to place 1 and must keep its key; a key made from the place
    // would pass to another row.
    update({ items: ['7:a', '8:b', '9:c'] });
    expect(keysOf()).toEqual(['7', '8', '9']);
  });
});
