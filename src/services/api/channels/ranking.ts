/** The hot ranking tab: its categories and goods. */
import { RANKING_ENDPOINTS } from '../areaEndpoints';
import { readRecords, readText } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { GoodsItem } from '../types';

const ask = areaRequest(RANKING_ENDPOINTS);

/** A ranking category: its tab title and the `cid` its goods are asked by. */
export interface RankingCategory {
  id: string | number;
  name: string;
}

/** The ranking categories of a reply's `data`; entries without an id are left out. */
export function readRankingCategories(data: unknown): RankingCategory[] {
  return readRecords(data).flatMap((entry) => {
    const { id } = entry;
    const usable =
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
    return usable ? [{ id: id as string | number, name: readText(entry.name) }] : [];
  });
}

/** The ranking categories, in order; a reply without a list gives none. */
export async function getRankingCategories(): Promise<RankingCategory[]> {
  return readRankingCategories((await ask('hotCategory')).data);
}

/** The ranked goods of one category, by server cursor. */
export function rankingGoodsPages(cid: string | number): PageFetch<GoodsItem> {
  return async (min_id) => readPage<GoodsItem>(await ask('hotGoodsList', { cid, min_id }));
}
