/** The 9.9 tab: its tabs and goods. */
import { NINE_ENDPOINTS } from '../areaEndpoints';
import { readRecord, readRecords, readText } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { GoodsItem } from '../types';

const ask = areaRequest(NINE_ENDPOINTS);

/** One tab of the 9.9 tab: its title and the `type` its goods are asked by. */
export interface NineType {
  name: string;
  type: string | number;
}

/** The 9.9 tab's record: its tabs in order and the goods of "今日必抢". */
export interface NineHome {
  types: NineType[];
  todayHot: GoodsItem[];
}

/** A tab's type: a number or a non-empty text as sent; anything else leaves the tab out. */
function readType(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The most of today's hot goods taken from a reply: a grid of thousands froze the screen. */
export const MAX_TODAY_HOT = 60;

/**
 * The 9.9 record of a reply's `data` (the first 60 of today's hot goods); lists that are not
 * lists, and tabs without a type, give none.
 */
export function readNineHome(data: unknown): NineHome {
  const record = readRecord(data);
  const types = readRecords(record.type_list).flatMap((entry) => {
    const type = readType(entry.type);
    return type === undefined ? [] : [{ name: readText(entry.name), type }];
  });
  return {
    types,
    todayHot: readRecords<GoodsItem>(record.today_hot_goods).slice(0, MAX_TODAY_HOT),
  };
}

/** The 9.9 record; a reply without it rejects with "未知错误". */
export async function getNineHome(): Promise<NineHome> {
  return readNineHome((await ask('nineHome')).data);
}

/** Whether a 9.9 tab is the one of type 1, the one with "今日必抢". */
export const isTodayHotType = (type: string | number): boolean => String(type) === '1';

/** The goods of one 9.9 tab, by server cursor. */
export function nineGoodsPages(type: string | number): PageFetch<GoodsItem> {
  return async (min_id) => readPage<GoodsItem>(await ask('nineGoods', { type, min_id }));
}
