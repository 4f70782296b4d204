/*
 * Builds the bottom tab bar of `Main` from `MainTabTable`, which gives the tabs' names, order and
 * titles. Each name is looked up in two records: `icons` for its pair of pictures and `tabScreens`
 * for a getter of its screen. Both are typed by `MainTabName`, so a tab added to the table does
 * not compile until it has an entry in each. The navigator and the lazy screens are made once, at
 * module level, so their identity stays the same between renders.
 */
import type { ComponentType } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { MainTabTable, type MainTabName } from '@/navigation/routes';
import HomeScreen from '@/screens/home/HomeScreen';
import { lazyScreen } from '../lazyScreen';

const Tab = createBottomTabNavigator();

// Fetched when their tab is first opened.
// The 9.9 and hot ranking tabs share one file (see its head).
const HotTab = lazyScreen(() =>
  import('@/screens/channels/mainTabs').then((tabs) => ({ default: tabs.HotScreen })),
);
/**
 * `lazyScreen` is given a module with a `default` export here, so the named screen is wrapped as
 * one. Both imports name the same module, which is evaluated once whichever tab opens first.
 */
const NineTab = lazyScreen(() =>
  import('@/screens/channels/mainTabs').then((tabs) => ({ default: tabs.NineScreen })),
);
const CircleTab = lazyScreen(() => import('@/screens/community/Circle/CircleScreen'));
const MineTab = lazyScreen(() => import('@/screens/earnings/Mine/MineScreen'));

/**
 * The order in each pair matters: the picture of the selected tab first, then the one for the
 * unselected state.
 */
const icons: Record<MainTabName, [active: ImageSourcePropType, inactive: ImageSourcePropType]> = {
  Home: [ImageRegistry.tab_home, ImageRegistry.tab_home_n],
  Hot: [ImageRegistry.tab_hot, ImageRegistry.tab_hot_n],
  Nine: [ImageRegistry.tab_nine, ImageRegistry.tab_nine_n],
  Circle: [ImageRegistry.tab_circle, ImageRegistry.tab_circle_n],
  Mine: [ImageRegistry.tab_mine, ImageRegistry.tab_mine_n],
};

/** Each tab's screen; a tab other than the first runs its screen's module only when first opened. */
export const tabScreens: Record<MainTabName, () => ComponentType<object>> = {
  Home: () => HomeScreen,
  // Returns the component made above. Calling `lazyScreen` inside the getter would give a new
  // component type on each call, and React would remount the screen and lose its state.
  Hot: () => HotTab,
  Nine: () => NineTab,
  Circle: () => CircleTab,
  Mine: () => MineTab,
};

/** The five bottom tabs of the main screen. */
export default function MainTabs() {
  // `lazy` holds back a tab's first render until it is focused, which is what keeps the getters of
  // unopened tabs from running.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: Colors.accentText,
        tabBarInactiveTintColor: Colors.textMuted,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
        tabBarIcon: ({ focused }) => {
          // The cast holds because the navigator's only screens are the keys of `MainTabTable`.
          // The tint colours passed to this function are not used: selection swaps the picture,
          // and the tints colour the label.
          const [active, inactive] = icons[route.name as MainTabName];
          return (
            <Image
              source={focused ? active : inactive}
              style={styles.icon}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          );
        },
      })}
    >
      {(Object.keys(MainTabTable) as MainTabName[]).map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={tabScreens[name]}
          options={{ title: MainTabTable[name].title }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The bar's 60 less 5 of padding above and below leaves about 50 for a 22 icon and a 15 label
 * line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.card, height: 60, paddingTop: 5, paddingBottom: 5 },
  label: { fontSize: 11, lineHeight: 15 },
  icon: { width: 22, height: 22 },
});
