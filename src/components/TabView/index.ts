export { TabView } from './TabView';
export { DefaultTabBar } from './DefaultTabBar';
export type {
  TabBarOptions,
  TabBarProps,
  TabChange,
  TabItemInfo,
  TabViewHandle,
  TabViewProps,
} from './types';
