import type { KeyValueStore } from './types';

export interface SecureSplitOptions {
  /** Where ordinary keys live. */
  plain: KeyValueStore;
  /** Where secret keys live when the device offers it. */
  secure: KeyValueStore;
  isSecret(key: string): boolean;
  /** Whether the secure store can be used on this device (asked once). */
  secureAvailable(): Promise<boolean>;
}

/** One store whose secret keys live in the secure store when the device has one. */
export function createSecureSplitStore(options: SecureSplitOptions): KeyValueStore {
  let available: Promise<boolean> | undefined;
  const inSecureStore = (key: string): Promise<boolean> => {
    if (!options.isSecret(key)) return Promise.resolve(false);
    available ??= options.secureAvailable().then(
      (yes) => yes === true,
      () => false,
    );
    return available;
  };

  return {
    async get(key) {
      return (await inSecureStore(key)) ? options.secure.get(key) : options.plain.get(key);
    },
    async save(key, value) {
      if (await inSecureStore(key)) {
        await options.secure.save(key, value);
        // A copy left from a time without the secure store must not linger in plain storage.
        await options.plain.delete(key);
      } else {
        await options.plain.save(key, value);
      }
    },
    async delete(key) {
      if (await inSecureStore(key)) await options.secure.delete(key);
      await options.plain.delete(key);
    },
  };
}
