import * as ExpoClipboard from 'expo-clipboard';

/** Reads the clipboard's text through expo-clipboard (phones and browsers); never rejects. */
export async function readClipboardText(): Promise<string> {
  try {
    const text = await ExpoClipboard.getStringAsync();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/** The text to write: a text as it is, a finite number as its digits, anything else null. */
export function clipboardValue(text: unknown): string | null {
  if (typeof text === 'string') return text;
  return typeof text === 'number' && Number.isFinite(text) ? String(text) : null;
}

/**
 * Writes a text (a number is written as its digits). Resolves true once the text is on the
 * clipboard, false for anything else and for every failure (a browser may refuse); never rejects.
 */
export async function writeClipboardText(text: unknown): Promise<boolean> {
  const value = clipboardValue(text);
  if (value === null) return false;
  try {
    return (await ExpoClipboard.setStringAsync(value)) !== false;
  } catch {
    // no clipboard on this device, or the browser refused
    return false;
  }
}
