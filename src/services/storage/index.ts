import { asyncStorageBackend } from './asyncStorageBackend';
import { createHomeSnapshotStore } from './homeSnapshot';
import { createKeyValueStore } from './keyValueStore';
import type { KeyValueStore as KeyValueStoreContract } from './types';

export { StorageKeys, type StoredValue, type TextBackend } from './types';
/** The app's persistent key/value storage (the contract of `KeyValueStore` below). */
export type KeyValueStore = KeyValueStoreContract;
export { createKeyValueStore, createMemoryStore, createMemoryBackend } from './keyValueStore';
export * from './homeSnapshot';

/** Web form: every key in the browser's local storage. */
export const KeyValueStore: KeyValueStoreContract = createKeyValueStore(asyncStorageBackend);

/** The home snapshot of the last visit, in the store above. */
export const HomeSnapshots = createHomeSnapshotStore(KeyValueStore);
