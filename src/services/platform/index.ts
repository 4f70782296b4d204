import { Settings } from '@/services/settings';
import type { PlatformService } from './types';

export type { Flavor, PlatformService } from './types';

const DEVICE_ID_KEY = 'mirvo.deviceId';
const exitListeners = new Set<() => void>();

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

let memoryDeviceId: string | undefined;

/** Web form: the device id is a random id made once and kept in local storage. */
export const platform: PlatformService = {
  flavor: Settings.webFlavor,
  isWeb: true,
  async getDeviceId() {
    const store = storage();
    try {
      const saved = store?.getItem(DEVICE_ID_KEY);
      if (saved) return saved;
    } catch {
      // fall through to a new id
    }
    const id = memoryDeviceId ?? randomId();
    memoryDeviceId = id;
    try {
      store?.setItem(DEVICE_ID_KEY, id);
    } catch {
      // private mode: the id lives for this page only
    }
    return id;
  },
  getAppVersion() {
    return Settings.appVersion;
  },
  exitApp() {
    exitListeners.forEach((listener) => listener());
  },
  hideLaunchScreen() {},
  onExit(listener) {
    exitListeners.add(listener);
    return () => exitListeners.delete(listener);
  },
};

export const isAndroid = platform.flavor === 'android';
export const isIOS = platform.flavor === 'ios';
