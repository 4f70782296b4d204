import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { MIN_TOUCH_SIZE } from '../touchArea';
import { RouteTable, type RouteName } from './routes';

const TINT = '#333';

/** The drawn size of a title bar's back picture (its area, the arrow in it is 16 by 16). */
const BACK_SIZE = 30;

/**
 * The touch area of a title bar's back button: 44 by 44 around the back picture, which is drawn
 * 30 by 30 in its centre. The title bar's left side is moved back by the growth (see
 * `headerLeftContainerStyle`), so the picture stays where a 30 by 30 button would draw it.
 */
export function BackTouchArea({ children }: { children: ReactNode }) {
  return <View style={styles.backTouchArea}>{children}</View>;
}

function BackImage({ tintColor }: { tintColor?: string }) {
  return (
    <BackTouchArea>
      <View style={styles.backArea}>
        <Image
          source={require('@/images/back.png')}
          style={[styles.back, { tintColor: tintColor ?? TINT }]}
          accessibilityIgnoresInvertColors
        />
      </View>
    </BackTouchArea>
  );
}

/** Options every screen shares: a white title bar without border or shadow, a centred bold title. */
export const commonScreenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontWeight: 'bold' },
  headerTintColor: TINT,
  headerBackButtonDisplayMode: 'minimal',
  headerBackImage: BackImage,
  headerLeftContainerStyle: { left: -(MIN_TOUCH_SIZE - BACK_SIZE) / 2 },
  headerBackAccessibilityLabel: '返回',
  // The iOS-style slide from the right on every platform (the web has no card animation otherwise).
  animation: 'slide_from_right',
  cardStyle: { backgroundColor: '#f5f5f5' },
};

/** The title and title bar of one route, from the route table. */
export function routeOptions(route: RouteName): StackNavigationOptions {
  const options = titleBarOptions(route);
  // The main tabs take the start-up picture's place at once: they only ever come by a reset from
  // start-up, and sliding them in would keep the first screen waiting for the animation.
  return route === 'Main' ? { ...options, animation: 'none' } : options;
}

function titleBarOptions(route: RouteName): StackNavigationOptions {
  const info = RouteTable[route];
  switch (info.titleBar) {
    case 'none':
      return { headerShown: false, title: info.title };
    case 'transparent':
      return {
        headerTransparent: true,
        title: info.title,
        headerStyle: { backgroundColor: 'transparent' },
      };
    default:
      return { title: info.title };
  }
}

const styles = StyleSheet.create({
  backTouchArea: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArea: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  back: { width: 16, height: 16, resizeMode: 'contain' },
});
