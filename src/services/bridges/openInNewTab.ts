import { isWebAddress } from './address';

/** Opens a web address in a new browser tab, detached from this page; anything else is ignored. */
export function openInNewTab(url: unknown): void {
  if (!isWebAddress(url)) return;
  try {
    const open = (globalThis as { window?: { open?: (...args: string[]) => unknown } }).window
      ?.open;
    if (typeof open === 'function') open.call(globalThis.window, url, '_blank', 'noopener');
  } catch {
    // a blocked pop-up is not the app's failure
  }
}
