import { Image, StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { BackTouchArea } from '@/components/BackTouchArea';
import { MIN_TOUCH_SIZE } from '@/theme/touchArea';
import { RouteTable, type RouteName } from '@/navigation/routes';
import { Colors } from '@/theme/colors';

const TINT = Colors.text;

/**
 * The drawn size of a title bar's back picture (its area, the arrow in it is 16 by 16). Its touch
 * area is 44 by 44; the bar's left side moves back by the growth, so the picture stays in place.
 */
const BACK_SIZE = 30;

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
  headerStyle: {
    backgroundColor: Colors.card,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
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
  cardStyle: { backgroundColor: Colors.page },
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
  backArea: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  back: { width: 16, height: 16, resizeMode: 'contain' },
});
