import { clipboardValue, readClipboardText } from './clipboardAccess';
import { writeBrowserClipboard } from './webWrite';
import type { GetString, SetString } from './types';

export type { GetString, SetString } from './types';

/** The clipboard's text, or "" when there is none or it cannot be read. */
export const getString: GetString = () => readClipboardText();

/**
 * Puts the text on the clipboard. The browser form writes it itself, so that a refused write is
 * told apart from a done one.
 */
export const setString: SetString = (text) => {
  const value = clipboardValue(text);
  return value === null ? Promise.resolve(false) : writeBrowserClipboard(value);
};
