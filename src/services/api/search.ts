import { SEARCH_ENDPOINTS } from './areaEndpoints';
import { readRecords, readText } from './decode';
import { areaRequest } from './HttpClient';
import { readPage, type PageFetch } from './paging';
import type { GoodsItem, GoodsKind } from './types';

const ask = areaRequest(SEARCH_ENDPOINTS);

/** A hot keyword: the chip's text and its colour as the server sends it. */
export interface HotKeyword {
  name: string;
  color?: string;
}

/** A sub-category: its name and picture. */
export interface SubCategory {
  name: string;
  image: string;
}

/** A top category of the catalogue and its sub-categories. */
export interface TopCategory {
  name: string;
  children: SubCategory[];
}

/** The sub-categories of a server list; entries without a name are left out. */
export function readSubCategories(value: unknown): SubCategory[] {
  return readRecords(value).flatMap((entry) => {
    const name = readText(entry.name);
    return name === '' ? [] : [{ name, image: readText(entry.image) }];
  });
}

/** The most hot keywords taken from a reply: a block of thousands of chips froze the screen. */
export const MAX_HOT_KEYWORDS = 40;

/** The hot keywords of a reply (the first 40); entries without a name are left out. */
export function readHotKeywords(data: unknown): HotKeyword[] {
  return readRecords(data)
    .flatMap((entry) => {
      const name = readText(entry.name);
      if (name === '') return [];
      return [{ name, color: typeof entry.color === 'string' ? entry.color : undefined }];
    })
    .slice(0, MAX_HOT_KEYWORDS);
}

/** The category tree of a reply; a top category without a list of children gets none. */
export function readCategoryTree(data: unknown): TopCategory[] {
  return readRecords(data).map((top) => ({
    name: readText(top.name),
    children: readSubCategories(top.children),
  }));
}

export async function getHotKeywords(): Promise<HotKeyword[]> {
  return readHotKeywords((await ask('hotKeyword')).data);
}

export async function getCategoryTree(): Promise<TopCategory[]> {
  return readCategoryTree((await ask('category')).data);
}

/** What the goods lists are sorted and filtered by, as the server counts them. */
export interface GoodsListQuery {
  sort: number;
  is_tmall: boolean;
  /** Left out when 0 or less. */
  price_min?: number;
  price_max?: number;
}

/** The goods of a sub-category, by server cursor. */
export function catalogGoodsPages(name: string, query: GoodsListQuery): PageFetch<GoodsItem> {
  return async (cursor) =>
    readPage<GoodsItem>(
      await ask('catalogGoods', {
        min_id: cursor,
        name,
        is_coupon: 0,
        sort: query.sort,
        is_tmall: query.is_tmall ? 1 : 0,
        // A price bound joins the request only when one is set.
        ...(query.price_min !== undefined && query.price_min > 0
          ? { price_min: query.price_min }
          : {}),
        ...(query.price_max !== undefined && query.price_max > 0
          ? { price_max: query.price_max }
          : {}),
      }),
    );
}

/** The goods found for a keyword on one platform, by server cursor. */
export function searchPages(keyword: string, kind: GoodsKind, sort: number): PageFetch<GoodsItem> {
  return async (cursor) =>
    readPage<GoodsItem>(
      await ask('search', {
        keyword,
        item_type: kind,
        min_id: cursor,
        is_coupon: 0,
        sort,
        is_tmall: 0,
      }),
    );
}
