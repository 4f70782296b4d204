import { DEFAULT_SORT, type SortState } from '@/screens/shared/sortToggle';

export { DEFAULT_SORT, tapSort, type SortState } from '@/screens/shared/sortToggle';

/** The sort bar's items in order; `arrows` items show an up and a down arrow. */
export const SORT_ITEMS = [
  { label: '综合', arrows: false, codes: [0, 0] },
  { label: '销量', arrows: true, codes: [4, 7] },
  { label: '佣金', arrows: false, codes: [15, 15] },
  { label: '价格', arrows: true, codes: [2, 1] },
  { label: '佣金比例', arrows: false, codes: [5, 5] },
] as const;

/** The `sort` code the server expects for a sort item and direction (descending, ascending). */
export function sortCode({ index, isUp }: SortState): number {
  const item = SORT_ITEMS[index] ?? SORT_ITEMS[0];
  return item.codes[isUp ? 1 : 0];
}

/** The sort kept in a screen's address (`sort`, `asc`), or the default for anything else. */
export function sortFromParams(params: { sort?: unknown; asc?: unknown } | undefined): SortState {
  const index = Number(params?.sort);
  if (!Number.isInteger(index) || index < 0 || index >= SORT_ITEMS.length) return DEFAULT_SORT;
  const asc = params?.asc;
  return { index, isUp: asc === 1 || asc === '1' || asc === true || asc === 'true' };
}

/** The address parameters of a sort; the default leaves them out. */
export function sortParams({ index, isUp }: SortState): { sort?: number; asc?: number } {
  return index === 0 && !isUp
    ? { sort: undefined, asc: undefined }
    : { sort: index, asc: isUp ? 1 : 0 };
}
