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
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { DefaultTabBar } from './DefaultTabBar';
import { Pager } from './Pager';
import type { PagerPage } from './pager';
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
  const keys = useMemo(() => tabs.map((entry, i) => sceneKey(entry, i)), [tabs]);
  // Driven by the pager; the tab bar's underline follows their sum.
  const [position] = useState(() => new Animated.Value(state.index));
  const [offset] = useState(() => new Animated.Value(0));
  const scrollValue = useMemo(() => Animated.add(position, offset), [position, offset]);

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

  const barProps: TabBarProps<E> = {
    ...barOptions,
    tabs,
    activeIndex: state.index,
    scrollValue,
    goToPage,
    onTabClick: goToPage,
    style: barStyle,
  };

  // A built page stays mounted until the tab view goes away; one out of reach is frozen.
  const pages: PagerPage[] = tabs.map((entry, index) => ({
    key: keys[index],
    content: state.built.has(keys[index]) ? (
      <FrozenScene
        active={isWithinReach(index, state.index, reach)}
        entry={entry}
        index={index}
        render={renderScene as SceneProps['render']}
      />
    ) : null,
  }));

  return (
    <View style={[styles.root, style]}>
      <View style={[styles.barBox, tabBarStyle]}>
        {renderTabBar ? renderTabBar(barProps) : <DefaultTabBar {...barProps} />}
      </View>
      <Pager
        pages={pages}
        index={state.index}
        onIndexChange={goToPage}
        swipeEnabled={scrollEnabled}
        position={position}
        offset={offset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  // The bar is drawn before the pages; this keeps it on top of them.
  barBox: { zIndex: 1 },
});
