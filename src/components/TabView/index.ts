export { TabView } from './TabView';
export { DefaultTabBar } from './DefaultTabBar';
export { RED_TAB_BAR, RED_TAB_BAR_HEIGHT } from './redTabBar';
export type {
  TabBarOptions,
  TabBarProps,
  TabChange,
  TabItemInfo,
  TabViewHandle,
  TabViewProps,
} from './types';
