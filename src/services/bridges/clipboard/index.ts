import { clipboardValue, readClipboardText } from './clipboardAccess';
import { writeBrowserClipboard } from './webWrite';
import { rememberOwnCopy } from './ownCopy';
import type { GetString, SetString } from './types';

export type { GetString, IsOwnCopy, SetString } from './types';
export { isOwnCopy } from './ownCopy';

/** The clipboard's text, or "" when there is none or it cannot be read. */
export const getString: GetString = () => readClipboardText();

/**
 * Puts the text on the clipboard. The browser form writes it itself, so that a refused write is
 * told apart from a done one.
 */
export const setString: SetString = async (text) => {
  const value = clipboardValue(text);
  if (value === null || !(await writeBrowserClipboard(value))) return false;
  rememberOwnCopy(value);
  return true;
};
