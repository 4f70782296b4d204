/*
 * Lays out entrance icons in fixed-width columns that scroll sideways, with a small indicator
 * below when they do not all fit. The scroll offset and the measured list width are kept as state,
 * and indicatorThumb turns them into the thumb's size and place on each render. Rows come from the
 * shape of the input: each inner array is one column, drawn from top to bottom. A tap returns the
 * pressed item to the parent.
 */
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  FlatList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { SMCImage } from '@/components/SMCImage';
import { ScreenMetrics } from '@/theme/metrics';
import type { JumpItem } from '@/navigation/jump';
import { showText } from '@/screens/goods/format';
import { Colors } from '@/theme/colors';

/**
 * A fifth of the screen, 75 on a 375-wide one. The column style, getItemLayout and the content
 * width all use this value and must agree, or the list would place columns wrongly and the thumb
 * would be off.
 */
const COLUMN_WIDTH = ScreenMetrics.width / 5;
const TRACK_WIDTH = 50;
/** The columns of the first screen and the next. */
const FIRST_COLUMNS = 10;

export interface EntranceGridProps {
  columns: readonly (readonly JumpItem[])[];
  onPressItem: (item: JumpItem) => void;
}

/** The width and offset of the scroll indicator's thumb for a content width and a scroll offset. */
export function indicatorThumb(viewWidth: number, contentWidth: number, offset: number) {
  // Avoids dividing by zero; with no content the thumb fills the track.
  if (contentWidth <= 0) return { width: TRACK_WIDTH, left: 0 };
  // View and offset are scaled by the same ratio, so the thumb meets the track's end exactly when
  // the content does: view 375, content 750 and offset 375 give width 25 and left 25, together 50.
  return {
    width: (TRACK_WIDTH * viewWidth) / contentWidth,
    left: (TRACK_WIDTH * offset) / contentWidth,
  };
}

/** Two rows of server-driven entrance icons, five columns to a screen, scrolling sideways when there are more. */
export function EntranceGrid({ columns, onPressItem }: EntranceGridProps) {
  const [offset, setOffset] = useState(0);
  // The screen width stands in until the first layout event reports the real one.
  const [viewWidth, setViewWidth] = useState(ScreenMetrics.width);
  const contentWidth = columns.length * COLUMN_WIDTH;
  // Half a unit of slack keeps a rounding difference from showing the indicator. At 375, five
  // columns (375) do not scroll and six (450) do.
  const scrolls = contentWidth > viewWidth + 0.5;
  // This return has to stay below the useState calls, since hooks must run in the same order on
  // every render.
  if (columns.length === 0) return null;
  const thumb = indicatorThumb(viewWidth, contentWidth, offset);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A layout of zero width is ignored, so the last usable width stays in place.
    if (width > 0) setViewWidth(width);
  };

  return (
    <View style={styles.box}>
      {/* Columns of a fixed width in a virtualized row: a long one is drawn only where it is in view. */}
      <FlatList
        horizontal
        data={columns}
        keyExtractor={(_column, c) => String(c)}
        getItemLayout={(_data, c) => ({ length: COLUMN_WIDTH, offset: COLUMN_WIDTH * c, index: c })}
        initialNumToRender={FIRST_COLUMNS}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={10}
        onScroll={onScroll}
        onLayout={onLayout}
        renderItem={({ item: column, index: c }) => {
          // An odd column gets an empty cell so that both rows stay aligned.
          const cells: (JumpItem | null)[] =
            column.length % 2 === 1 ? [...column, null] : [...column];
          // Each cell is 60 high, so a pair makes 120. A null cell is a plain view of that height
          // that cannot be pressed, and a column without items has no cells but still takes its
          // width.
          return (
            <View key={c} style={styles.column}>
              {cells.map((item, r) =>
                item ? (
                  <NamedPressable
                    accessibilityLabel={showText(item.name)}
                    key={r}
                    style={styles.cell}
                    accessibilityRole="button"
                    onPress={() => onPressItem(item)}
                  >
                    <SMCImage
                      source={{ uri: showText(item.image) }}
                      style={styles.icon}
                      contentFit="contain"
                    />
                    <Text style={styles.name} numberOfLines={1}>
                      {showText(item.name)}
                    </Text>
                  </NamedPressable>
                ) : (
                  <View key={r} style={styles.cell} />
                ),
              )}
            </View>
          );
        }}
      />
      {scrolls ? (
        <View style={styles.track} testID="entrance-indicator">
          <View
            style={[styles.thumb, { width: thumb.width, transform: [{ translateX: thumb.left }] }]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track's hidden overflow clips the thumb when an overscroll moves it past either end.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.card, paddingVertical: 8 },
  column: { width: COLUMN_WIDTH },
  cell: { height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  name: { marginTop: 2, fontSize: 12, color: Colors.text },
  track: {
    alignSelf: 'center',
    width: TRACK_WIDTH,
    height: 5,
    marginTop: 6,
    borderRadius: 2.5,
    backgroundColor: Colors.fill,
    overflow: 'hidden',
  },
  thumb: { height: 5, borderRadius: 2.5, backgroundColor: Colors.accent },
});
