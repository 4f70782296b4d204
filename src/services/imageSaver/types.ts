/**
 * Saves the picture at a web address to the photo album (on the web: downloads it). Exactly one
 * callback runs, once: `success` with the platform's result, or `failure` (optional) with the
 * reason. Nothing is thrown. Several calls may run at once; each saves its own file.
 */
export type SaveImage = (
  url: string,
  success: (result?: unknown) => void,
  failure?: (error?: unknown) => void,
) => void;

/**
 * Saves several pictures, one `SaveImage` each, every one under its own name. Entries that are
 * not a non-empty text are left out. `done` runs once, after every save has reported, with
 * whether all of them succeeded. Returns false (and `done` never runs) when nothing was left to save.
 */
export type SaveImages = (urls: readonly unknown[], done: (allSaved: boolean) => void) => boolean;
