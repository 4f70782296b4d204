import { action, makeObservable, observable, observableRef } from 'mobx';
import { RefreshState } from './RefreshState';

/** What a list sends to ask for a page: a server cursor (`min_id`) or a page number. */
export type Cursor = number | string;

/** A "first" load replaces the list (pull-down refresh, first page); a "more" load appends. */
export type LoadKind = 'first' | 'more';

/**
 * `cursor`: each reply carries the cursor of the next page (`min_id`).
 * `page`: the list counts pages itself, 1, 2, 3...
 * `single`: the list comes whole in one request; a pull-down and the end of the list both ask for
 * it again, and the reply replaces it.
 */
export type PagingMode = 'cursor' | 'page' | 'single';

/** What a reply without `data` leads to: the end of the list (empty or no more data), or back to idle. */
export type NoDataRule = 'end' | 'idle';

/**
 * What a failed request leads to: the failure footer (tap to retry), back to idle, the end of the
 * list, nothing at all (the state of the load that was running stays), or `quiet`: back to idle
 * while items are shown, the failure footer for an empty list.
 */
export type FailureRule = 'failure' | 'idle' | 'end' | 'keep' | 'quiet';

/** The usual `data` of a paged reply. */
export interface PageData<T> {
  items?: T[] | null;
  min_id?: Cursor | null;
}

/** How one list differs from the others; everything but `load` has a default. */
export interface PagedListOptions<T, D = PageData<T>> {
  /** Asks the server for one page; resolves with the reply's `data` (absent or null allowed), rejects on failure. */
  load: (cursor: Cursor, kind: LoadKind) => Promise<D | null | undefined>;
  /** Default `cursor`. */
  mode?: PagingMode;
  /** The cursor (or page) of the first page, sent by a pull-down refresh; default 1. */
  firstCursor?: Cursor;
  /** The cursor of the very first load, when it is not the first page (a list that continues another); default `firstCursor`. */
  startCursor?: Cursor;
  /** Items the list already holds before its first load. */
  initialItems?: readonly T[];
  /**
   * The `data` of the first page when it is already in hand (a reply that came early): the list
   * starts from it as from a first load's reply, and its first load is not sent.
   */
  firstPage?: D | null;
  /**
   * Reads the items of a page from `data`; default `data.items`. Anything but a list makes the
   * reply one without `data`.
   */
  getItems?: (data: D) => unknown;
  /** Reads the next cursor from `data` (cursor mode); default `data.min_id`. A missing cursor ends the list. */
  getNextCursor?: (data: D) => unknown;
  /** Default `end`. */
  onNoData?: NoDataRule;
  /** A first load answered without `data` also empties the list; default false (the items stay). */
  clearOnNoData?: boolean;
  /** Default `failure`. */
  onFailure?: FailureRule;
  /** A page with no items ends the list; default true for page mode, false for cursor mode. */
  endOnEmptyPage?: boolean;
  /** A page with fewer items than this ends the list; default 0 (off). */
  minPageSize?: number;
}

/** What a list view needs of a paged list: what it shows, and what a pull-down and its end run. */
export interface ListBinding<T> {
  items: readonly T[];
  state: RefreshState;
  onHeaderRefresh: () => void;
  onFooterRefresh: () => void;
  /** Whether a list whose end is in view asks for more: not one that comes whole. */
  fillsWindow: boolean;
}

function readField(data: unknown, field: string): unknown {
  return data !== null && typeof data === 'object'
    ? (data as Record<string, unknown>)[field]
    : undefined;
}

