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

/** Writes a text (a number is written as its digits); anything else, and every failure, is ignored. */
export function writeClipboardText(text: unknown): void {
  const value =
    typeof text === 'string'
      ? text
      : typeof text === 'number' && Number.isFinite(text)
        ? String(text)
        : null;
  if (value === null) return;
  try {
    void Promise.resolve(ExpoClipboard.setStringAsync(value)).catch(() => {});
  } catch {
    // no clipboard on this device
  }
}
