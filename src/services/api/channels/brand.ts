/** The brand channel: its categories, brands and a brand's goods. */
import { BRAND_ENDPOINTS } from '../areaEndpoints';
import { readRecord, readRecords, readText } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { Id } from '../requestFields';
import type { GoodsItem } from '../types';

const ask = areaRequest(BRAND_ENDPOINTS);

/** A category of the brand channel. */
export interface BrandCategory {
  id: Id;
  name: string;
}

/** A brand as the brand list sends it; every field may be missing. */
export interface BrandRecord {
  id?: Id;
  brand_logo?: string;
  brand_short_name?: string;
  brand_introduce?: string;
  /** A few of its goods; anything but a list reads as none. */
  goods_list?: unknown;
}

const idOf = (value: unknown): Id => (typeof value === 'number' ? value : readText(value));

/** The categories of the `brandHome` record; anything but a list gives none. */
export function readBrandCategories(data: unknown): BrandCategory[] {
  return readRecords(readRecord(data).category_list).map((entry) => ({
    id: idOf(entry.id),
    name: readText(entry.name),
  }));
}

/** The brand channel's categories; a reply without its record rejects with "未知错误". */
export async function getBrandCategories(): Promise<BrandCategory[]> {
  return readBrandCategories((await ask('brandHome')).data);
}

/** The brands of one category, by server cursor. */
export function brandPages(categoryId: Id): PageFetch<BrandRecord> {
  return async (cursor) =>
    readPage<BrandRecord>(await ask('brandList', { min_id: cursor, cid: categoryId }));
}

/** The goods of one brand, by server cursor. */
export function brandGoodsPages(brandId: Id): PageFetch<GoodsItem> {
  return async (cursor) =>
    readPage<GoodsItem>(await ask('brandGoodsList', { min_id: cursor, brand_id: brandId }));
}
