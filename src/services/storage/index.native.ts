import * as SecureStore from 'expo-secure-store';
import { asyncStorageBackend } from './asyncStorageBackend';
import { createHomeSnapshotStore } from './homeSnapshot';
import { createKeyValueStore } from './keyValueStore';
import { createSecureSplitStore } from './secureSplit';
import { StorageKeys, type KeyValueStore as KeyValueStoreContract } from './types';

export { StorageKeys, type StoredValue, type TextBackend } from './types';
/** The app's persistent key/value storage (the contract of `KeyValueStore` below). */
export type KeyValueStore = KeyValueStoreContract;
export { createKeyValueStore, createMemoryStore, createMemoryBackend } from './keyValueStore';
export * from './homeSnapshot';

const secureStore = createKeyValueStore({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});

/**
 * Phone form: the saved login (a secret) in the device's secure store when it has one,
 * everything else in the app's private storage.
 */
export const KeyValueStore: KeyValueStoreContract = createSecureSplitStore({
  plain: createKeyValueStore(asyncStorageBackend),
  secure: secureStore,
  isSecret: (key) => key === StorageKeys.user,
  secureAvailable: () => SecureStore.isAvailableAsync(),
});

/** The home snapshot of the last visit, in the store above. */
export const HomeSnapshots = createHomeSnapshotStore(KeyValueStore);
