/*
 * Shows the goods in a paging FlatList and shares a single expo-video player with the pages
 * through PlayerContext. The measured height of the list sets the height of each row and the
 * offsets the list scrolls by. Changes in the visible rows go out through `onVisible`, and through
 * `onEndReached` when the last row is among them.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useVideoPlayer } from 'expo-video';
import { ScreenMetrics } from '@/theme/metrics';
import type { GoodsItem } from '@/screens/goods/types';
import { PAGE_REACH, type VideoPagerProps } from './pagerTypes';
import { PlayerContext } from './playerContext';

/** What the list reports of a visible row. */
interface ViewToken {
  index?: number | null;
}

/**
 * Kept outside the component because FlatList does not support a config that changes between
 * renders. Half-way through a swipe two rows can both count as visible.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * The phone's video pager: a list that snaps page by page, one screen high each, with one video
 * player for all pages; only pages near the one shown are drawn.
 */
export function VideoPager({
  items,
  initialIndex,
  onVisible,
  onEndReached,
  renderPage,
}: VideoPagerProps) {
  const player = useVideoPlayer(null);
  // The screen's height serves until `onLayout` brings the list's real one.
  const [height, setHeight] = useState(ScreenMetrics.height);
  const latest = useRef({ onVisible, onEndReached, count: items.length });
  // Refreshed on each render, so the fixed handler below sees the newest callbacks and item count.
  latest.current = { onVisible, onEndReached, count: items.length };

  // FlatList throws if this handler changes between renders, so the first one is kept for good.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const visible = viewableItems
      .map((token) => token.index)
      .filter((index): index is number => typeof index === 'number')
      .sort((a, b) => a - b);
    latest.current.onVisible(visible);
    if (visible.includes(latest.current.count - 1)) latest.current.onEndReached();
  }).current;

  // Lets the list open at `initialScrollIndex` without measuring the rows before it: with a height
  // of 800, row 3 starts at 2400.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // A height of zero is ignored, as it would collapse every row.
    if (measured > 0) setHeight(measured);
  }, []);
  const renderItem = useCallback(
    ({ item, index }: { item: GoodsItem; index: number }) => (
      <View style={{ height }}>{renderPage(item, index)}</View>
    ),
    [height, renderPage],
  );
  const data = useMemo(() => [...items], [items]);

  return (
    <PlayerContext.Provider value={player}>
      <FlatList
        style={StyleSheet.absoluteFill}
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        onLayout={onLayout}
        getItemLayout={getItemLayout}
        initialScrollIndex={Math.min(initialIndex, Math.max(0, items.length - 1))}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        windowSize={PAGE_REACH * 2 + 1}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        removeClippedSubviews
      />
    </PlayerContext.Provider>
  );
}
