import type { IsOwnCopy } from './types';

// The text this app itself last put on the clipboard. The paste dialog offers what the user
// copied elsewhere; the app's own copies (a WeChat id, an invitation code) are no goods to search.
let lastOwnCopy: string | undefined;

/** Line ends as a clipboard may hand them back on another system. */
const sameText = (text: string) => text.replace(/\r\n?/g, '\n');

/** Notes a text the app has just put on the clipboard. */
export function rememberOwnCopy(text: string): void {
  lastOwnCopy = sameText(text);
}

/** True when the clipboard's text is the one the app itself put there last. */
export const isOwnCopy: IsOwnCopy = (text) =>
  lastOwnCopy !== undefined && sameText(text) === lastOwnCopy;
