import { readClipboardText, writeClipboardText } from './clipboardAccess';
import type { GetString, SetString } from './types';

export type { GetString, SetString } from './types';

/** The clipboard's text, or "" when there is none or it cannot be read. */
export const getString: GetString = () => readClipboardText();

/** Puts the text on the clipboard. */
export const setString: SetString = (text) => writeClipboardText(text);
