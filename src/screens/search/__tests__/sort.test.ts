/*
 * Pins down the pure sort functions: the code sent for each item and direction, the effect of
 * taps, and the round trip between a sort state and the address parameters.
 */
import {
  DEFAULT_SORT,
  sortCode,
  sortFromParams,
  sortParams,
  tapSort,
  type SortState,
} from '../sort';

describe('sort codes', () => {
  it.each<[number, string, number, number]>([
    [0, '综合', 0, 0],
    [1, '销量', 4, 7],
    [2, '佣金', 15, 15],
    [3, '价格', 2, 1],
    [4, '佣金比例', 5, 5],
  ])('item %i (%s) sends %i descending and %i ascending', (index, _label, down, up) => {
    expect(sortCode({ index, isUp: false })).toBe(down);
    expect(sortCode({ index, isUp: true })).toBe(up);
  });

  it('follows taps: 价格, 价格, 销量, 销量, 综合', () => {
    const codes: number[] = [];
    let sort: SortState = DEFAULT_SORT;
    // A second tap on the selected item turns it to ascending, while another item starts
    // descending: 2, 1, then 4, 7.
    for (const tap of [3, 3, 1, 1, 0]) {
      sort = tapSort(sort, tap);
      codes.push(sortCode(sort));
    }
    expect(codes).toEqual([2, 1, 4, 7, 0]);
  });

  // An index that is out of range, fractional or not a number gives the whole default, even when
  // asc is valid.
  it.each<[object | undefined, SortState]>([
    [
      { sort: '3', asc: '1' },
      { index: 3, isUp: true },
    ],
    [
      { sort: 1, asc: 0 },
      { index: 1, isUp: false },
    ],
    [{ sort: '7' }, DEFAULT_SORT],
    [{ sort: '1.5' }, DEFAULT_SORT],
    [{ sort: 'x', asc: '1' }, DEFAULT_SORT],
    [undefined, DEFAULT_SORT],
  ])('reads the address parameters %j', (params, expected) => {
    expect(sortFromParams(params)).toEqual(expected);
  });

  it('writes no parameters for the default sort and reads back what it writes', () => {
    expect(sortParams(DEFAULT_SORT)).toEqual({ sort: undefined, asc: undefined });
    const written = sortParams({ index: 3, isUp: true });
    expect(sortFromParams(written)).toEqual({ index: 3, isUp: true });
  });
});
