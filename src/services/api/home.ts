import { isRecord } from '@/services/utils';
import { HOME_ENDPOINTS } from './areaEndpoints';
import { apiBase } from './config';
import { EndpointPaths } from './endpoints';
import { readRecord, readRecords } from './decode';
import { areaRequest, HttpClient, type HttpClientApi } from './HttpClient';
import { readPage, type Page, type PageFetch } from './paging';
import { readSubCategories, type SubCategory } from './search';
import type { GoodsItem } from './types';

const ask = areaRequest(HOME_ENDPOINTS);

/** The `data` of the home reply, as the server sends it; every block is read defensively. */
export type HomeData = Record<string, unknown>;

/** The home data; a reply without its record rejects with "未知错误". */
export async function getHomeData(): Promise<HomeData> {
  return readRecord((await ask('homeData')).data);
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
  const first = readRecords(data?.more_tab)[0];
  const path = first?.api;
  if (typeof path !== 'string' || !SAFE_PATH.test(path)) return undefined;
  const origin = ORIGIN.exec(base)?.[1];
  return origin ? origin + path : undefined;
}

/** The query of the featured list's first page. */
export const FEATURED_FIRST_PAGE = { min_id: 1 } as const;

/** How long the home data waits for the featured list's first page before it is handed over. */
export const FEATURED_WAIT_MS = 1000;

/**
 * Sends the home data request, and the featured list's first page as soon as its address is
 * known, while start-up still waits for the configuration; the home screen then takes both replies
 * instead of asking again. The home data is handed over once the first page has come too (or after
 * `FEATURED_WAIT_MS`), so the screen draws its blocks and the first goods together. Nothing is
 * shown for a failure here: the screen that takes the reply handles it as its own.
 */
export function prefetchHome(client: HttpClientApi = HttpClient): void {
  void client.prefetch(EndpointPaths.homeData, undefined, (reply) => {
    if (reply.code !== 0 || !isRecord(reply.data)) return;
    const address = featuredListAddress(reply.data);
    if (address === undefined) return;
    const firstPage = client.prefetch(address, FEATURED_FIRST_PAGE);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FEATURED_WAIT_MS);
    });
    return Promise.race([firstPage, waited]).finally(() => clearTimeout(timer));
  });
}

/**
 * The featured list's first page when it came early with the start-up requests, taken once;
 * null when that reply said there is none.
 */
export function takeFeaturedFirstPage(address: string): Page<GoodsItem> | null | undefined {
  const reply = HttpClient.takePrefetched(address, FEATURED_FIRST_PAGE);
  // A reply without a page (no `data`, or `items` not a list) is taken as one without `data`.
  return reply ? (readPage<GoodsItem>(reply) ?? null) : undefined;
}

/** The featured goods at the address from the home data, by server cursor. */
export function featuredPages(address: string): PageFetch<GoodsItem> {
  return async (min_id) => readPage<GoodsItem>(await HttpClient.get(address, { min_id }));
}

/** A page of a top category's goods, with the category's sub-categories. */
export interface CategoryGoodsPage extends Page<GoodsItem> {
  subCategories: SubCategory[];
}

/** The most sub-categories taken from a reply: a grid of thousands froze the screen. */
export const MAX_SUB_CATEGORIES = 40;

/** The goods of a home tab's top category (and its first 40 sub-categories), by server cursor. */
export function categoryGoodsPages(cid: string | number): PageFetch<GoodsItem, CategoryGoodsPage> {
  return async (min_id) => {
    const reply = await ask('homeOtherGoods', { min_id, cid });
    const page = readPage<GoodsItem>(reply);
    return (
      page && {
        ...page,
        subCategories: readSubCategories(readRecord(reply.data).category_list).slice(
          0,
          MAX_SUB_CATEGORIES,
        ),
      }
    );
  };
}
