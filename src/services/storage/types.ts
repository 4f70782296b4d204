/** A value the store keeps: it comes back of the same kind (record, list, text, number, flag). */
export type StoredValue = string | number | boolean | object;

/** The app's persistent key/value storage. No operation rejects. */
export interface KeyValueStore {
  /** The value as it was saved; `null` for an absent key or a failed read. */
  get(key: string): Promise<StoredValue | null>;
  /** Stores the value, replacing an earlier one; resolves when stored (or when storing failed). */
  save(key: string, value: StoredValue): Promise<void>;
  /** Removes the key; resolves when removed (or when removing failed). */
  delete(key: string): Promise<void>;
}

/** Every key the app persists. */
export const StorageKeys = {
  /** The saved login: `token` and `user` (a secret). */
  user: 'user',
  /** The JSON text of the search keywords, most recent first. */
  searchHistory: 'searchHistory',
  /** The text "true" once the user has agreed at first start. */
  firstRead: 'firstRead',
  /** Time in milliseconds of the last answer to the upgrade dialog. */
  lastVST: 'lastVST',
  /** The home page of the last visit (no token, no user record): see `createHomeSnapshotStore`. */
  homeSnapshot: 'homeSnapshot',
} as const;

/** A storage engine that keeps texts. */
export interface TextBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
