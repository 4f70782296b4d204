import type { KeyValueStore, StoredValue, TextBackend } from './types';

/**
 * Values are kept as their JSON text, which records their kind: the text "[]" is kept as
 * "\"[]\"" and so comes back as a text, not a list.
 */
export function encodeValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** The saved value; a text that is not JSON (written by something else) comes back as it is. */
export function decodeValue(text: string | null | undefined): StoredValue | null {
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? null : (value as StoredValue);
  } catch {
    return text;
  }
}

/** A key/value store over a text engine; engine failures read as empty and never reject. */
export function createKeyValueStore(backend: TextBackend): KeyValueStore {
  return {
    async get(key) {
      try {
        return decodeValue(await backend.getItem(key));
      } catch {
        return null;
      }
    },
    async save(key, value) {
      try {
        const text = encodeValue(value);
        if (text === undefined) await backend.removeItem(key);
        else await backend.setItem(key, text);
      } catch {
        // Storage has no failure path of its own: the in-memory state stays what screens read.
      }
    },
    async delete(key) {
      try {
        await backend.removeItem(key);
      } catch {
        // as above
      }
    },
  };
}

/** A text engine held in memory. */
export function createMemoryBackend(entries = new Map<string, string>()): TextBackend {
  return {
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}

/** A store in memory with the same behaviour as the persistent one, for tests and previews. */
export function createMemoryStore(): KeyValueStore {
  return createKeyValueStore(createMemoryBackend());
}
