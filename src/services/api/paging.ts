import type { Cursor } from '@/services/paging';
import { readRecord, readRecords } from './decode';
import type { ResponseEnvelope } from './types';

/** One page of a paged list: its records and, for a server cursor, the next page's cursor. */
export interface Page<T> {
  /** Undefined when the reply held no list: that ends the list. */
  items?: T[];
  min_id?: Cursor;
}

/** Asks for one page by its cursor (or page number); undefined when the reply had no `data`. */
export type PageFetch<T, P extends Page<T> = Page<T>> = (cursor: Cursor) => Promise<P | undefined>;

function readCursor(value: unknown): Cursor | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The page in a reply's `data`: its record entries and next cursor. A `data` whose `items` is not
 * a list is no page, as a reply without `data` (each list then ends as it does without one).
 */
export function readPage<T extends object>(reply: ResponseEnvelope): Page<T> | undefined {
  const { data } = reply;
  if (data === undefined || data === null) return undefined;
  const page = readRecord(data);
  if (!Array.isArray(page.items)) return undefined;
  return { items: readRecords<T>(page.items), min_id: readCursor(page.min_id) };
}
