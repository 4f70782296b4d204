import { ApiEndpoints, HttpClient, type HttpClientApi } from '@/services/api';
import { isRecord } from '@/services/utils';
import { featuredListAddress } from './homeData';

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
  void client.prefetch(ApiEndpoints.homeData, undefined, (reply) => {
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
