import type { ReactNode, Ref } from 'react';
import type { Animated, LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { TabChange } from './tabState';

export type { TabChange };

/** What a caller's `renderTabItem` receives. */
export interface TabItemInfo<E> {
  item: E;
  index: number;
  /** Call with the drawn item's layout event and its index, so the bar can measure it. */
  onLayoutTab: (event: LayoutChangeEvent, index: number) => void;
  active: boolean;
  goToPage: (index: number) => void;
}

/** Options handed to the tab bar unchanged. */
export interface TabBarOptions<E> {
  /** true (default): the tabs share the bar's width; false: each is as wide as its label and the row scrolls. */
  averageTab?: boolean;
  underLineHidden?: boolean;
  /** Style of the underline (colour, width; default the theme red, 30 wide). */
  lineStyle?: StyleProp<ViewStyle>;
  /** Placement of the underline (default 3 above the bottom). */
  underlineStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
  /** A view fixed at the right end of the bar. */
  renderRightView?: () => ReactNode;
  /** The label of a tab; default the entry itself as text. */
  tabNameConvert?: (entry: E, index: number) => string;
  /** Draws a tab in place of the label; the item handles its own tap. */
  renderTabItem?: (info: TabItemInfo<E>) => ReactNode;
}

/** What the default or a custom tab bar receives. */
export interface TabBarProps<E> extends TabBarOptions<E> {
  tabs: readonly E[];
  activeIndex: number;
  /** Page index plus the fraction scrolled toward the next page; follows the pager continuously. */
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  goToPage: (index: number) => void;
  onTabClick: (index: number) => void;
  /** `tabBarStyle` without its transform. */
  style?: StyleProp<ViewStyle>;
}

export interface TabViewHandle {
  /** Shows that page (animated). */
  goToPage(index: number): void;
}

export interface TabViewProps<E> extends TabBarOptions<E> {
  /** Taken at creation; later changes of the list are not taken up. */
  tabs: readonly E[];
  renderScene: (entry: E, index: number) => ReactNode;
  /** Default 0. */
  initialPage?: number;
  /** Scenes within this many pages of the one shown are built; default 0. */
  preInitSceneNum?: number;
  /** Whether the pages can be swiped; default true. */
  scrollEnabled?: boolean;
  /** Called after the page shown has changed. */
  onChangeTab?: (change: TabChange) => void;
  renderTabBar?: (props: TabBarProps<E>) => ReactNode;
  /** The bar's box takes the whole style; the bar gets it without its transform. */
  tabBarStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TabViewHandle>;
}
