/*
 * Implements the platform service for phones on top of Expo and React Native, holding the launch
 * screen from the moment the module loads until `hideLaunchScreen` is called.
 */
import * as Application from 'expo-application';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, Platform } from 'react-native';
import { Settings } from '@/services/settings';
import type { PlatformService } from './types';

export type { Flavor, PlatformService } from './types';

// Runs on import, because the launch screen must be held before it hides by itself; a rejection is
// ignored.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Phone form: the platform's own ids, version and life cycle. */
export const platform: PlatformService = {
  flavor: Platform.OS === 'ios' ? 'ios' : 'android',
  isWeb: false,
  // A missing id and a failed lookup both give an empty text, so callers need no `catch`.
  async getDeviceId() {
    try {
      const id =
        Platform.OS === 'ios'
          ? await Application.getIosIdForVendorAsync()
          : Application.getAndroidId();
      return id ?? '';
    } catch {
      return '';
    }
  },
  getAppVersion() {
    return Application.nativeApplicationVersion ?? Settings.appVersion;
  },
  exitApp() {
    BackHandler.exitApp();
  },
  hideLaunchScreen() {
    SplashScreen.hideAsync().catch(() => {});
  },
  // Registers nothing, so the returned function has nothing to undo.
  onExit() {
    return () => {};
  },
};

export const isAndroid = platform.flavor === 'android';
export const isIOS = platform.flavor === 'ios';