function isCursor(value: unknown): value is Cursor {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * One paged list: its items, the cursor asked for and the next one, and the list state.
 * The newest load wins: a reply to a load that a later load has replaced is dropped.
 */
export class PagedList<T, D = PageData<T>> {
  items: readonly T[];
  state: RefreshState = RefreshState.Idle;
  /** The cursor (or page number) of the latest load. */
  requestedCursor: Cursor;
  /** Cursor mode: the cursor of the next page from the last reply; null when the reply gave none. */
  nextCursor: Cursor | null;
  /** The cursor of the newest page whose items the list holds; null while it holds none of its own. */
  heldCursor: Cursor | null = null;
  /** Grows with every change; lets a hook tell React that the list changed. */
  version = 0;

  /** Whether the list began from a first page in hand (so it needs no first load). */
  readonly startedWithFirstPage: boolean;

  private options: PagedListOptions<T, D>;
  private seq = 0;
  private failedCursor: Cursor | null = null;
  /** The failed load was a "more" load (its items would have been appended). */
  private failedMore = false;

  constructor(options: PagedListOptions<T, D>) {
    this.options = options;
    this.startedWithFirstPage = options.firstPage !== undefined;
    this.items = options.initialItems ?? [];
    this.requestedCursor = options.startCursor ?? this.firstCursor;
    // A list continuing another has nothing to ask before its start page: a load-more while the
    // start load runs, or after it failed, asks that page and never the first one.
    this.nextCursor = options.startCursor ?? this.firstCursor;
    makeObservable<this, 'run' | 'applyReply' | 'applyFailure'>(this, {
      items: observableRef,
      state: observable,
      requestedCursor: observable,
      nextCursor: observable,
      heldCursor: observable,
      version: observable,
      start: action,
      refresh: action,
      loadMore: action,
      retry: action,
      run: action,
      applyReply: action,
      applyFailure: action,
    });
    if (options.firstPage !== undefined) {
      this.requestedCursor = this.firstCursor;
      this.applyReply('first', this.firstCursor, options.firstPage);
    }
  }

  get mode(): PagingMode {
    return this.options.mode ?? 'cursor';
  }

  get firstCursor(): Cursor {
    return this.options.firstCursor ?? 1;
  }

  /** The list view's props: `<RefreshList {...list.props} renderItem={…} keyOf={…} />`. */
  get props(): ListBinding<T> {
    return {
      items: this.items,
      state: this.state,
      onHeaderRefresh: this.refresh,
      onFooterRefresh: this.loadMore,
      fillsWindow: this.mode !== 'single',
    };
  }

  /** Takes up a screen's latest options (its load function sees the screen's current fields). */
  setOptions(options: PagedListOptions<T, D>): void {
    this.options = options;
  }

  /** The first load when the list is first shown. */
  start = (): Promise<void> => this.run(this.options.startCursor ?? this.firstCursor);

  /** Pull-down refresh: loads the first page again; its reply replaces the list. */
  refresh = (): Promise<void> => this.run(this.firstCursor);

  /** The user reached the end: loads the next page when the list is idle (after a failure it retries). */
  loadMore = (): Promise<void> => {
    if (this.state === RefreshState.Failure) return this.retry();
    if (this.state !== RefreshState.Idle) return Promise.resolve();
    if (this.mode === 'single') return this.run(this.firstCursor, 'more');
    if (this.mode === 'page') {
      return this.run(Number(this.requestedCursor) + 1);
    }
    if (this.nextCursor === null) return Promise.resolve();
    // The same cursor again is nothing new, unless it is the "more" load that failed (the start
    // page of a list continuing another).
    const isFailedMore = this.failedMore && this.failedCursor === this.nextCursor;
    if (this.nextCursor === this.requestedCursor && !isFailedMore) return Promise.resolve();
    return this.run(this.nextCursor);
  };

  /** Runs the load that failed again. */
  retry = (): Promise<void> => {
    if (this.state !== RefreshState.Failure) return Promise.resolve();
    return this.run(this.failedCursor ?? this.firstCursor);
  };

  /** Drops the reply of any load under way (the screen went away). */
  cancel = (): void => {
    this.seq += 1;
  };

  private run(
    cursor: Cursor,
    kind: LoadKind = cursor === this.firstCursor ? 'first' : 'more',
  ): Promise<void> {
    this.seq += 1;
    const id = this.seq;
    const previous = this.requestedCursor;
    this.requestedCursor = cursor;
    this.state = kind === 'first' ? RefreshState.HeaderRefreshing : RefreshState.FooterRefreshing;
    this.version += 1;
    let pending: Promise<D | null | undefined>;
    try {
      pending = Promise.resolve(this.options.load(cursor, kind));
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.then(
      (data) => {
        if (id === this.seq) this.applyReply(kind, cursor, data);
      },
      () => {
        if (id === this.seq) this.applyFailure(kind, cursor, previous);
      },
    );
  }

  private endState(kind: LoadKind): RefreshState {
    return kind === 'first' || this.mode === 'single'
      ? RefreshState.EmptyData
      : RefreshState.NoMoreData;
  }

  private applyReply(kind: LoadKind, cursor: Cursor, data: D | null | undefined): void {
    const options = this.options;
    this.version += 1;
    this.failedCursor = null;
    this.failedMore = false;
    const page =
      data === null || data === undefined
        ? undefined
        : options.getItems
          ? options.getItems(data)
          : readField(data, 'items');
    // A reply whose items are not a list is one without `data`: the list's own rule applies.
    if (data === null || data === undefined || !Array.isArray(page)) {
      if ((options.onNoData ?? 'end') === 'idle') {
        this.state = RefreshState.Idle;
      } else {
        this.state = this.endState(kind);
      }
      if (kind === 'first' && options.clearOnNoData) this.items = [];
      return;
    }
    const replace = kind === 'first' || this.mode === 'single';
    this.items = replace ? (page as T[]) : [...this.items, ...(page as T[])];
    this.heldCursor = cursor;
    // A whole list that came back empty is the empty list.
    let ended = this.mode === 'single' && page.length === 0;
    if (this.mode === 'cursor') {
      const next = options.getNextCursor ? options.getNextCursor(data) : readField(data, 'min_id');
      this.nextCursor = isCursor(next) ? next : null;
      ended = this.nextCursor === null;
    }
    if ((options.endOnEmptyPage ?? this.mode === 'page') && page.length === 0) ended = true;
    if (options.minPageSize && page.length < options.minPageSize) ended = true;
    this.state = ended ? this.endState(kind) : RefreshState.Idle;
  }

  private applyFailure(kind: LoadKind, cursor: Cursor, previous: Cursor): void {
    const rule = this.options.onFailure ?? 'failure';
    if (rule === 'keep') return;
    this.version += 1;
    // Step back to the page before, so that the next load-more asks for the failed page again.
    this.requestedCursor = previous;
    this.failedCursor = cursor;
    this.failedMore = kind === 'more';
    if (rule === 'failure') this.state = RefreshState.Failure;
    else if (rule === 'quiet')
      this.state = this.items.length > 0 ? RefreshState.Idle : RefreshState.Failure;
    else if (rule === 'idle') this.state = RefreshState.Idle;
    else this.state = this.endState(kind);
  }
}
