/** Parts of a version text that take part in the order ("1.2.3.4"); further parts are ignored. */
const VERSION_PARTS = 4;
/** Each part counts up to 999, so the value stays an exact whole number. */
const PART_BASE = 1000;

/**
 * A number that orders version texts: the later version has the greater value, so
 * 1.10.0 > 1.9.9, 2.0 > 1.99, and "1.2" equals "1.2.0". A part that is not a number counts
 * as 0 (a leading "v" and a suffix such as "-beta" are ignored); parts above 999 count as 999.
 */
export function handlerVersionString(version: string | null | undefined): number {
  if (typeof version !== 'string') return 0;
  const parts = version.trim().replace(/^v/i, '').split('.');
  let value = 0;
  for (let i = 0; i < VERSION_PARTS; i++) {
    const digits = /^\d+/.exec(parts[i] ?? '');
    const part = digits ? Math.min(Number(digits[0]), PART_BASE - 1) : 0;
    value = value * PART_BASE + part;
  }
  return value;
}

/** True when the whole text (spaces around it aside) is a number: digits, an optional sign and decimals. */
export function isNumber(text: unknown): boolean {
  if (typeof text === 'number') return Number.isFinite(text);
  if (typeof text !== 'string') return false;
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text.trim());
}

/** True for a complete mainland mobile number: 11 digits starting with 13 to 19. */
export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
}

export const AppUtils = { handlerVersionString, isNumber, isPhoneNumber };
