import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Toast } from '@/components/overlay/Toast';
import { isAndroid, platform } from '@/services/platform';

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * Android phones: while the screen is in front, the first back press shows "再按一次退出应用"
 * and a second one within 2000 ms leaves the app. Elsewhere, and on the web (whose back button
 * stays the browser's), nothing is handled.
 */
export function useBackToExit(now: () => number = Date.now) {
  const lastPress = useRef<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!isAndroid || platform.isWeb) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const time = now();
        if (lastPress.current !== null && time - lastPress.current <= EXIT_WINDOW_MS) {
          platform.exitApp();
          return true;
        }
        lastPress.current = time;
        Toast.show('再按一次退出应用', { duration: Toast.SHORT });
        return true;
      });
      return () => subscription.remove();
    }, [now]),
  );
}
