/*
 * Checks the paging rules as plain functions, with no list rendered. One group feeds a series of
 * reports through `inViewStep`, handing on the mark from each step to the next; the other turns
 * scroll measures into zones and pairs of zones into arrivals.
 */
import {
  type EndMark,
  type EndReach,
  endZone,
  inViewStep,
  isArrival,
  type EndZone,
} from '../endReach';

const at = (count: number, more: Partial<EndReach> = {}): EndReach => ({
  idle: true,
  count,
  round: 0,
  ...more,
});

/** Which reports of the end in view ask for the next page. */
function loads(reports: EndReach[]): boolean[] {
  // The mark must outlive each report: it alone tells a refused page, with the same count and
  // round, from a new one.
  let mark: EndMark = null;
  return reports.map((report) => {
    const step = inViewStep(mark, report);
    mark = step.mark;
    return step.load;
  });
}

describe('the end in view without a scroll', () => {
  it.each<[string, EndReach[], boolean[]]>([
    ['a first page in view asks once', [at(10), at(10), at(10)], [true, false, false]],
    ['each page that leaves the end in view asks for the next', [at(3), at(6)], [true, true]],
    [
      'a refused page (as many items, idle again) is not asked for in a loop',
      [at(10), at(10, { idle: false }), at(10)],
      [true, false, false],
    ],
    ['a first page loaded again asks again', [at(10), at(10, { round: 1 })], [true, true]],
    [
      'a list that is loading asks nothing, and asks once idle',
      [at(4, { idle: false }), at(4)],
      [false, true],
    ],
    ['an empty list asks nothing', [at(0)], [false]],
  ])('%s', (_name, reports, expected) => {
    expect(loads(reports)).toEqual(expected);
  });
});

describe('where the list stands', () => {
  // With 500 visible, near means at most 250 left below: offset 2240 leaves 260 and is `away`,
  // 2260 leaves 240 and is `near`.
  const box = (offset: number, content = 3000) => ({ offset, visible: 500, content });

  it.each([
    ['near the top of a long list', box(0), 'away'],
    ['more than half a window from the end', box(2240), 'away'],
    ['within half a window of the end', box(2260), 'near'],
    ['at its very end', box(2500), 'view'],
    ['a list shorter than its box', box(0, 300), 'view'],
    ['a list that just fills its box', box(0, 500), 'view'],
    ['a list a little longer than its box, at its top', box(0, 700), 'near'],
    ['a list that is not drawn', { offset: 0, visible: 0, content: 3000 }, null],
    ['a list without content yet', box(0, 0), null],
  ])('%s: %s', (_name, metrics, zone) => {
    expect(endZone(metrics)).toBe(zone);
  });

  it('takes another threshold', () => {
    // 900 is left below, within 2 × 500; at the default threshold the same place would be `away`.
    expect(endZone(box(1600), 2)).toBe('near');
  });

  // The direction is not an input: the caller must rule out scrolls up. An unknown zone before
  // counts as outside, so a first report at the end arrives.
  it.each<[EndZone | null, EndZone | null, boolean]>([
    ['away', 'near', true],
    ['away', 'view', true],
    ['near', 'view', true],
    [null, 'near', true],
    ['near', 'near', false],
    ['view', 'view', false],
    ['view', 'near', false],
    ['near', 'away', false],
    ['away', 'away', false],
    ['near', null, false],
  ])('a scroll down from %s to %s arrives: %s', (before, zone, arrives) => {
    expect(isArrival(before, zone)).toBe(arrives);
  });
});
