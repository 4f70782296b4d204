import type { ClearCache, ClearImageCache, GetHttpCacheSize, GetImageCacheSize } from './types';

export type { ClearCache, ClearImageCache, GetHttpCacheSize, GetImageCacheSize } from './types';

/*
 * Web form. The browser keeps its own HTTP and picture caches out of the page's reach; what the
 * page can measure and clear is its Cache Storage. Picture responses there count as the image
 * cache, all others as the network cache. Local storage (the saved login, the search history, the
 * home page saved for the next start) is never counted or cleared, nor are the app's own files
 * that its service worker keeps for an offline start: they are the installed app, not a cache.
 */

/** The caches of the app's service worker (scripts/webApp.mjs names them). */
const APP_FILES_CACHE = 'mirvo-shell-';

type Kind = 'image' | 'http';

function cacheStorage(): CacheStorage | undefined {
  try {
    return typeof caches !== 'undefined' ? caches : undefined;
  } catch {
    return undefined;
  }
}

const IMAGE_PATH = /\.(png|jpe?g|gif|webp|avif|bmp|svg|ico)(\?|#|$)/i;

function kindOf(request: Request, response: Response | undefined): Kind {
  const type = response?.headers.get('content-type') ?? '';
  if (type.toLowerCase().startsWith('image/')) return 'image';
  if (type === '' && IMAGE_PATH.test(request.url)) return 'image';
  return 'http';
}

async function sizeOf(response: Response): Promise<number> {
  try {
    return (await response.clone().blob()).size;
  } catch {
    const length = Number(response.headers.get('content-length'));
    return Number.isFinite(length) && length > 0 ? length : 0;
  }
}

/** Visits every entry of the page's caches; `visit` may measure or delete it. */
async function eachEntry(
  visit: (
    cache: Cache,
    request: Request,
    response: Response | undefined,
    kind: Kind,
  ) => Promise<void>,
): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  try {
    for (const name of await storage.keys()) {
      if (name.startsWith(APP_FILES_CACHE)) continue;
      const cache = await storage.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        await visit(cache, request, response, kindOf(request, response));
      }
    }
  } catch {
    // A cache the page may not read counts as empty.
  }
}

async function measure(kind: Kind): Promise<number> {
  let total = 0;
  await eachEntry(async (_cache, _request, response, entryKind) => {
    if (entryKind === kind && response) total += await sizeOf(response);
  });
  return total;
}

async function clear(kind: Kind): Promise<void> {
  await eachEntry(async (cache, request, _response, entryKind) => {
    if (entryKind === kind) await cache.delete(request).catch(() => false);
  });
}

export const getHttpCacheSize: GetHttpCacheSize = () => measure('http');
export const getImageCacheSize: GetImageCacheSize = () => measure('image');
export const clearCache: ClearCache = () => clear('http');
export const clearImageCache: ClearImageCache = () => clear('image');
