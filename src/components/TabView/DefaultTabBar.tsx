import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
  type VirtualizedListInstance,
} from 'react-native';
import { Colors } from '@/theme/colors';
import type { TabBarProps } from './types';

interface TabLayout {
  x: number;
  width: number;
}

/**
 * Used both for centring and in the base line style, so the two agree when `lineStyle` sets no
 * width.
 */
const DEFAULT_LINE_WIDTH = 30;

/** The most tabs that share the bar's width. */
const MAX_SHARED_TABS = 10;

/** Tabs a scrolling row draws at first; it draws the others as they scroll into view. */
const FIRST_TABS = 12;

/**
 * The underline's shift from the centre of tab `i` while the pages move toward a neighbour: the
 * distance between the two tabs' centres (tabs lie side by side), from their measured widths.
 */
export function neighbourShift(widths: readonly (number | undefined)[], i: number) {
  const own = widths[i] ?? 0;
  const half = (w: number | undefined) => (w ?? own) / 2;
  return { before: -(half(widths[i - 1]) + own / 2), after: own / 2 + half(widths[i + 1]) };
}

/** The standard tab bar: labelled tabs, an underline that follows the pages, and an optional view at the right end. */
export function DefaultTabBar<E>({
  tabs,
  activeIndex,
  scrollValue,
  onTabClick,
  goToPage,
  style,
  averageTab: sharesWidth = true,
  underLineHidden = false,
  lineStyle,
  underlineStyle,
  activeTextStyle,
  inactiveTextStyle,
  renderRightView,
  tabNameConvert,
  renderTabItem,
}: TabBarProps<E>) {
  // More tabs than a bar can share out scroll instead, drawn only where they are in view.
  const averageTab = sharesWidth && tabs.length <= MAX_SHARED_TABS;
  const [layouts, setLayouts] = useState<readonly (TabLayout | undefined)[]>([]);
  const [barWidth, setBarWidth] = useState(0);
  const listRef = useRef<VirtualizedListInstance>(null);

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
    if (averageTab || barWidth <= 0) return;
    listRef.current?.scrollToIndex({ index: activeIndex, viewPosition: 0.5, animated: true });
  }, [activeIndex, averageTab, barWidth]);

  const flatLine = StyleSheet.flatten(lineStyle);
  const lineWidth = typeof flatLine?.width === 'number' ? flatLine.width : DEFAULT_LINE_WIDTH;
  const measured = averageTab && tabs.length > 0 && tabs.every((_, i) => layouts[i] !== undefined);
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

  const renderTab = (entry: E, i: number) => {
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
  };

  // In a scrolling row the active tab draws the underline, shifted toward a neighbour as the
  // pages move, so that only the tabs in view need to be drawn.
  const renderScrollingTab = ({ item, index }: { item: E; index: number }) => {
    const width = layouts[index]?.width;
    let underline = null;
    if (!underLineHidden && index === activeIndex && width !== undefined) {
      const shift = neighbourShift(
        layouts.map((tab) => tab?.width),
        index,
      );
      const translateX = (scrollValue as Animated.AnimatedInterpolation<number>).interpolate({
        inputRange: [index - 1, index, index + 1],
        outputRange: [shift.before, 0, shift.after],
        extrapolate: 'clamp',
      });
      underline = (
        <Animated.View
          style={[
            styles.line,
            underlineStyle,
            lineStyle,
            { left: width / 2 - lineWidth / 2, transform: [{ translateX }] },
          ]}
        />
      );
    }
    // Every tab has the same box, so that a tab becoming active keeps its element (and focus).
    return (
      <View style={styles.tabBox}>
        {renderTab(item, index)}
        {underline}
      </View>
    );
  };

  return (
    // The tab list holds the tabs alone; the bar's own button beside them stands outside it.
    <View style={[styles.bar, style]}>
      {averageTab ? (
        <View style={styles.row} accessibilityRole="tablist">
          {tabs.map(renderTab)}
          {line}
        </View>
      ) : (
        // A plain virtualized row: the screens' own lists are the flat lists.
        <VirtualizedList
          ref={listRef}
          data={tabs}
          getItem={(data: readonly E[], i) => data[i]}
          getItemCount={(data: readonly E[]) => data.length}
          horizontal
          keyExtractor={(_entry, i) => String(i)}
          renderItem={renderScrollingTab}
          extraData={[activeIndex, layouts]}
          initialNumToRender={FIRST_TABS}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          accessibilityRole="tablist"
          contentContainerStyle={styles.scrollRow}
          onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
          // A tab not drawn yet: near where it would be, then exactly once it is drawn.
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            listRef.current?.scrollToOffset({
              offset: Math.max(0, averageItemLength * (index + 0.5) - barWidth / 2),
              animated: false,
            });
            requestAnimationFrame(() =>
              listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
            );
          }}
        />
      )}
      {renderRightView?.()}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: Colors.card },
  row: { flex: 1, flexDirection: 'row' },
  scrollRow: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  // A row, so that the tab in it takes the bar's whole height as in a plain row of tabs.
  tabBox: { flexDirection: 'row' },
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
