/**
 * Readers of server replies. A reply may hold anything in any field; each reader turns a value
 * into the type asked for, or a plain empty value, and never throws.
 */
import { isRecord } from '@/services/utils';

/**
 * A value as shown: a text as is, a finite number as its plain digits, anything else (missing,
 * null, an object, NaN) as "". Amounts are never reformatted or rounded.
 */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Very small or very large numbers: the digits without exponent notation.
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** A finite number, or a text that is one; anything else gives `fallback`. */
export function readNumber(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A record as is; anything else (a list included) as an empty record. */
export function readRecord<T extends object = Record<string, unknown>>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/** The records of a list; entries that are not records are dropped, anything but a list gives none. */
export function readRecords<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The non-empty texts of a list (picture addresses); anything but a list gives none. */
export function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** True for a login record: a record with a non-empty text `token`. */
export function hasLoginToken<T extends { token: string }>(value: unknown): value is T {
  return isRecord(value) && typeof value.token === 'string' && value.token !== '';
}
