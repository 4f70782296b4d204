import * as HttpCache from '@/services/bridges/HttpCache';

export const getHttpCacheSize = HttpCache.getHttpCacheSize;
export const getImageCacheSize = HttpCache.getImageCacheSize;
export const clearHttpCache = HttpCache.clearCache;
export const clearImageCache = HttpCache.clearImageCache;

function bytesOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The network and picture caches together, in bytes; a size that cannot be read counts as 0. */
export async function getCacheSize(): Promise<number> {
  const [http, image] = await Promise.all([
    getHttpCacheSize().catch(() => 0),
    getImageCacheSize().catch(() => 0),
  ]);
  return bytesOf(http) + bytesOf(image);
}

/** The size as the settings row shows it: whole KB, or whole MB above 1024 KB. */
export function cacheSizeText(bytes: number): string {
  const kb = Math.floor(bytesOf(bytes) / 1024);
  if (kb / 1024 > 1) return `${Math.floor(kb / 1024)} MB`;
  return `${kb} KB`;
}

/** Clears both caches at once; resolves when both are done (failures are ignored). */
export async function clearCache(): Promise<void> {
  await Promise.all([clearHttpCache().catch(() => {}), clearImageCache().catch(() => {})]);
}

export const CacheManager = {
  /** The summed size as display text. */
  getCacheSize: async () => cacheSizeText(await getCacheSize()),
  clearCache,
};
