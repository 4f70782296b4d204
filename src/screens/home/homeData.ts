import { readRecords } from '@/services/api/decode';
import type { HomeData } from '@/services/api/home';
import type { JumpItem } from '@/navigation/jump';

export { featuredListAddress, type HomeData } from '@/services/api/home';

/** One home tab: the featured page (first) or a top category. */
export interface TopCategory {
  id: string | number;
  name: string;
}

/** The records of a server list; anything that is not a list gives none. */
export const recordList = readRecords;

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
