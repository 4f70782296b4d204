/*
 * Runs the web form of the cache bridge against an in-memory Cache Storage placed on `globalThis`.
 * The bridge looks that global up on each call, so it can be loaded once, before any test installs
 * its caches. `installCaches` returns the same maps the bridge deletes from, which lets a test
 * inspect what is left.
 */
import type * as Contract from '../index';

/** A tiny Cache Storage: caches of [address, content type, body size] entries. */
function installCaches(entries: Record<string, [string, string, number][]>) {
  const store = new Map(
    Object.entries(entries).map(([name, list]) => [
      name,
      new Map(list.map(([url, type, size]) => [url, { type, size }])),
    ]),
  );
  const cacheOf = (name: string) => {
    const map = store.get(name)!;
    return {
      // The addresses are copied into an array, so deleting entries during the bridge's walk
      // cannot disturb it.
      keys: async () => [...map.keys()].map((url) => ({ url })),
      match: async (request: { url: string }) => {
        const entry = map.get(request.url);
        if (!entry) return undefined;
        const response = {
          headers: { get: (name: string) => (name === 'content-type' ? entry.type : null) },
          // Returning the same object is enough here, since this `blob` can be read repeatedly.
          clone: () => response,
          blob: async () => ({ size: entry.size }),
        };
        return response;
      },
      delete: async (request: { url: string }) => map.delete(request.url),
    };
  };
  (globalThis as { caches?: unknown }).caches = {
    keys: async () => [...store.keys()],
    open: async (name: string) => cacheOf(name),
  };
  return store;
}

// The web form of the bridge, loaded by its own file (tests run with the phone platform).
const web = require('../index.ts') as typeof Contract;

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

it('splits the page caches into pictures and the rest, and clears each kind alone', async () => {
  const store = installCaches({
    api: [
      ['https://a/api/x', 'application/json', 300],
      ['https://a/logo.png', '', 50],
    ],
    pictures: [['https://a/p', 'image/webp', 700]],
    // The app's own files kept for an offline start are neither counted nor cleared.
    'mirvo-shell-1a2b': [
      ['https://a/_expo/static/js/web/index-1.js', 'application/javascript', 4000],
      ['https://a/assets/back.png', 'image/png', 900],
    ],
  });
  // The pictures make 750: 700 by content type, plus 50 for the entry with an empty type,
  // recognised by its `.png` address.
  expect(await web.getHttpCacheSize()).toBe(300);
  expect(await web.getImageCacheSize()).toBe(750);
  await web.clearImageCache();
  expect(await web.getImageCacheSize()).toBe(0);
  expect(await web.getHttpCacheSize()).toBe(300);
  await web.clearCache();
  // Clearing deletes entries, not caches, so emptied names remain with size 0.
  expect([...store].map(([name, cache]) => [name, cache.size])).toEqual([
    ['api', 0],
    ['pictures', 0],
    ['mirvo-shell-1a2b', 2],
  ]);
});

it('without Cache Storage everything is 0 and clearing resolves', async () => {
  expect(await web.getHttpCacheSize()).toBe(0);
  expect(await web.getImageCacheSize()).toBe(0);
  await expect(web.clearCache()).resolves.toBeUndefined();
});
