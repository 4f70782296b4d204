import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StoresProvider, useStores } from '@/services/stores';
import { platform } from '@/services/platform';
import { setPopupBlockedHandler } from '@/services/bridges/openInNewTab';
import { setWebViews, setWebViewsLoader } from '@/services/bridges/webViews';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { GestureRoot } from './GestureRoot';
import { MAX_APP_WIDTH } from '@/theme/metrics';
import { buildLinking } from '@/navigation/linking';
import { LinkingOptionsContext } from '@/navigation/LinkingContext';
import { setBuiltRoutes } from '@/navigation/built';
import { RootNavigator, builtRouteNames } from './RootNavigator';
import { offerBlockedLink } from './popupBlocked';
import { Colors } from '@/theme/colors';

// Navigation opens, and links, only the routes the root navigator has a screen for.
setBuiltRoutes(builtRouteNames);

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.page } };

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // A sideways touch swipe must page the app's own pagers, not trigger the browser's back.
  const style = document.createElement('style');
  style.textContent = 'html, body { overscroll-behavior-x: none; background: #e9e9ec; }';
  document.head.appendChild(style);
}

/** What the web shows once the app has been ended: nothing runs until the page is loaded again. */
function Exited() {
  return (
    <View style={styles.exited}>
      <Text style={styles.exitedTitle}>应用已退出</Text>
      <Text style={styles.exitedText}>刷新页面可重新打开</Text>
    </View>
  );
}

/** The navigation of every screen, with the addresses of the routes (login-only ones gated). */
function AppNavigation() {
  const { userStore } = useStores();
  const linking = useMemo(() => buildLinking({ isLoggedIn: () => userStore.isLogin }), [userStore]);
  return (
    <LinkingOptionsContext.Provider value={linking}>
      <NavigationContainer linking={linking} theme={theme} documentTitle={{ enabled: false }}>
        <RootNavigator />
      </NavigationContainer>
    </LinkingOptionsContext.Provider>
  );
}

/** The root view: the stores, the overlay kit, then the navigation. */
export default function App() {
  const [exited, setExited] = useState(false);
  useEffect(() => platform.onExit(() => setExited(true)), []);
  useEffect(() => {
    setPopupBlockedHandler(offerBlockedLink);
    // The share sheet and the confirm dialog are fetched when first shown.
    setWebViewsLoader(() =>
      import('@/components/webStandIns').then((module) => module.webStandInViews),
    );
    return () => {
      setPopupBlockedHandler(undefined);
      setWebViews(undefined);
    };
  }, []);

  return (
    <StoresProvider>
      <GestureRoot>
        <SafeAreaProvider>
          <View style={styles.outer}>
            <View style={styles.column}>{exited ? <Exited /> : <AppNavigation />}</View>
          </View>
          <OverlayHost />
        </SafeAreaProvider>
      </GestureRoot>
    </StoresProvider>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  // On a wide desktop window the app draws in a phone-width column, centred.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_APP_WIDTH,
    overflow: 'hidden',
    backgroundColor: Colors.page,
  },
  exited: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.card },
  exitedTitle: { fontSize: 18, color: Colors.text, fontWeight: 'bold' },
  exitedText: { fontSize: 14, color: Colors.textFaint, marginTop: 8 },
});
