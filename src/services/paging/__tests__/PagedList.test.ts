/*
 * Drives `PagedList` through scripted sequences of loads and replies, and checks the items, the
 * state and the requests that result. A fake `load` records what was asked and leaves its promise
 * open, so a script decides when each reply comes, in which order, and whether it fails. `play`
 * runs such a script step by step and hands back the list together with a readable log of the
 * requests. The tables below give one script per row, grouped by paging mode, with a few separate
 * tests for custom readers, a throwing `load` and the view props.
 */
import { PagedList, type Cursor, type LoadKind, type PagedListOptions } from '../PagedList';
import { RefreshState } from '../RefreshState';

/**
 * What a fake reply carries; null stands for a reply without `data`, which `applyReply` handles by
 * the no-data rule.
 */
type Data = Record<string, unknown> | null;
/**
 * One step of a script: a call on the list, or an answer to a recorded load. The optional number
 * is the index of the load to answer, counted from 0 in the order sent; without it the newest load
 * is answered.
 */
type Step = 'start' | 'refresh' | 'more' | ['ok', Data, number?] | ['fail', number?];

/**
 * One recorded request, with the two functions that settle its promise. The load stays under way
 * until a step calls one of them.
 */
interface Call {
  cursor: Cursor;
  kind: LoadKind;
  resolve: (data: Data) => void;
  reject: (error: unknown) => void;
}

/**
 * Builds a list whose `load` never answers by itself. `options` is spread last, so a row's
 * settings are added to the recording `load`, and a `load` given there would replace it and leave
 * `calls` empty.
 */
function makeList(options: Partial<PagedListOptions<string, Data>> = {}) {
  const calls: Call[] = [];
  const list = new PagedList<string, Data>({
    load: (cursor, kind) =>
      new Promise<Data>((resolve, reject) => calls.push({ cursor, kind, resolve, reject })),
    ...options,
  });
  return { list, calls };
}

/**
 * Waits until the promise callbacks already queued have run: `setImmediate` fires after the
 * microtask queue is drained, so the reply handlers in `run` are done by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Plays the steps strictly one after another, letting the list settle after each. An answer needs
 * a load already sent, since with no recorded call there is nothing to settle and the step throws.
 * Answering a load that is already settled has no effect.
 */
async function play(options: Partial<PagedListOptions<string, Data>>, steps: Step[]) {
  const { list, calls } = makeList(options);
  for (const step of steps) {
    // The returned promises are not awaited: a load's promise settles only once a later step
    // answers it, so waiting here would hang the script.
    if (step === 'start') list.start();
    else if (step === 'refresh') list.refresh();
    else if (step === 'more') list.loadMore();
    else {
      // `??` keeps index 0 usable: `['fail', 0]` fails the very first load, where `||` would fall
      // through to the newest one.
      const call =
        calls[step[0] === 'ok' ? (step[2] ?? calls.length - 1) : (step[1] ?? calls.length - 1)];
      // The rejection value is arbitrary, because the failure handler in `run` takes no argument;
      // the outcome depends on the failure rule alone.
      if (step[0] === 'ok') call.resolve(step[1]);
      else call.reject('未知错误');
    }
    // Without this pause the next step would still see the loading state, and a `more` right after
    // a reply would be ignored.
    await flush();
  }
  // Writes each request as kind and cursor, such as `more:2`. The number 2 and the text `2` look
  // the same in this form.
  return { list, sent: calls.map((c) => `${c.kind}:${c.cursor}`) };
}

/**
 * Leaving out `min_id` makes it undefined, which is not a valid cursor, so in cursor mode such a
 * reply ends the list.
 */
const page = (items: string[], min_id?: unknown) => ({ items, min_id });

