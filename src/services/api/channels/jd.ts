/** The JD channel: its home, category goods and channel goods. */
import { JD_ENDPOINTS } from '../areaEndpoints';
import { readRecord, readRecords, readText } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { Id } from '../requestFields';
import type { GoodsItem } from '../types';

const ask = areaRequest(JD_ENDPOINTS);

/** A JD category tab: its title and the id its goods are asked by. */
export interface JdCategory {
  id: Id;
  name: string;
}

/** A banner or channel entry as the server sent it: a jump entry with `name`, `desc`, `image`. */
export type JdEntry = Readonly<Record<string, unknown>>;

/** The JD home record. */
export interface JdHomeRecord {
  categories: JdCategory[];
  banners: JdEntry[];
  channels: JdEntry[];
}

/** An id sent back as it came: a finite number or a text that is not empty. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The tabs of a reply: entries without an id are left out; anything but a list gives none. */
function readCategories(value: unknown): JdCategory[] {
  return readRecords(value).flatMap((entry) => {
    const id = readId(entry.id);
    return id === undefined ? [] : [{ id, name: readText(entry.name) }];
  });
}

/** The JD home record; a reply without one rejects with "未知错误". */
export async function getJdHome(): Promise<JdHomeRecord> {
  const data = readRecord((await ask('jdHome')).data);
  return {
    categories: readCategories(data.category_list),
    banners: readRecords(data.banner_list),
    channels: readRecords(data.channel_list),
  };
}

/** The goods of one JD category tab, by server cursor. */
export function jdCategoryPages(cid: Id): PageFetch<GoodsItem> {
  return async (cursor) => readPage<GoodsItem>(await ask('jdHomeGoods', { min_id: cursor, cid }));
}

/** The goods of one JD channel, by server cursor; its `id` goes before the cursor. */
export function jdChannelPages(id: Id): PageFetch<GoodsItem> {
  return async (cursor) =>
    readPage<GoodsItem>(await ask('jdChannelGoodsList', { id, min_id: cursor }));
}
