import { type EndEvent, type EndMark, endStep, hasLeftEnd } from '../endReach';

const reach = (count: number, more: { idle?: boolean; round?: number } = {}): EndEvent => ({
  type: 'reach',
  idle: more.idle ?? true,
  count,
  round: more.round ?? 0,
});
const leave: EndEvent = { type: 'leave' };
const busy = (count: number) => reach(count, { idle: false });

/** Which events of the sequence ran the footer load. */
function loads(events: EndEvent[]): boolean[] {
  let mark: EndMark = null;
  return events.map((event) => {
    const step = endStep(mark, event);
    mark = step.mark;
    return step.load;
  });
}

describe('the end rule', () => {
  it.each<[string, EndEvent[], boolean[]]>([
    ['a first arrival while idle loads', [reach(10)], [true]],
    ['staying at the end loads once', [reach(10), reach(10), reach(10)], [true, false, false]],
    [
      'a new page with the end still in view loads the next',
      [reach(10), busy(10), reach(20)],
      [true, false, true],
    ],
    [
      'a replace with as many items loads nothing until the list leaves the end and comes back',
      [reach(10), busy(10), reach(10), reach(10), leave, reach(10)],
      [true, false, false, false, false, true],
    ],
    [
      'a refused page is asked for again on the next arrival',
      [reach(10), busy(10), reach(10), leave, reach(10), reach(10)],
      [true, false, false, false, true, false],
    ],
    [
      'an arrival while loading is no arrival: idle again, it loads',
      [busy(10), reach(10)],
      [false, true],
    ],
    [
      'a first page loaded again with as many items loads',
      [reach(10), reach(10, { round: 1 })],
      [true, true],
    ],
    ['an empty list loads nothing', [reach(0), leave, reach(0)], [false, false, false]],
  ])('%s', (_name, events, expected) => {
    expect(loads(events)).toEqual(expected);
  });
});

describe('leaving the end', () => {
  it.each([
    ['near the top of a long list', { offset: 0, visible: 500, content: 3000 }, true],
    ['within two screens of the end', { offset: 1600, visible: 500, content: 3000 }, false],
    ['a list shorter than its box', { offset: 0, visible: 500, content: 300 }, false],
    ['a list that is not drawn', { offset: 0, visible: 0, content: 3000 }, null],
    ['a list without content yet', { offset: 0, visible: 500, content: 0 }, null],
  ])('%s: %s', (_name, metrics, left) => {
    expect(hasLeftEnd(metrics)).toBe(left);
  });
});
