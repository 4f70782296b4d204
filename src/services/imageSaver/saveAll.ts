import type { SaveImage, SaveImages } from './types';

export interface SaveAllOptions {
  /**
   * Start each save only after the one before has reported, in list order (the web: a browser
   * lets a page start several downloads only one after the other). Default: all at once.
   */
  oneAtATime?: boolean;
  /**
   * The least time between two saves' starts, over every call of this saver (the web: Chromium
   * drops downloads beyond about ten a second). Default 0.
   */
  minGapMs?: number;
  now?: () => number;
}

/** Builds `saveImages` over a platform's `saveImage`: the pictures of a post saved together. */
export function createSaveImages(saveImage: SaveImage, options: SaveAllOptions = {}): SaveImages {
  const gap = options.minGapMs ?? 0;
  const now = options.now ?? Date.now;
  // When the next save may start; shared by saves of several posts running at once.
  let nextFree = 0;
  const whenFree = (run: () => void) => {
    if (gap <= 0) return run();
    const at = Math.max(nextFree, now());
    nextFree = at + gap;
    const wait = at - now();
    if (wait <= 0) run();
    else setTimeout(run, wait);
  };

  return (urls, done) => {
    const addresses = (Array.isArray(urls) ? urls : []).filter(
      (url): url is string => typeof url === 'string' && url !== '',
    );
    if (addresses.length === 0) return false;
    let reported = 0;
    let allSaved = true;
    const report = (saved: boolean) => {
      reported += 1;
      if (!saved) allSaved = false;
      if (reported === addresses.length) {
        try {
          done(allSaved);
        } catch (error) {
          console.error(error);
        }
      } else if (options.oneAtATime) {
        start(reported);
      }
    };
    const start = (index: number) =>
      whenFree(() =>
        saveImage(
          addresses[index],
          () => report(true),
          () => report(false),
        ),
      );
    if (options.oneAtATime) start(0);
    else addresses.forEach((_, index) => start(index));
    return true;
  };
}
