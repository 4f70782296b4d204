import type { TextBackend } from './types';

type AsyncStorageStatic = typeof import('@react-native-async-storage/async-storage').default;

let engine: AsyncStorageStatic | null | undefined;

// Loaded at first use: the module throws at load when its native part is missing (an old
// development build), and that must read as empty storage, not stop the app.
function asyncStorage(): AsyncStorageStatic | null {
  if (engine === undefined) {
    try {
      const mod = require('@react-native-async-storage/async-storage') as AsyncStorageStatic & {
        default?: AsyncStorageStatic;
      };
      engine = mod.default ?? mod;
    } catch {
      engine = null;
    }
  }
  return engine;
}

function unavailable(): never {
  throw new Error('async storage is unavailable');
}

/** The app's private storage (localStorage on the web). */
export const asyncStorageBackend: TextBackend = {
  async getItem(key) {
    return (asyncStorage() ?? unavailable()).getItem(key);
  },
  async setItem(key, value) {
    await (asyncStorage() ?? unavailable()).setItem(key, value);
  },
  async removeItem(key) {
    await (asyncStorage() ?? unavailable()).removeItem(key);
  },
};
