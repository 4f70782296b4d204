/*
 * Covers saving a list of pictures: what gets started, in which order, and when the single overall
 * result is reported. Most tests use a saver whose saves stay open until the test settles them, so
 * the moments in between can be checked. Others use one that reports at once, and the spacing test
 * runs it on fake time.
 */
import { createSaveImages } from '../saveAll';
import type { SaveImage } from '../types';

/** A saveImage whose saves the test settles one by one, recording the order they started in. */
function controlledSaver() {
  const started: string[] = [];
  // Keyed by address, so a repeated address keeps only its latest callbacks; the test with
  // duplicates therefore looks at `started` and settles nothing.
  const pending = new Map<string, { ok: () => void; fail: () => void }>();
  const saveImage: SaveImage = (url, success, failure) => {
    started.push(url);
    pending.set(url, { ok: () => success(), fail: () => failure?.() });
  };
  return {
    saveImage,
    started,
    // The address must already have been started, otherwise there is no entry and the call throws.
    settle: (url: string, ok: boolean) => pending.get(url)![ok ? 'ok' : 'fail'](),
  };
}

describe('saving several pictures', () => {
  it.each<[string, boolean[], boolean]>([
    ['all saved', [true, true, true], true],
    ['the last one failed', [true, true, false], false],
    ['the first one failed', [false, true, true], false],
    ['a single picture saved', [true], true],
  ])(
    '%s: reports once, after every save, success only when all succeeded',
    (_name, outcomes, all) => {
      const saver = controlledSaver();
      const done = jest.fn();
      const urls = outcomes.map((_, i) => `https://img.test/${i}.png`);
      expect(createSaveImages(saver.saveImage)(urls, done)).toBe(true);
      // Everything starts at once, in list order.
      expect(saver.started).toEqual(urls);
      // Settled last to first: the last address reporting first does not end the save.
      [...urls].reverse().forEach((url, i) => {
        // Checked before every settle, the last included: with three pictures `done` must still be
        // silent after two have reported.
        expect(done).not.toHaveBeenCalled();
        // Undoes the reversal so that each address gets its own outcome: with three pictures, i =
        // 0 is the address ending in 2.png and reads outcomes[2].
        saver.settle(url, outcomes[urls.length - 1 - i]);
      });
      expect(done).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledWith(all);
    },
  );

  it('one at a time starts each save after the one before has reported, in list order', () => {
    const saver = controlledSaver();
    const done = jest.fn();
    createSaveImages(saver.saveImage, { oneAtATime: true })(['a', 'b', 'c'], done);
    expect(saver.started).toEqual(['a']);
    saver.settle('a', true);
    // The next save starts within the call that settles the previous one, so no waiting is needed
    // before this check.
    expect(saver.started).toEqual(['a', 'b']);
    // A failure does not stop the ones after it.
    saver.settle('b', false);
    saver.settle('c', true);
    expect(saver.started).toEqual(['a', 'b', 'c']);
    expect(done).toHaveBeenCalledWith(false);
  });

  it.each<[string, unknown[], string[]]>([
    ['empty and non-text entries are left out', ['', 'a', 7, null, 'b'], ['a', 'b']],
    ['the same address twice is saved twice', ['a', 'a'], ['a', 'a']],
  ])('%s', (_name, urls, saved) => {
    // An empty text, a number and null never reach the saver, while a repeated address is kept and
    // started twice.
    const saver = controlledSaver();
    createSaveImages(saver.saveImage)(urls, jest.fn());
    expect(saver.started).toEqual(saved);
  });

  it.each<[string, unknown]>([
    ['no pictures', []],
    ['only an empty address', ['']],
    ['a list that is not one', 'https://img.test/a.png'],
  ])('%s: nothing is saved and nothing reported', (_name, urls) => {
    const saver = controlledSaver();
    const done = jest.fn();
    // The return value tells the caller that nothing was started; `done` stays silent, so a caller
    // waiting only for it would wait forever.
    expect(createSaveImages(saver.saveImage)(urls as unknown[], done)).toBe(false);
    expect(saver.started).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('a save that reports at once still reports once, at the end', () => {
    const done = jest.fn();
    // Calls back before saveImage has returned, so the whole list can finish inside the
    // createSaveImages call; "bad" in the middle makes the overall result false.
    const instant: SaveImage = (url, success, failure) => (url === 'bad' ? failure?.() : success());
    createSaveImages(instant, { oneAtATime: true })(['a', 'bad', 'c'], done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(false);
  });
});

describe('spacing the saves', () => {
  // The fixed start time lets the saver record each start as milliseconds since the test began.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('starts saves at least the gap apart, also across posts saved together', () => {
    const starts: [string, number][] = [];
    const instant: SaveImage = (url, success) => {
      starts.push([url, Date.now() - 1_000_000]);
      success();
    };
    // The gap is shared by both calls below. a3 has to wait until a2 has reported at 150, so b1
    // takes the place at 300 and a3 follows at 450.
    const saveImages = createSaveImages(instant, { oneAtATime: true, minGapMs: 150 });
    const done = jest.fn();
    saveImages(['a1', 'a2', 'a3'], done);
    saveImages(['b1'], done);
    jest.advanceTimersByTime(1000);
    expect(starts).toEqual([
      ['a1', 0],
      ['a2', 150],
      ['b1', 300],
      ['a3', 450],
    ]);
    expect(done).toHaveBeenCalledTimes(2);
    // After a pause the next save starts at once.
    saveImages(['c1'], done);
    // The clock stands at 1000 and the last start was at 450, well past the 150 gap, so c1 starts
    // without the timers being advanced.
    expect(starts.at(-1)).toEqual(['c1', 1000]);
  });
});
