import { apiBase } from '@/services/api';
import { isRecord } from '@/services/utils';
import type { JumpItem } from '@/navigation/jump';

/** The `data` of the home reply, as the server sends it; every block is read defensively. */
export type HomeData = Record<string, unknown>;

/** One home tab: the featured page (first) or a top category. */
export interface TopCategory {
  id: string | number;
  name: string;
}

/** The records of a server list; anything that is not a list gives none. */
export function recordList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The home tabs: entries with a name; an entry without a usable id gets an empty one. */
export function topCategories(data: HomeData | undefined): TopCategory[] {
  return recordList(data?.top_category_list).flatMap((entry) => {
    const name = entry.name;
    if (typeof name !== 'string' || name === '') return [];
    const id = entry.id;
    return [{ name, id: typeof id === 'string' || typeof id === 'number' ? id : '' }];
  });
}

/** The entrance columns: each a list of entries; a column that is not a list is dropped. */
export function entranceColumns(data: HomeData | undefined): JumpItem[][] {
  const columns = Array.isArray(data?.entrance_list) ? (data.entrance_list as unknown[]) : [];
  return columns
    .map((column) => recordList<JumpItem>(column))
    .filter((column) => column.length > 0);
}

const ORIGIN = /^(https?:\/\/[^/?#\\\s]+)/i;
// One "/" and then a path without a second leading slash, backslashes, spaces or control characters.
const SAFE_PATH = /^\/(?![/\\])[^\s\\\u0000-\u001f\u007f]*$/;

/**
 * The address of the featured goods list from `more_tab[0].api`: only a path that starts with a
 * single "/", on the API server's own origin; anything else (a full address, "//host", a text
 * that is not a path) gives undefined, so nothing is loaded and the token never leaves the server.
 */
export function featuredListAddress(
  data: HomeData | undefined,
  base: string = apiBase,
): string | undefined {
  const first = recordList(data?.more_tab)[0];
  const path = first?.api;
  if (typeof path !== 'string' || !SAFE_PATH.test(path)) return undefined;
  const origin = ORIGIN.exec(base)?.[1];
  return origin ? origin + path : undefined;
}
