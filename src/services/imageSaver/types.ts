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