// No `mode` is given here, so the default, `cursor`, applies. Each row holds a name, options,
// steps, then the expected items, state and requests. In the row with a refresh during a footer
// load, start, more and refresh take sequence numbers 1, 2 and 3. The answer to call 2 carries
// number 3 and is applied; the later answer to call 1 carries number 2, no longer the newest, so
// `b` never shows up.
describe('PagedList, cursor paging', () => {
  it.each<
    [string, Partial<PagedListOptions<string, Data>>, Step[], string[], RefreshState, string[]]
  >([
    [
      'first load with items',
      {},
      ['start', ['ok', page(['a', 'b'], 2)]],
      ['a', 'b'],
      RefreshState.Idle,
      ['first:1'],
    ],
    [
      'first load with an empty page stays idle',
      {},
      ['start', ['ok', page([], 2)]],
      [],
      RefreshState.Idle,
      ['first:1'],
    ],
    [
      'first load without data is empty',
      {},
      ['start', ['ok', null]],
      [],
      RefreshState.EmptyData,
      ['first:1'],
    ],
    ['first load failing', {}, ['start', ['fail']], [], RefreshState.Failure, ['first:1']],
    [
      'footer load appends',
      {},
      ['start', ['ok', page(['a'], 2)], 'more', ['ok', page(['b'], 3)]],
      ['a', 'b'],
      RefreshState.Idle,
      ['first:1', 'more:2'],
    ],
    [
      'footer load without data ends the list',
      {},
      ['start', ['ok', page(['a'], 2)], 'more', ['ok', null]],
      ['a'],
      RefreshState.NoMoreData,
      ['first:1', 'more:2'],
    ],
    [
      'footer load failing keeps the items',
      {},
      ['start', ['ok', page(['a'], 2)], 'more', ['fail']],
      ['a'],
      RefreshState.Failure,
      ['first:1', 'more:2'],
    ],
    [
      'retry after a failed footer load asks for the same page',
      {},
      ['start', ['ok', page(['a'], 2)], 'more', ['fail'], 'more', ['ok', page(['b'], 3)]],
      ['a', 'b'],
      RefreshState.Idle,
      ['first:1', 'more:2', 'more:2'],
    ],
    [
      'header refresh while a footer load is pending: the footer reply is dropped',
      {},
      [
        'start',
        ['ok', page(['a'], 2)],
        'more',
        'refresh',
        ['ok', page(['c'], 5), 2],
        ['ok', page(['b'], 3), 1],
      ],
      ['c'],
      RefreshState.Idle,
      ['first:1', 'more:2', 'first:1'],
    ],
    [
      'a late failure of an older load is dropped',
      {},
      ['start', 'refresh', ['ok', page(['b'], 2), 1], ['fail', 0]],
      ['b'],
      RefreshState.Idle,
      ['first:1', 'first:1'],
    ],
    [
      'refresh after several pages replaces the list',
      {},
      [
        'start',
        ['ok', page(['a'], 2)],
        'more',
        ['ok', page(['b'], 3)],
        'refresh',
        ['ok', page(['a'], 2)],
      ],
      ['a'],
      RefreshState.Idle,
      ['first:1', 'more:2', 'first:1'],
    ],
    [
      'items that are not a list end the first load calmly',
      {},
      ['start', ['ok', { items: 'x', min_id: 2 }]],
      [],
      RefreshState.EmptyData,
      ['first:1'],
    ],
    [
      'items that are not a list end a footer load calmly',
      {},
      ['start', ['ok', page(['a'], 2)], 'more', ['ok', { items: {}, min_id: 3 }]],
      ['a'],
      RefreshState.NoMoreData,
      ['first:1', 'more:2'],
    ],
    [
      'a reply without min_id ends the list',
      {},
      ['start', ['ok', page(['a'], 2)], 'more', ['ok', page(['b'])], 'more'],
      ['a', 'b'],
      RefreshState.NoMoreData,
      ['first:1', 'more:2'],
    ],
    [
      'a next cursor equal to the one asked for loads nothing',
      {},
      ['start', ['ok', page(['a'], 1)], 'more'],
      ['a'],
      RefreshState.Idle,
      ['first:1'],
    ],
    [
      'load-more during the first load does nothing',
      {},
      ['start', 'more'],
      [],
      RefreshState.HeaderRefreshing,
      ['first:1'],
    ],
    [
      'failure rule idle: the next load-more asks for the failed page again',
      { onFailure: 'idle' },
      ['start', ['ok', page(['a'], 2)], 'more', ['fail'], 'more'],
      ['a'],
      RefreshState.FooterRefreshing,
      ['first:1', 'more:2', 'more:2'],
    ],
    [
      'failure rule end, first load',
      { onFailure: 'end' },
      ['start', ['fail']],
      [],
      RefreshState.EmptyData,
      ['first:1'],
    ],
    [
      'failure rule end, footer load',
      { onFailure: 'end' },
      ['start', ['ok', page(['a'], 2)], 'more', ['fail']],
      ['a'],
      RefreshState.NoMoreData,
      ['first:1', 'more:2'],
    ],
    [
      'failure rule keep: the footer stays loading and blocks further loads',
      { onFailure: 'keep' },
      ['start', ['ok', page(['a'], 2)], 'more', ['fail'], 'more'],
      ['a'],
      RefreshState.FooterRefreshing,
      ['first:1', 'more:2'],
    ],
    [
      'no-data rule idle',
      { onNoData: 'idle' },
      ['start', ['ok', page(['a'], 2)], 'more', ['ok', null]],
      ['a'],
      RefreshState.Idle,
      ['first:1', 'more:2'],
    ],
    [
      'a first load without data can empty the list',
      { clearOnNoData: true },
      ['start', ['ok', page(['a'], 2)], 'refresh', ['ok', null]],
      [],
      RefreshState.EmptyData,
      ['first:1', 'first:1'],
    ],
    [
      'items that are not a list follow the no-data rule idle',
      { onNoData: 'idle' },
      ['start', ['ok', page(['a'], 2)], 'more', ['ok', { items: 'x', min_id: 3 }]],
      ['a'],
      RefreshState.Idle,
      ['first:1', 'more:2'],
    ],
    [
      'items that are not a list on a refresh empty a list that a reply without data empties',
      { clearOnNoData: true },
      ['start', ['ok', page(['a'], 2)], 'refresh', ['ok', { items: { 0: 'b' } }]],
      [],
      RefreshState.EmptyData,
      ['first:1', 'first:1'],
    ],
    [
      'a short first page puts the list into its empty state',
      { minPageSize: 10 },
      ['start', ['ok', page(['a', 'b'], 2)]],
      ['a', 'b'],
      RefreshState.EmptyData,
      ['first:1'],
    ],
    [
      'a first page in hand: no first load, the next one asks for its cursor',
      { firstPage: page(['a', 'b'], 5) },
      ['more', ['ok', page(['c'], 6)]],
      ['a', 'b', 'c'],
      RefreshState.Idle,
      ['more:5'],
    ],
    [
      'a first page in hand without a cursor ends the list at once, as a first load would',
      { firstPage: page(['a']) },
      ['more'],
      ['a'],
      RefreshState.EmptyData,
      [],
    ],
    [
      'a first page in hand without data is the empty list',
      { firstPage: null },
      [],
      [],
      RefreshState.EmptyData,
      [],
    ],
    [
      'a pull-down after a first page in hand asks for the first page again',
      { firstPage: page(['a'], 5) },
      ['refresh', ['ok', page(['z'], 2)]],
      ['z'],
      RefreshState.Idle,
      ['first:1'],
    ],
    [
      'a list continuing another starts with a footer load after its items',
      { initialItems: ['x'], startCursor: 3 },
      ['start', ['ok', page(['a'], 4)], 'more'],
      ['x', 'a'],
      RefreshState.FooterRefreshing,
      ['more:3', 'more:4'],
    ],
    [
      'a list continuing another asks nothing more while its start load runs',
      { initialItems: ['x'], startCursor: 3 },
      ['start', 'more', 'more', ['ok', page(['a'], 4)]],
      ['x', 'a'],
      RefreshState.Idle,
      ['more:3'],
    ],
    [
      'a list continuing another asks its start page again after it failed, never the first',
      { initialItems: ['x'], startCursor: 3, onFailure: 'idle' },
      ['start', ['fail'], 'more', ['ok', page(['a'], 4)], 'more'],
      ['x', 'a'],
      RefreshState.FooterRefreshing,
      ['more:3', 'more:3', 'more:4'],
    ],
    [
      'a failed first load going back to idle is not asked again by the end of the list',
      { onFailure: 'idle' },
      ['start', ['fail'], 'more'],
      [],
      RefreshState.Idle,
      ['first:1'],
    ],
  ])('%s', async (_name, options, steps, items, state, sent) => {
    // Rows without a `start` step begin from a first page in hand: the constructor has applied it
    // already, so the log begins with whatever the steps ask for.
    const result = await play(options, steps);
    // Shows whether a reply replaced or was appended. With `startCursor` 3 and first cursor 1 the
    // start load counts as "more", so its `a` lands behind the initial `x`.
    expect(result.list.items).toEqual(items);
    // The end state depends on the kind of load, not on the items: two items against a
    // `minPageSize` of 10 end a first load in `EmptyData` although both are shown, while an end
    // reached by a footer load gives `NoMoreData`.
    expect(result.list.state).toBe(state);
    // Catches a skipped page, which items and state can miss: a retry asking for 3 instead of 2
    // could end just the same. It also separates two failures under the `idle` rule. After a
    // failed first load the next cursor 1 equals the requested 1 and nothing is sent; after a
    // failed start load at 3, `failedMore` is set, so 3 is asked again.
    expect(result.sent).toEqual(sent);
  });

  // `heldCursor` moves only when a reply brings a list of items, while `requestedCursor` moves as
  // soon as a load begins. With page 1 answered and page 2 under way, the requested cursor is 2
  // and the held one is still 1.
  it.each<[string, Partial<PagedListOptions<string, Data>>, Step[], Cursor | null]>([
    ['nothing before a reply', {}, ['start'], null],
    [
      'the page of the last reply',
      {},
      ['start', ['ok', page(['a'], 2)], 'more', ['ok', page(['b'], 3)]],
      2,
    ],
    ['not a page that is still loading', {}, ['start', ['ok', page(['a'], 2)], 'more'], 1],
    ['not a page that failed', {}, ['start', ['ok', page(['a'], 2)], 'more', ['fail']], 1],
    [
      'the first page again after a pull-down',
      {},
      [
        'start',
        ['ok', page(['a'], 2)],
        'more',
        ['ok', page(['b'], 3)],
        'refresh',
        ['ok', page(['z'], 2)],
      ],
      1,
    ],
    [
      'none of its own in a list continuing another',
      { initialItems: ['x'], startCursor: 3 },
      ['start'],
      null,
    ],
  ])('holds as its last page %s', async (_name, options, steps, held) => {
    const { list } = await play(options, steps);
    // Strict comparison, so a cursor that turned from a number into text would fail here, unlike
    // in the request log.
    expect(list.heldCursor).toBe(held);
  });

  // The readers use `?.` because `Data` admits null, though `applyReply` calls them only when
  // there is data. The text cursor `k2` must reach the next request unchanged.
  it('passes the reply through custom readers', async () => {
    const { list, sent } = await play(
      { getItems: (d) => d?.goods, getNextCursor: (d) => d?.next },
      ['start', ['ok', { goods: ['a'], next: 'k2' }], 'more'],
    );
    expect(list.items).toEqual(['a']);
    expect(sent).toEqual(['first:1', 'more:k2']);
  });

  // `run` catches a synchronous throw and turns it into a rejected promise, so it takes the same
  // path as a failed request and `start` itself does not throw.
  it('turns a load function that throws into a failure', async () => {
    const list = new PagedList<string>({
      load: () => {
        throw new Error('boom');
      },
    });
    // No flush is needed: this promise resolves after the failure has been applied, and it does
    // not reject.
    await list.start();
    expect(list.state).toBe(RefreshState.Failure);
  });
});

