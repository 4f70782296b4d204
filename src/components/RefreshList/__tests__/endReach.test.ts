/*
 * Checks the end-of-list rules as plain functions, with no list rendered. Event sequences are run
 * through `endStep`, each returned mark going into the next call, and the load flags are compared
 * with the expected ones. Further tables check how `endZone` sorts scroll metrics and how
 * `zoneEvent` turns a change of zone into an event.
 */
import { type EndEvent, type EndMark, endStep, endZone, zoneEvent } from '../endReach';

type More = { idle?: boolean; round?: number };
const at =
  (type: 'near' | 'bottom') =>
  (count: number, more: More = {}): EndEvent => ({
    type,
    idle: more.idle ?? true,
    count,
    round: more.round ?? 0,
  });
/** The list reports the end zone (arriving there, or its content changing size there). */
const near = at('near');
/** Scrolled down to the very bottom. */
const bottom = at('bottom');
const leave: EndEvent = { type: 'leave' };
const busy = (count: number) => near(count, { idle: false });

/** Which events of the sequence ran the footer load. */
function loads(events: EndEvent[]): boolean[] {
  let mark: EndMark = null;
  return events.map((event) => {
    const step = endStep(mark, event);
    // Carried into the next step: with a null mark each time, staying at the end would load on
    // every idle report.
    mark = step.mark;
    return step.load;
  });
}

describe('the end rule', () => {
  // In `near(10), busy(10), near(20)` the first event marks count 10, the busy one leaves that
  // mark alone, and 20 differs from it, so the third loads.
  it.each<[string, EndEvent[], boolean[]]>([
    ['a first arrival while idle loads', [near(10)], [true]],
    ['staying at the end loads once', [near(10), near(10), near(10)], [true, false, false]],
    [
      'a new page with the end still in view loads the next',
      [near(10), busy(10), near(20)],
      [true, false, true],
    ],
    [
      'a replace with as many items loads nothing more while the list stays at the end',
      [bottom(12), busy(12), near(12), near(12)],
      [true, false, false, false],
    ],
    [
      'a replace with as many items loads again on the next arrival at the bottom',
      [bottom(12), near(12), bottom(12)],
      [true, false, true],
    ],
    [
      'a refused page is asked for again when the list comes back into the end zone',
      [near(20), busy(20), near(20), leave, near(20)],
      [true, false, false, false, true],
    ],
    [
      'a refused page of a short list is asked for again at the bottom',
      [near(10), busy(10), near(10), bottom(10), near(10)],
      [true, false, false, true, false],
    ],
    [
      'an arrival while loading is no arrival: idle again, the end zone loads',
      [busy(10), near(10)],
      [false, true],
    ],
    [
      'the bottom while loading loads nothing',
      [near(10), bottom(10, { idle: false })],
      [true, false],
    ],
    [
      'a first page loaded again with as many items loads',
      [near(10), near(10, { round: 1 })],
      [true, true],
    ],
    ['an empty list loads nothing', [near(0), bottom(0)], [false, false]],
  ])('%s', (_name, events, expected) => {
    expect(loads(events)).toEqual(expected);
  });
});

describe('where a scroll leaves the list', () => {
  // With 3000 of content the distance left is 2500 - offset: 1600 leaves 900, within 2 × 500; 2400
  // leaves 100, within 0.25 × 500 = 125.
  const box = (offset: number, content = 3000) => ({ offset, visible: 500, content });

  it.each([
    ['near the top of a long list', box(0), 'away'],
    ['within two screens of the end', box(1600), 'near'],
    ['within a quarter screen of the end', box(2400), 'bottom'],
    ['a list shorter than its box', box(0, 300), 'bottom'],
    ['a list that is not drawn', { offset: 0, visible: 0, content: 3000 }, null],
    ['a list without content yet', box(0, 0), null],
  ])('%s: %s', (_name, metrics, zone) => {
    expect(endZone(metrics)).toBe(zone);
  });

  // The smaller limit wins: 0.1 × 500 = 50. Offset 2400 leaves 100, so away; 2460 leaves 40, so
  // bottom. No room remains for `near`.
  it('a threshold below a quarter screen is also the bottom', () => {
    expect(endZone(box(2400), 0.1)).toBe('away');
    expect(endZone(box(2460), 0.1)).toBe('bottom');
  });

  // Moving from `away` to `near` gives null because the list reports that arrival itself. An
  // unknown zone before counts as a change.
  it.each([
    [null, 'away', 'leave'],
    ['near', 'away', 'leave'],
    ['away', 'away', null],
    ['away', 'near', null],
    ['near', 'bottom', 'bottom'],
    [null, 'bottom', 'bottom'],
    ['bottom', 'bottom', null],
    ['bottom', 'near', null],
  ] as const)('from %s to %s: %s', (before, zone, event) => {
    expect(zoneEvent(before, zone)).toBe(event);
  });
});
