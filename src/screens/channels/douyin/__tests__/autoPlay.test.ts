/*
 * Drives AutoPlay with scripted steps on fake timers and compares the pages it announces with an
 * expected list. Each case gets a new instance with the default delay, so no state passes from one
 * case to the next.
 */
import { AutoPlay } from '../autoPlay';

/**
 * A step's first element names the call and fixes the type of the second, so a wrong argument in
 * the table fails to compile.
 */
type Step =
  | ['visible', number[]]
  | ['wait', number]
  | ['active', boolean]
  | ['play', number]
  | ['failed', number]
  | ['close'];

/** Plays the steps on a pager's auto-play and answers the pages it made current, in turn. */
function run(steps: Step[]): (number | null)[] {
  // Holds announced changes, not calls: a step that leaves the current page as it was adds
  // nothing, and a stop adds null.
  const changes: (number | null)[] = [];
  const autoPlay = new AutoPlay((page) => changes.push(page));
  for (const step of steps) {
    if (step[0] === 'visible') autoPlay.visible(step[1]);
    else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
    else if (step[0] === 'active') autoPlay.setActive(step[1]);
    else if (step[0] === 'play') autoPlay.play(step[1]);
    else if (step[0] === 'failed') autoPlay.failed(step[1]);
    else autoPlay.close();
  }
  return changes;
}

// Waits then take no real time, and 499 ms can be told exactly from 500 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the video pager auto-play', () => {
  // Each row holds a name, the steps and the expected changes. In the swipe before 500 ms, page 2
  // is dropped after 300 ms and page 3 starts after its own 300 + 200 ms, giving [3]. In the swipe
  // there and back, the return to page 2 starts a new count, so 499 ms still gives nothing even
  // though 400 ms had passed before. Where the screen is covered while page 3 plays, null is
  // announced, and page 3 coming back matches the held pages, so the result stays [3, null].
  it.each<[string, Step[], (number | null)[]]>([
    [
      'a page alone visible plays 500 ms later',
      [
        ['visible', [2]],
        ['wait', 499],
      ],
      [],
    ],
    [
      '…and not a moment sooner',
      [
        ['visible', [2]],
        ['wait', 500],
      ],
      [2],
    ],
    [
      'two pages half on screen play nothing',
      [
        ['visible', [2, 3]],
        ['wait', 2000],
      ],
      [],
    ],
    [
      'a swipe before the 500 ms moves the start to the new page',
      [
        ['visible', [2]],
        ['wait', 300],
        ['visible', [3]],
        ['wait', 300],
        ['wait', 200],
      ],
      [3],
    ],
    [
      'a swipe on, half-way and back keeps one start pending',
      [
        ['visible', [2]],
        ['wait', 400],
        ['visible', [2, 3]],
        ['visible', [2]],
        ['wait', 499],
      ],
      [],
    ],
    [
      'covering the screen within the 500 ms starts nothing, also later',
      [
        ['visible', [3]],
        ['wait', 200],
        ['active', false],
        ['wait', 1000],
        ['active', true],
        ['wait', 1000],
      ],
      [],
    ],
    [
      'covering the screen stops the video; back, the same page starts nothing',
      [
        ['visible', [3]],
        ['wait', 500],
        ['active', false],
        ['visible', []],
        ['active', true],
        ['visible', [3]],
        ['wait', 1000],
      ],
      [3, null],
    ],
    [
      'a swipe that lands while covered starts nothing on return',
      [
        ['visible', [2]],
        ['wait', 500],
        ['visible', [3]],
        ['active', false],
        ['visible', [3]],
        ['visible', []],
        ['active', true],
        ['visible', [3]],
        ['wait', 1000],
      ],
      [2, null],
    ],
    [
      'after a return a swipe to another page starts it',
      [
        ['visible', [3]],
        ['wait', 500],
        ['active', false],
        ['active', true],
        ['visible', [4]],
        ['wait', 500],
      ],
      [3, null, 4],
    ],
    [
      'after a return a tap plays at once',
      [
        ['visible', [3]],
        ['wait', 500],
        ['active', false],
        ['active', true],
        ['play', 3],
      ],
      [3, null, 3],
    ],
    [
      'a tap cancels the pending start',
      [
        ['visible', [3]],
        ['wait', 100],
        ['play', 5],
        ['wait', 1000],
      ],
      [5],
    ],
    [
      'a video that failed leaves its page',
      [
        ['play', 4],
        ['failed', 4],
        ['play', 4],
      ],
      [4, null, 4],
    ],
    [
      'a failure of another page changes nothing',
      [
        ['play', 4],
        ['failed', 3],
      ],
      [4],
    ],
    [
      'closing cancels the pending start',
      [['visible', [1]], ['close'], ['wait', 1000], ['visible', [2]], ['wait', 1000]],
      [],
    ],
  ])('%s', (_name, steps, changes) => {
    // Order counts as well as content, so a null in the wrong place fails the case.
    expect(run(steps)).toEqual(changes);
  });
});
