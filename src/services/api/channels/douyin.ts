/** Douyin goods and their videos. */
import { DOUYIN_ENDPOINTS } from '../areaEndpoints';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { GoodsItem } from '../types';

const ask = areaRequest(DOUYIN_ENDPOINTS);

/** A page of the Douyin goods; the cursor counts pages (the next one is `min_id`). */
export const dyGoodsPage: PageFetch<GoodsItem> = async (cursor) =>
  readPage<GoodsItem>(await ask('dyGoodsList', { min_id: cursor }));
