/** The page shown changed: `from` the previous index, `curIndex` the new one. */
export interface TabChange {
  from: number;
  curIndex: number;
}

export interface TabState {
  /** The page shown. */
  index: number;
  /** Keys of the scenes built so far; keys are only ever added. */
  built: ReadonlySet<string>;
  /** The last change of page, and a count that grows with each, so it is reported once. */
  change: TabChange | null;
  changeCount: number;
}

/** A scene's key: the entry's text form and its index. */
export function sceneKey(entry: unknown, index: number): string {
  return `${String(entry)}_${index}`;
}

/** Scene i is within reach of page `center` when center − reach ≤ i ≤ center + reach. */
export function isWithinReach(i: number, center: number, reach: number): boolean {
  return i >= center - reach && i <= center + reach;
}

/** A page index the tab list holds, or null for none (an empty list, a value that is not a number). */
export function clampPage(page: number, count: number): number | null {
  if (count <= 0 || !Number.isFinite(page)) return null;
  return Math.max(0, Math.min(count - 1, Math.trunc(page)));
}

function withReach(
  built: ReadonlySet<string>,
  tabs: readonly unknown[],
  center: number,
  reach: number,
): ReadonlySet<string> {
  let next: Set<string> | null = null;
  const from = Math.max(0, center - reach);
  const to = Math.min(tabs.length - 1, center + reach);
  for (let i = from; i <= to; i += 1) {
    const key = sceneKey(tabs[i], i);
    if (!built.has(key)) {
      next ??= new Set(built);
      next.add(key);
    }
  }
  return next ?? built;
}

export function initialTabState(
  tabs: readonly unknown[],
  initialPage: number,
  reach: number,
): TabState {
  const index = clampPage(initialPage, tabs.length) ?? 0;
  return {
    index,
    built: withReach(new Set(), tabs, index, Math.max(0, reach)),
    change: null,
    changeCount: 0,
  };
}

/**
 * The page change, after a swipe settles or on `goToPage`: builds the scenes within reach of the
 * new page and records a change when the index differs. Returns the same state when nothing changes.
 */
export function changePage(
  state: TabState,
  tabs: readonly unknown[],
  page: number,
  reach: number,
): TabState {
  const index = clampPage(page, tabs.length);
  if (index === null) return state;
  const built = withReach(state.built, tabs, index, Math.max(0, reach));
  if (index === state.index) return built === state.built ? state : { ...state, built };
  return {
    index,
    built,
    change: { from: state.index, curIndex: index },
    changeCount: state.changeCount + 1,
  };
}
