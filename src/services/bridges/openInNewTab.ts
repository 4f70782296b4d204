import { isWebAddress } from './address';

/** Told when the browser blocked a new tab: `reopen` tries again (from a fresh tap it will work). */
export type PopupBlockedHandler = (url: string, reopen: () => void) => void;

let onBlocked: PopupBlockedHandler | undefined;

/** Sets who offers the link again when the browser blocks a new tab (the app shows a dialog). */
export function setPopupBlockedHandler(handler: PopupBlockedHandler | undefined): void {
  onBlocked = handler;
}

/** Opens the tab; false when the browser gave no window (a blocked pop-up) or refused. */
function tryOpen(url: string): boolean {
  try {
    const open = (globalThis as { window?: { open?: (...args: string[]) => unknown } }).window
      ?.open;
    if (typeof open !== 'function') return false;
    // Without "noopener", so that a blocked pop-up can be told from an opened one; the new page
    // is cut off from this one before it loads.
    const opened = open.call(globalThis.window, url, '_blank') as { opener?: unknown } | null;
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // a window that does not let go of its opener has already left this origin
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a web address in a new browser tab, detached from this page; anything else is ignored.
 * A tab the browser blocks (a link that came after an awaited request) is offered again.
 */
export function openInNewTab(url: unknown): void {
  if (!isWebAddress(url)) return;
  if (!tryOpen(url)) onBlocked?.(url, () => void tryOpen(url));
}