// Replies carry no cursor here: the next page is the requested one plus 1, and an empty page ends
// the list by default. When page 2 fails, the requested page steps back from 2 to 1, so the next
// load-more computes 1 + 1 and asks for 2 again instead of 3. A failed first page goes through
// `retry` and is sent as a "first" load.
describe('PagedList, page-number paging', () => {
  it.each<
    [string, Partial<PagedListOptions<string, Data>>, Step[], string[], RefreshState, string[]]
  >([
    [
      'first page with items',
      {},
      ['start', ['ok', { items: ['a'] }]],
      ['a'],
      RefreshState.Idle,
      ['first:1'],
    ],
    [
      'first page without items is empty',
      {},
      ['start', ['ok', { items: [] }]],
      [],
      RefreshState.EmptyData,
      ['first:1'],
    ],
    [
      'next page appends',
      {},
      ['start', ['ok', { items: ['a'] }], 'more', ['ok', { items: ['b'] }]],
      ['a', 'b'],
      RefreshState.Idle,
      ['first:1', 'more:2'],
    ],
    [
      'an empty page ends the list',
      {},
      ['start', ['ok', { items: ['a'] }], 'more', ['ok', { items: [] }]],
      ['a'],
      RefreshState.NoMoreData,
      ['first:1', 'more:2'],
    ],
    [
      'a reply without data ends the list',
      {},
      ['start', ['ok', { items: ['a'] }], 'more', ['ok', null]],
      ['a'],
      RefreshState.NoMoreData,
      ['first:1', 'more:2'],
    ],
    [
      'a failed page is asked for again, never skipped',
      { onFailure: 'idle' },
      ['start', ['ok', { items: ['a'] }], 'more', ['fail'], 'more'],
      ['a'],
      RefreshState.FooterRefreshing,
      ['first:1', 'more:2', 'more:2'],
    ],
    [
      'refresh after three pages asks for page 1',
      {},
      [
        'start',
        ['ok', { items: ['a'] }],
        'more',
        ['ok', { items: ['b'] }],
        'more',
        ['ok', { items: ['c'] }],
        'refresh',
        ['ok', { items: ['a'] }],
      ],
      ['a'],
      RefreshState.Idle,
      ['first:1', 'more:2', 'more:3', 'first:1'],
    ],
    [
      'retry of a failed first page',
      {},
      ['start', ['fail'], 'more', ['ok', { items: ['a'] }]],
      ['a'],
      RefreshState.Idle,
      ['first:1', 'first:1'],
    ],
  ])('%s', async (_name, options, steps, items, state, sent) => {
    // The mode comes before the row's options, so a row could override it.
    const result = await play({ mode: 'page', ...options }, steps);
    expect(result.list.items).toEqual(items);
    expect(result.list.state).toBe(state);
    expect(result.sent).toEqual(sent);
  });
});

