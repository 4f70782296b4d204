/*
 * Runs a `SearchHistoryStore` over an in-memory storage that is new for each test, so no keyword
 * carries over. The tests look at both sides: the list held in `history`, newest first, and the
 * JSON text under the key 'searchHistory'.
 */
import { createMemoryStore, type KeyValueStore } from '@/services/storage';
import { SearchHistoryStore } from '../SearchHistoryStore';

let storage: KeyValueStore;
let store: SearchHistoryStore;

beforeEach(() => {
  storage = createMemoryStore();
  store = new SearchHistoryStore({ storage });
});

describe('search history', () => {
  it('a keyword searched again moves to the front; the list is saved as JSON text', async () => {
    await store.addHistory('a');
    await store.addHistory('b');
    await store.addHistory('a');
    expect(store.history).toEqual(['a', 'b']);
    await expect(storage.get('searchHistory')).resolves.toBe('["a","b"]');
  });

  it('a keyword added before the history was read joins the saved keywords', async () => {
    await storage.save('searchHistory', '["x","y"]');
    // Both calls start before the saved list has been read, and they still apply in call order:
    // 'z' gives z, x, y, then 'x' moves to the front, giving x, z, y.
    await Promise.all([store.addHistory('z'), store.addHistory('x')]);
    expect(store.history).toEqual(['x', 'z', 'y']);
    await expect(storage.get('searchHistory')).resolves.toBe('["x","z","y"]');
  });

  it('reads the saved list', async () => {
    await storage.save('searchHistory', '["连衣裙","a&b"]');
    await store.getHistory();
    expect(store.history).toEqual(['连衣裙', 'a&b']);
  });

  it.each<[string, object | string | number]>([
    ['a text that is not JSON', '["a",'],
    ['a JSON record', '{"a":1}'],
    ['a list of numbers', '[1,2]'],
    ['JSON null', 'null'],
    ['a list saved as a list, not a text', ['a']],
    ['a number', 3],
  ])('%s reads as empty and is overwritten by the next keyword', async (_case, saved) => {
    await storage.save('searchHistory', saved);
    await store.getHistory();
    expect(store.history).toEqual([]);
    await store.addHistory('k');
    await expect(storage.get('searchHistory')).resolves.toBe('["k"]');
  });

  it('deleteHistory removes the saved list, then empties the history', async () => {
    await store.addHistory('a');
    await store.deleteHistory();
    expect(store.history).toEqual([]);
    await expect(storage.get('searchHistory')).resolves.toBeNull();
    // A keyword added after the deletion starts a new list, so 'a' must not return from memory or
    // storage.
    await store.addHistory('b');
    expect(store.history).toEqual(['b']);
  });
});
