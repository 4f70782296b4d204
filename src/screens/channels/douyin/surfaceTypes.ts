/** What the video of the current page is given, on the web and on phones. */
export interface VideoSurfaceProps {
  /** An `http:` or `https:` address. */
  url: string;
  paused: boolean;
  /** From the start of loading (true) until the video can play (false). */
  onLoading: (loading: boolean) => void;
  /** The video could not load. */
  onFailed: () => void;
  /** Playing was refused (no tap of the user's yet): the page shows its play icon. */
  onRefused: () => void;
}
