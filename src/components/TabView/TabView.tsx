import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { type SceneRendererProps, TabView as Pager } from 'react-native-tab-view';
import { ScreenMetrics } from '@/app/metrics';
import { DefaultTabBar } from './DefaultTabBar';
import { changePage, initialTabState, isWithinReach, sceneKey, type TabState } from './tabState';
import type { TabBarProps, TabViewProps } from './types';

interface SceneProps {
  /** Within reach of the page shown: only then is the scene redrawn. */
  active: boolean;
  entry: unknown;
  index: number;
  render: (entry: never, index: number) => ReactNode;
}

// A scene out of reach keeps what it last drew, whatever changes around it.
const FrozenScene = memo(
  function Scene({ entry, index, render }: SceneProps) {
    return <>{render(entry as never, index)}</>;
  },
  (_prev, next) => !next.active,
);

interface Route {
  key: string;
  title: string;
}

/**
 * A tab bar over swipeable pages that builds each page the first time it comes within reach
 * (`preInitSceneNum` pages) of the page shown, keeps it built, and freezes it while it is farther away.
 */
export function TabView<E>({
  tabs: initialTabs,
  renderScene,
  initialPage = 0,
  preInitSceneNum = 0,
  scrollEnabled = true,
  onChangeTab,
  renderTabBar,
  tabBarStyle,
  style,
  ref,
  ...barOptions
}: TabViewProps<E>) {
  const [tabs] = useState(initialTabs);
  const [reach] = useState(preInitSceneNum);
  const [state, setState] = useState<TabState>(() => initialTabState(tabs, initialPage, reach));
  const routes = useMemo<Route[]>(
    () => tabs.map((entry, i) => ({ key: sceneKey(entry, i), title: String(entry) })),
    [tabs],
  );

  const goToPage = useCallback(
    (page: number) => setState((s) => changePage(s, tabs, page, reach)),
    [tabs, reach],
  );
  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  // Report each change of page once, after it has been drawn.
  const reported = useRef(0);
  useEffect(() => {
    if (state.changeCount !== reported.current) {
      reported.current = state.changeCount;
      if (state.change) onChangeTab?.(state.change);
    }
  });

  const barStyle = useMemo(() => {
    const flat = StyleSheet.flatten(tabBarStyle) as ViewStyle | undefined;
    if (!flat || flat.transform === undefined) return flat;
    const { transform: _transform, ...rest } = flat;
    return rest;
  }, [tabBarStyle]);

  if (tabs.length === 0) return null;

  const drawTabBar = ({ position }: SceneRendererProps) => {
    const props: TabBarProps<E> = {
      ...barOptions,
      tabs,
      activeIndex: state.index,
      scrollValue: position,
      goToPage,
      onTabClick: goToPage,
      style: barStyle,
    };
    return (
      <View style={[styles.barBox, tabBarStyle]}>
        {renderTabBar ? renderTabBar(props) : <DefaultTabBar {...props} />}
      </View>
    );
  };

  const drawScene = ({ route }: { route: Route }) => {
    const index = routes.indexOf(route);
    if (index < 0 || !state.built.has(route.key)) return <View />;
    return (
      <FrozenScene
        active={isWithinReach(index, state.index, reach)}
        entry={tabs[index]}
        index={index}
        render={renderScene as SceneProps['render']}
      />
    );
  };

  return (
    <Pager<Route>
      style={style}
      navigationState={{ index: state.index, routes }}
      onIndexChange={goToPage}
      renderScene={drawScene}
      renderTabBar={drawTabBar}
      swipeEnabled={scrollEnabled}
      keyboardDismissMode="on-drag"
      // Scenes are built by reach here, not by the pager's own lazy loading.
      lazyPreloadDistance={tabs.length}
      initialLayout={{ width: ScreenMetrics.width }}
    />
  );
}

const styles = StyleSheet.create({
  // The pager draws the bar before the pages; this keeps it on top of them.
  barBox: { zIndex: 1 },
});
