/*
 * Runs the phone form of the storage against a fake secure store and a mocked private storage,
 * checking which of the two holds each key. The tests save through the public store, then look
 * directly into both places. The fake's state sits outside the module registry, so it outlasts
 * each reload of the store and is reset before every test.
 */
import type { KeyValueStore } from '../types';

// The device's secure store, faked in memory; `available` says whether the device offers it.
const mockSecure = { available: true, entries: new Map<string, string>() };

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. `mockSecure` is read when the functions are called, by which time it is
// set.
jest.mock('expo-secure-store', () => ({
  isAvailableAsync: jest.fn(async () => mockSecure.available),
  getItemAsync: jest.fn(async (key: string) => mockSecure.entries.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.entries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecure.entries.delete(key);
  }),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const login = { token: 't-1', user: { nickname: '小米' } };

function loadPhoneStore(): {
  store: KeyValueStore;
  plain: { getItem(key: string): Promise<string | null> };
} {
  let loaded!: ReturnType<typeof loadPhoneStore>;
  // A fresh registry per call makes the store ask again whether the secure store is available,
  // since it remembers the first answer. Both modules load in the same registry so that `plain` is
  // the storage the store writes to.
  jest.isolateModules(() => {
    // jest resolves the phone form of the bare path
    loaded = {
      store: require('@/services/storage').KeyValueStore,
      plain: require('@react-native-async-storage/async-storage'),
    };
  });
  return loaded;
}

beforeEach(() => {
  mockSecure.entries.clear();
  mockSecure.available = true;
});

it('keeps the saved login in the secure store, and other keys in private storage', async () => {
  const { store, plain } = loadPhoneStore();
  await store.save('user', login);
  await store.save('searchHistory', '["a"]');
  await expect(store.get('user')).resolves.toEqual(login);
  await expect(store.get('searchHistory')).resolves.toBe('["a"]');
  expect(JSON.parse(mockSecure.entries.get('user')!)).toEqual(login);
  expect(mockSecure.entries.has('searchHistory')).toBe(false);
  await expect(plain.getItem('user')).resolves.toBeNull();

  await store.delete('user');
  await expect(store.get('user')).resolves.toBeNull();
  expect(mockSecure.entries.size).toBe(0);
});

it('falls back to private storage when the device has no secure store', async () => {
  // Set before the first use of `user`, because that use fixes the answer for this store.
  mockSecure.available = false;
  const { store, plain } = loadPhoneStore();
  await store.save('user', login);
  await expect(store.get('user')).resolves.toEqual(login);
  expect(mockSecure.entries.size).toBe(0);
  await expect(plain.getItem('user')).resolves.toBe(JSON.stringify(login));
  await store.delete('user');
  await expect(store.get('user')).resolves.toBeNull();
});

it('moves a login left in private storage into the secure store on the next save', async () => {
  mockSecure.available = true;
  const { store, plain } = loadPhoneStore();
  // Plants the old login directly in private storage, since `store.save` would send it to the
  // secure store.
  await (plain as unknown as { setItem(k: string, v: string): Promise<void> }).setItem(
    'user',
    '{"token":"old"}',
  );
  await store.save('user', login);
  await expect(plain.getItem('user')).resolves.toBeNull();
  await expect(store.get('user')).resolves.toEqual(login);
});
