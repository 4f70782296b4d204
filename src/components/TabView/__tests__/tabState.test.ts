/*
 * Exercises the page state as plain functions, with no rendering. A table runs sequences of moves
 * from an initial state and compares the built scenes and the recorded changes. The tests after it
 * cover what the table cannot show: the identity of the returned state, keys of equal entries, and
 * an empty list.
 */
import { changePage, clampPage, initialTabState, sceneKey, type TabChange } from '../tabState';

const tabs = ['精选', '女装', '男装', '美妆', '母婴', '食品'];
const builtIndices = (built: ReadonlySet<string>) =>
  tabs.map((t, i) => (built.has(sceneKey(t, i)) ? i : -1)).filter((i) => i >= 0);

describe('tab state', () => {
  // Columns: name, reach, initial page, pages moved to, indices built at the end, changes
  // recorded.
  it.each<[string, number, number, number[], number[], TabChange[]]>([
    [
      'reach 0 builds only the page shown, then only the page moved to',
      0,
      0,
      [3],
      [0, 3],
      [{ from: 0, curIndex: 3 }],
    ],
    [
      'reach 1 builds the neighbours, and the neighbours of the page moved to',
      1,
      0,
      [3],
      [0, 1, 2, 3, 4],
      [{ from: 0, curIndex: 3 }],
    ],
    ['reach 1 from the last page', 1, 5, [], [4, 5], []],
    [
      'built pages only grow when moving back',
      0,
      0,
      [2, 0],
      [0, 2],
      [
        { from: 0, curIndex: 2 },
        { from: 2, curIndex: 0 },
      ],
    ],
    ['moving to the page shown changes nothing', 1, 2, [2], [1, 2, 3], []],
    ['a page past the end means the last page', 0, 0, [40], [0, 5], [{ from: 0, curIndex: 5 }]],
    ['an initial page past the end opens the last page', 0, 9, [], [5], []],
    ['a negative initial page opens the first page', 0, -2, [], [0], []],
    ['a page that is not a number is ignored', 0, 1, [NaN], [1], []],
  ])('%s', (_name, reach, initialPage, moves, built, changes) => {
    let state = initialTabState(tabs, initialPage, reach);
    const seen: TabChange[] = [];
    for (const page of moves) {
      const next = changePage(state, tabs, page, reach);
      // The count is compared because `change` stays on the state after it was recorded; a move
      // that changes no page would otherwise be seen as the earlier change again.
      if (next.changeCount !== state.changeCount && next.change) seen.push(next.change);
      state = next;
    }
    expect(builtIndices(state.built)).toEqual(built);
    expect(seen).toEqual(changes);
  });

  // Pages 1 to 3 are already built, so the set is not copied and the state object itself comes
  // back, which lets React skip an update.
  it('returns the very same state when a page change has nothing to do', () => {
    const state = initialTabState(tabs, 2, 1);
    expect(changePage(state, tabs, 2, 1)).toBe(state);
  });

  it('tells scenes of equal entries apart by index', () => {
    expect(sceneKey('热卖', 0)).not.toBe(sceneKey('热卖', 1));
    expect(sceneKey({ id: 3 }, 2)).toBe('[object Object]_2');
  });

  // The initial index falls back to 0 although no such page exists; the build loop then ends at -1
  // and adds nothing.
  it('has no page in an empty tab list', () => {
    expect(clampPage(0, 0)).toBeNull();
    const state = initialTabState([], 0, 1);
    expect(state.built.size).toBe(0);
    expect(changePage(state, [], 1, 1)).toBe(state);
  });
});
