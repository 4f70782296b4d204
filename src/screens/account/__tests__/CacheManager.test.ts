/*
 * Checks how two cache sizes are added, turned into text and cleared, with the cache bridge
 * replaced by mocks that the tests steer one by one.
 */
import * as HttpCache from '@/services/bridges/HttpCache';
import { CacheManager, cacheSizeText, getCacheSize } from '../Setting/CacheManager';

jest.mock('@/services/bridges/HttpCache', () => ({
  getHttpCacheSize: jest.fn(),
  getImageCacheSize: jest.fn(),
  clearCache: jest.fn(async () => {}),
  clearImageCache: jest.fn(async () => {}),
}));

const mocked = HttpCache as jest.Mocked<typeof HttpCache>;

// Sizes are cut to whole units, not rounded: 5.9 MB reads as 5 MB. 1024 KB still reads in KB; 1025
// KB is the first listed size in MB.
it.each([
  [0, '0 KB'],
  [1023, '0 KB'],
  [1024 * 1024, '1024 KB'],
  [1025 * 1024, '1 MB'],
  [5.9 * 1024 * 1024, '5 MB'],
  [Number.NaN, '0 KB'],
])('%d bytes read as %s', (bytes, text) => {
  expect(cacheSizeText(bytes)).toBe(text);
});

it('adds both sizes; one that cannot be read counts as 0', async () => {
  mocked.getHttpCacheSize.mockResolvedValue(2048);
  mocked.getImageCacheSize.mockRejectedValue(new Error('no cache'));
  expect(await getCacheSize()).toBe(2048);
  // The 2048 bytes mocked above still apply, so 2 KB + 1000 KB gives 1002 KB.
  mocked.getImageCacheSize.mockResolvedValue(1000 * 1024);
  expect(await CacheManager.getCacheSize()).toBe('1002 KB');
});

it('clears both caches and resolves when both are done, also when one fails', async () => {
  mocked.clearCache.mockRejectedValueOnce(new Error('busy'));
  await expect(CacheManager.clearCache()).resolves.toBeUndefined();
  expect(mocked.clearCache).toHaveBeenCalledTimes(1);
  expect(mocked.clearImageCache).toHaveBeenCalledTimes(1);
});
