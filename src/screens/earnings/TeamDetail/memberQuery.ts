import type { MemberSort, SortOrder, TeamLevel } from '@/services/api';
import { tapSort } from '@/screens/shared/sortToggle';

/** The sort bar's columns in order, with the `sort` each sends. */
export const MEMBER_SORTS: readonly { label: string; sort: MemberSort }[] = [
  { label: '加入时间', sort: 'join_time' },
  { label: '会员数', sort: 'member_count' },
  { label: '本月预估', sort: 'month_income' },
];

/**
 * What the member list shows: the sort column, its direction and the searched keyword. The page
 * is the paging model's. A new object is a new query: the list loads again from page 1, also when
 * nothing in it differs from the last (a search with the same keyword).
 */
export interface MemberQuery {
  column: number;
  ascending: boolean;
  keyword: string;
}

/** Each visit starts sorted by join time, newest first, with no keyword. */
export const FIRST_QUERY: MemberQuery = { column: 0, ascending: false, keyword: '' };

/** The `sort` and `order` a query sends; an unknown column sorts by join time. */
export function sortFields({ column, ascending }: MemberQuery): {
  sort: MemberSort;
  order: SortOrder;
} {
  return {
    sort: (MEMBER_SORTS[column] ?? MEMBER_SORTS[0]).sort,
    order: ascending ? 'asc' : 'desc',
  };
}

/** A tap on a column: the active one flips its direction, another becomes active descending. */
export function tapColumn(query: MemberQuery, tapped: number): MemberQuery {
  const { index, isUp } = tapSort({ index: query.column, isUp: query.ascending }, tapped);
  return { ...query, column: index, ascending: isUp };
}

/** A search (or a cleared field) with this text. */
export function searchFor(query: MemberQuery, keyword: string): MemberQuery {
  return { ...query, keyword };
}

/** The level of a route's `type`; anything else is none, and the screen asks nothing. */
export function levelOf(type: unknown): TeamLevel | undefined {
  return type === 'direct' || type === 'indirect' ? type : undefined;
}