// The end of such a list asks for the first cursor again but names the kind itself, hence
// `more:1`; derived from the cursor, the kind would be "first" and the header would show as
// loading. The reply still replaces the items, and an empty one gives `EmptyData` even for a
// "more" load. Under the `quiet` rule a failure with one item shown returns to idle, with none to
// `Failure`.
describe('PagedList, a list that comes whole', () => {
  // No `min_id` is needed, since `applyReply` reads a next cursor in cursor mode only.
  const whole = (items: string[]) => ({ items });

  it.each<
    [string, Partial<PagedListOptions<string, Data>>, Step[], string[], RefreshState, string[]]
  >([
    [
      'the end asks again and replaces the list',
      {},
      ['start', ['ok', whole(['a', 'b'])], 'more', ['ok', whole(['c'])]],
      ['c'],
      RefreshState.Idle,
      ['first:1', 'more:1'],
    ],
    [
      'nothing is asked while a request is under way',
      {},
      ['start', 'more', 'more'],
      [],
      RefreshState.HeaderRefreshing,
      ['first:1'],
    ],
    [
      'an empty reply, also after goods, is the empty list',
      {},
      ['start', ['ok', whole(['a'])], 'more', ['ok', whole([])]],
      [],
      RefreshState.EmptyData,
      ['first:1', 'more:1'],
    ],
    [
      'quietly: a failure keeps the goods shown and goes back to idle',
      { onFailure: 'quiet' },
      ['start', ['ok', whole(['a'])], 'more', ['fail']],
      ['a'],
      RefreshState.Idle,
      ['first:1', 'more:1'],
    ],
    [
      'quietly: a failure with nothing shown offers the retry',
      { onFailure: 'quiet' },
      ['start', ['fail']],
      [],
      RefreshState.Failure,
      ['first:1'],
    ],
  ])('%s', async (_name, options, steps, items, state, sent) => {
    const result = await play({ mode: 'single', ...options }, steps);
    expect(result.list.items).toEqual(items);
    expect(result.list.state).toBe(state);
    expect(result.sent).toEqual(sent);
  });

  it.each([
    ['cursor', true],
    ['page', true],
    ['single', false],
  ] as const)('hands a %s list view its props (fills its window: %s)', async (mode, fills) => {
    // One reply serves the three modes: cursor mode needs the 2 to stay idle, and the other two
    // ignore it.
    const { list, sent } = await play({ mode }, ['start', ['ok', page(['a'], 2)]]);
    // `props` is a getter, so `items` and `state` are the values of this moment and do not follow
    // the list afterwards.
    const { items, state, onHeaderRefresh, onFooterRefresh, fillsWindow } = list.props;
    expect([items, state, fillsWindow]).toEqual([['a'], RefreshState.Idle, fills]);
    // Called without its list, as a view would do; this works because the handlers are arrow
    // functions bound to the instance.
    onHeaderRefresh();
    // Read from the list, as the `state` taken above is still idle. The change is immediate: `run`
    // sets the state before any reply can arrive.
    expect(list.state).toBe(RefreshState.HeaderRefreshing);
    // The handler is the list's own function and not a new wrapper, so a view gets the same
    // reference each time it reads `props`.
    expect(onFooterRefresh).toBe(list.loadMore);
    // The log was built when `play` returned, so it covers the scripted start and not the refresh
    // just made.
    expect(sent).toEqual(['first:1']);
  });
});
