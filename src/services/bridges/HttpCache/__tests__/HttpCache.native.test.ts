/*
 * Checks the phone form of the cache bridge against a fake cache folder. Tests describe folders in
 * `mockDirs`; the bridge's size and clearing calls reach them through the fake `Directory` and
 * `File`, and deleted names collect in `mockDeleted`. Both are shared, so they are emptied before
 * each test. The folder names are those of the iOS branch, so the folder tests need `Platform.OS`
 * to be 'ios'.
 */
import { Image } from 'expo-image';
import { clearCache, clearImageCache, getHttpCacheSize, getImageCacheSize } from '..';

/**
 * The `mock` prefix is needed: jest hoists `jest.mock` above the imports and rejects factories
 * that use outer variables named otherwise.
 */
const mockDirs: Record<string, { size: number | null; files: string[] }> = {};
const mockDeleted: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    name: string;
    constructor(_dir: string, name: string) {
      this.name = name;
    }
    delete() {
      mockDeleted.push(this.name);
    }
  }
  class Directory {
    path: string;
    constructor(_parent: unknown, name: string) {
      this.path = name;
    }
    get exists() {
      return this.path in mockDirs;
    }
    get size() {
      return mockDirs[this.path]?.size ?? null;
    }
    list() {
      return (mockDirs[this.path]?.files ?? []).map((name) => new File(this.path, name));
    }
  }
  return { File, Directory, Paths: { cache: 'cache' } };
});
jest.mock('expo-application', () => ({ applicationId: 'com.mirvo.app' }));
jest.mock('expo-image', () => ({
  Image: { clearDiskCache: jest.fn(async () => true), clearMemoryCache: jest.fn(async () => true) },
}));

beforeEach(() => {
  for (const key of Object.keys(mockDirs)) delete mockDirs[key];
  mockDeleted.length = 0;
});

it('measures the picture and network cache folders in bytes; a missing one is 0', async () => {
  mockDirs['com.mirvo.app'] = { size: 4096, files: [] };
  expect(await getHttpCacheSize()).toBe(4096);
  expect(await getImageCacheSize()).toBe(0);
  // This folder exists but reports no size, so the result comes from `dir.size ?? 0`, not from the
  // check for existence.
  mockDirs['com.hackemist.SDImageCache'] = { size: null, files: [] };
  expect(await getImageCacheSize()).toBe(0);
});

it('clearing the network cache keeps its index and deletes its data', async () => {
  // `Cache.db-wal` stays as well, because the index pattern tests only how a name begins.
  mockDirs['com.mirvo.app'] = { size: 1, files: ['Cache.db', 'Cache.db-wal', 'fsCachedData'] };
  await clearCache();
  expect(mockDeleted).toEqual(['fsCachedData']);
});

it('clearing the picture cache empties expo-image on disk and in memory', async () => {
  await clearImageCache();
  expect(Image.clearDiskCache).toHaveBeenCalled();
  expect(Image.clearMemoryCache).toHaveBeenCalled();
});
