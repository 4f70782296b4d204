import { clipboardValue, readClipboardText, writeClipboardText } from './clipboardAccess';
import { rememberOwnCopy } from './ownCopy';
import type { GetString, SetString } from './types';

export type { GetString, IsOwnCopy, SetString } from './types';
export { isOwnCopy } from './ownCopy';

/** The clipboard's text, or "" when there is none or it cannot be read. */
export const getString: GetString = () => readClipboardText();

/** Puts the text on the clipboard. */
export const setString: SetString = async (text) => {
  if (!(await writeClipboardText(text))) return false;
  rememberOwnCopy(clipboardValue(text) ?? '');
  return true;
};
