/*
 * Holds the memory store and the async storage store to one contract: a value comes back with the
 * kind it was saved with, and an absent key reads as null. The second group goes below the store,
 * planting raw text or a failing engine, to show that damage and errors never reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStorageBackend } from '../asyncStorageBackend';
import { createKeyValueStore, createMemoryStore } from '../keyValueStore';
import type { KeyValueStore, TextBackend } from '../types';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const login = { token: 't-1', user: { nickname: '小米', money: '12.50' }, need_bind_mobile: false };

describe.each<[string, () => KeyValueStore]>([
  ['memory store', () => createMemoryStore()],
  ['async storage (web form)', () => createKeyValueStore(asyncStorageBackend)],
])('%s', (_name, make) => {
  let store: KeyValueStore;
  // The mocked storage is shared by the tests here, so it is emptied before each one; the memory
  // store starts empty because `make` builds a new one.
  beforeEach(async () => {
    await AsyncStorage.clear();
    store = make();
  });

  it.each<[string, string, object | string | number | boolean]>([
    ['a record', 'user', login],
    ['the text "[]"', 'searchHistory', '[]'],
    ['a text that looks like a record', 'x', '{"a":1}'],
    ['the text "true"', 'firstRead', 'true'],
    ['an empty text', 'x', ''],
    ['a number', 'lastVST', 1717171717171],
    ['a list', 'x', ['a', 'b']],
  ])('keeps %s of the same kind', async (_kind, key, value) => {
    await store.save(key, value);
    const read = await store.get(key);
    expect(read).toEqual(value);
    expect(typeof read).toBe(typeof value);
    // `typeof` gives "object" for a list and a record alike, so this check tells them apart.
    expect(Array.isArray(read)).toBe(Array.isArray(value));
  });

  it('reads an absent key as empty', async () => {
    await expect(store.get('nothing')).resolves.toBeNull();
  });

  it('replaces on a second save and forgets on delete', async () => {
    await store.save('lastVST', 1);
    await store.save('lastVST', 2);
    await expect(store.get('lastVST')).resolves.toBe(2);
    await store.delete('lastVST');
    await expect(store.get('lastVST')).resolves.toBeNull();
    await expect(store.delete('lastVST')).resolves.toBeUndefined();
  });
});

describe('bad storage', () => {
  it('a text that is not JSON (written by something else) reads as that text', async () => {
    // Written past the store, so the text is not JSON-encoded; `JSON.parse` throws on it and
    // `decodeValue` hands back the raw text.
    await AsyncStorage.setItem('user', '{broken');
    await expect(createKeyValueStore(asyncStorageBackend).get('user')).resolves.toBe('{broken');
  });

  it('failing reads resolve empty; failing writes and deletes resolve', async () => {
    // Rejects anew on each call, and takes no parameters, so it fits all three engine methods.
    const fail = () => Promise.reject(new Error('disk full'));
    const broken: TextBackend = { getItem: fail, setItem: fail, removeItem: fail };
    const store = createKeyValueStore(broken);
    await expect(store.get('user')).resolves.toBeNull();
    await expect(store.save('user', login)).resolves.toBeUndefined();
    await expect(store.delete('user')).resolves.toBeUndefined();
  });
});
