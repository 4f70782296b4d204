import { once } from './once';
import { ShareBoardCode } from './SocialShare/shareCodes';
import type { Share, Shareboard } from './SocialShare/types';

/** A small yes/no question a web stand-in asks (the demo WeChat, Taobao or Apple sign-in). */
export interface WebConfirm {
  title: string;
  message: string;
  confirmText: string;
  cancelText?: string;
}

/** Asks it: exactly one of the two outcomes runs, once; closing the dialog counts as cancel. */
export type ConfirmOnWeb = (
  request: WebConfirm,
  onConfirm: () => void,
  onCancel: () => void,
) => void;

/**
 * What the web stand-ins draw with. Services draw nothing: the app hands these views in at
 * start-up, as it hands in who offers a blocked tab again.
 */
export interface WebViews {
  confirm: ConfirmOnWeb;
  /** The sheet showing what a share would send; `completion` runs once when it closes. */
  share: Share;
  /** The share board; `result` gets one code when it ends. */
  shareboard: Shareboard;
}

// Before the views are handed in nothing can be asked: each ends at once, as cancelled.
const NO_VIEWS: WebViews = {
  confirm: (_request, _onConfirm, onCancel) => once(onCancel)(),
  share: (_text, _image, _url, _title, _platform, completion) => once(completion)(),
  shareboard: (_text, _image, _url, _title, _platforms, result) =>
    once(result)(ShareBoardCode.CANCELLED),
};

let views: WebViews = NO_VIEWS;

/** Sets the views the web stand-ins draw with; `undefined` takes them away again. */
export function setWebViews(next: WebViews | undefined): void {
  views = next ?? NO_VIEWS;
}

/**
 * Hands in the views as code fetched when they are first asked for, so the start does not load
 * them. Each request waits for them; one whose code cannot be fetched ends as cancelled, and the
 * next asks again.
 */
export function setWebViewsLoader(load: () => Promise<WebViews>): void {
  let loading: Promise<WebViews> | undefined;
  const fetched = () =>
    (loading ??= load().catch((failure: unknown) => {
      console.error(failure);
      loading = undefined;
      return NO_VIEWS;
    }));
  views = {
    confirm: (...args) => void fetched().then((loaded) => loaded.confirm(...args)),
    share: (...args) => void fetched().then((loaded) => loaded.share(...args)),
    shareboard: (...args) => void fetched().then((loaded) => loaded.shareboard(...args)),
  };
}

/** The views handed in at start-up (until then, ones that end at once as cancelled). */
export function webViews(): WebViews {
  return views;
}
