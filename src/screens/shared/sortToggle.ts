/** The selected column of a sort bar and its direction. */
export interface SortState {
  index: number;
  isUp: boolean;
}

export const DEFAULT_SORT: SortState = { index: 0, isUp: false };

/** A tap on item `tapped`: the selected item flips its direction, another one is selected descending. */
export function tapSort(current: SortState, tapped: number): SortState {
  if (tapped === current.index) return { index: tapped, isUp: !current.isUp };
  return { index: tapped, isUp: false };
}
