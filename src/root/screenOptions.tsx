import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { BACK_IMAGE_SHIFT, BackImage, BackImageOnPicture } from '@/components/BackButton';
import { TextButton } from '@/components/NamedPressable';
import { navigateTo } from '@/navigation/nav';
import { RouteTable, type RouteInfo, type RouteName, type TitleBarLink } from '@/navigation/routes';
import { Colors } from '@/theme/colors';
import { TITLE_BAR_HEIGHT } from '@/theme/metrics';

/**
 * Options every screen shares: a white title bar of the one title-bar height without border or
 * shadow, a centred bold title. `topInset` is the status bar's height the bar sits below.
 */
export function commonScreenOptions(topInset: number): StackNavigationOptions {
  return {
    headerStyle: {
      height: TITLE_BAR_HEIGHT + topInset,
      backgroundColor: Colors.card,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTitleStyle: { fontWeight: 'bold' },
    headerTintColor: Colors.text,
    headerBackButtonDisplayMode: 'minimal',
    headerBackImage: BackImage,
    headerLeftContainerStyle: { left: BACK_IMAGE_SHIFT },
    headerBackAccessibilityLabel: '返回',
    // The iOS-style slide from the right on every platform (the web has no card animation otherwise).
    animation: 'slide_from_right',
    cardStyle: { backgroundColor: Colors.page },
  };
}

/** The title and title bar of one route, from the route table. */
export function routeOptions(route: RouteName): StackNavigationOptions {
  const info: RouteInfo = RouteTable[route];
  const options = { title: info.title, ...titleBarOptions(info) };
  const link = info.titleBarLink;
  if (link) options.headerRight = () => <TitleBarLinkButton link={link} />;
  // The main tabs take the start-up picture's place at once: they only ever come by a reset from
  // start-up, and sliding them in would keep the first screen waiting for the animation.
  return route === 'Main' ? { ...options, animation: 'none' } : options;
}

const OVER_THE_SCREEN: StackNavigationOptions = {
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
};

function titleBarOptions(info: RouteInfo): StackNavigationOptions {
  switch (info.titleBar) {
    case 'none':
    case 'own':
      return { headerShown: false };
    case 'transparent':
      return OVER_THE_SCREEN;
    case 'onRed':
      return {
        ...OVER_THE_SCREEN,
        headerTintColor: Colors.onAccent,
        headerTitleStyle: { fontWeight: 'bold', color: Colors.onAccent },
      };
    case 'onPicture':
      return { ...OVER_THE_SCREEN, headerBackImage: BackImageOnPicture };
    default:
      return {};
  }
}

function TitleBarLinkButton({ link }: { link: TitleBarLink }) {
  const navigation = useNavigation();
  return (
    <TextButton
      onPress={() => navigateTo(navigation, link.route as RouteName)}
      style={styles.link}
      textStyle={styles.linkText}
    >
      {link.title}
    </TextButton>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, paddingHorizontal: 15, justifyContent: 'center' },
  linkText: { fontSize: 15, color: Colors.text },
});
