import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Colors } from '@/theme/colors';
import type { TabBarProps } from './types';

interface TabLayout {
  x: number;
  width: number;
}

const DEFAULT_LINE_WIDTH = 30;

/** The standard tab bar: labelled tabs, an underline that follows the pages, and an optional view at the right end. */
export function DefaultTabBar<E>({
  tabs,
  activeIndex,
  scrollValue,
  onTabClick,
  goToPage,
  style,
  averageTab = true,
  underLineHidden = false,
  lineStyle,
  underlineStyle,
  activeTextStyle,
  inactiveTextStyle,
  renderRightView,
  tabNameConvert,
  renderTabItem,
}: TabBarProps<E>) {
  const [layouts, setLayouts] = useState<readonly (TabLayout | undefined)[]>([]);
  const [barWidth, setBarWidth] = useState(0);
  const scrollRef = useRef<ScrollViewInstance>(null);

  const onLayoutTab = useCallback((event: LayoutChangeEvent, index: number) => {
    const { x, width } = event.nativeEvent.layout;
    setLayouts((prev) => {
      if (prev[index]?.x === x && prev[index]?.width === width) return prev;
      const next = prev.slice();
      next[index] = { x, width };
      return next;
    });
  }, []);

  // A scrolling row keeps the active tab in view.
  useEffect(() => {
    const tab = layouts[activeIndex];
    if (averageTab || !tab || barWidth <= 0) return;
    scrollRef.current?.scrollTo({
      x: Math.max(0, tab.x + tab.width / 2 - barWidth / 2),
      animated: true,
    });
  }, [activeIndex, averageTab, layouts, barWidth]);

  const flatLine = StyleSheet.flatten(lineStyle);
  const lineWidth = typeof flatLine?.width === 'number' ? flatLine.width : DEFAULT_LINE_WIDTH;
  const measured = tabs.length > 0 && tabs.every((_, i) => layouts[i] !== undefined);
  let line = null;
  if (!underLineHidden && measured) {
    const offsets = tabs.map((_, i) => {
      const tab = layouts[i] as TabLayout;
      return tab.x + tab.width / 2 - lineWidth / 2;
    });
    const translateX =
      tabs.length > 1
        ? // Both kinds of value interpolate alike; only their declared output types differ.
          (scrollValue as Animated.AnimatedInterpolation<number>).interpolate({
            inputRange: tabs.map((_, i) => i),
            outputRange: offsets,
            extrapolate: 'clamp',
          })
        : offsets[0];
    line = (
      <Animated.View
        style={[styles.line, underlineStyle, lineStyle, { transform: [{ translateX }] }]}
      />
    );
  }

  const items = tabs.map((entry, i) => {
    const active = i === activeIndex;
    if (renderTabItem) {
      return (
        <Fragment key={i}>
          {renderTabItem({ item: entry, index: i, onLayoutTab, active, goToPage })}
        </Fragment>
      );
    }
    return (
      <Pressable
        key={i}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        aria-selected={active}
        onPress={() => onTabClick(i)}
        onLayout={(event) => onLayoutTab(event, i)}
        style={averageTab ? styles.averageTab : styles.tab}
      >
        <Text
          numberOfLines={1}
          style={
            active
              ? [styles.label, styles.activeLabel, activeTextStyle]
              : [styles.label, styles.inactiveLabel, inactiveTextStyle]
          }
        >
          {tabNameConvert ? tabNameConvert(entry, i) : String(entry)}
        </Text>
      </Pressable>
    );
  });

  return (
    // The tab list holds the tabs alone; the bar's own button beside them stands outside it.
    <View style={[styles.bar, style]}>
      {averageTab ? (
        <View style={styles.row} accessibilityRole="tablist">
          {items}
          {line}
        </View>
      ) : (
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          accessibilityRole="tablist"
          contentContainerStyle={styles.scrollRow}
          onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        >
          {items}
          {line}
        </ScrollView>
      )}
      {renderRightView?.()}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: Colors.card },
  row: { flex: 1, flexDirection: 'row' },
  scrollRow: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  averageTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tab: { paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  activeLabel: { color: Colors.accentText, fontWeight: 'bold' },
  inactiveLabel: { color: Colors.text },
  line: {
    position: 'absolute',
    left: 0,
    bottom: 3,
    width: DEFAULT_LINE_WIDTH,
    height: 2,
    borderRadius: 1,
    backgroundColor: Colors.accent,
  },
});
