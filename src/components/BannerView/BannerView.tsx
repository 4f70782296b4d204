import type { ImageContentFit } from 'expo-image';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  StyleSheet,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { ScreenMetrics } from '@/theme/metrics';
import { SMCImage } from '../SMCImage';
import { useMouseDragPaging } from './useMouseDrag';
import { Colors } from '@/theme/colors';

export interface BannerViewHandle {
  /** The index of the page shown now. */
  getIndex(): number;
}

export interface BannerViewProps<E> {
  height: number;
  /** One page per entry, in order. */
  items: readonly E[];
  autoplay?: boolean;
  /** Milliseconds between two autoplay steps; default 3000. */
  interval?: number;
  onPressItem?: (entry: E, index: number) => void;
  /** The picture address of an entry; without it each entry is itself the address. */
  getImageUrl?: (entry: E) => string | null | undefined;
  /** Laid over the full-width box of the banner height. */
  style?: StyleProp<ViewStyle>;
  /** Moves or restyles the row of dots (4 above the bottom by default). */
  dotsStyle?: StyleProp<ViewStyle>;
  /** Default "cover". */
  contentFit?: ImageContentFit;
  /**
   * What a page shows: the name of a tappable page (default "第N张"), whose picture is then
   * decorative, or else the name of the picture itself (without it, the picture is decorative).
   */
  getItemLabel?: (entry: E, index: number) => string;
  ref?: Ref<BannerViewHandle>;
}

const DEFAULT_INTERVAL = 3000;

/** Pages built on each side of the page shown; the others are blank room of their width. */
const REACH = 2;
/** Most dots drawn: a longer carousel shows the dots around the page shown. */
const MAX_DOTS = 9;

/**
 * The pages built: those within reach of the page shown, and beside the page an autoplay step
 * is moving to, so that every page the carousel can stop on is there when it stops.
 */
export function builtPages(count: number, shown: number, goal: number | null): number[] {
  const pages = new Set<number>();
  const add = (center: number, reach: number) => {
    for (let i = Math.max(0, center - reach); i <= Math.min(count - 1, center + reach); i += 1) {
      pages.add(i);
    }
  };
  add(shown, REACH);
  if (goal !== null && goal !== shown) add(goal, 1);
  return [...pages].sort((a, b) => a - b);
}

/** A full-width picture carousel that pages by swipe (and mouse drag on the web) and can play by itself, looping. */
export function BannerView<E>({
  height,
  items,
  autoplay = false,
  interval = DEFAULT_INTERVAL,
  onPressItem,
  getImageUrl,
  style,
  dotsStyle,
  contentFit = 'cover',
  getItemLabel,
  ref,
}: BannerViewProps<E>) {
  const [width, setWidth] = useState(ScreenMetrics.width);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The page an autoplay step goes to, counted so that the same page twice is two steps.
  const [goal, setGoal] = useState<{ page: number; step: number } | null>(null);
  const indexRef = useRef(0);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const containerRef = useRef<ViewInstance>(null);
  const count = items.length;
  const shown = Math.max(0, Math.min(index, count - 1));

  const updateIndex = useCallback(
    (next: number) => {
      const clamped = Math.max(0, Math.min(next, count - 1));
      indexRef.current = clamped;
      setIndex(clamped);
    },
    [count],
  );

  useImperativeHandle(
    ref,
    () => ({ getIndex: () => Math.max(0, Math.min(indexRef.current, count - 1)) }),
    [count],
  );

  const drag = useMouseDragPaging({
    scrollRef,
    containerRef,
    width,
    count,
    onDragChange: setDragging,
  });

  // The index follows the scroll position: on the web the scroll view never reports the end of its momentum.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== indexRef.current) updateIndex(next);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  // Keep the page shown in place when the width changes. The first page needs no scroll, and
  // scrolling while the screen is first drawn would force the browser to lay it out at once.
  useEffect(() => {
    if (indexRef.current > 0) {
      scrollRef.current?.scrollTo({ x: indexRef.current * width, animated: false });
    }
  }, [width]);

  useEffect(() => {
    if (!autoplay || count < 2 || dragging || width <= 0) return undefined;
    const timer = setTimeout(() => {
      const page = (indexRef.current + 1) % count;
      setGoal((last) => ({ page, step: (last?.step ?? 0) + 1 }));
    }, interval);
    return () => clearTimeout(timer);
  }, [autoplay, count, dragging, width, interval, index]);

  // The step scrolls once the pages around its goal are built.
  useEffect(() => {
    if (goal) scrollRef.current?.scrollTo({ x: goal.page * width, animated: true });
    // Each step once; a later width change keeps the page shown in place (above).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [goal]);

  const renderPage = (entry: E, i: number) => {
    const uri = getImageUrl ? getImageUrl(entry) : typeof entry === 'string' ? entry : '';
    const picture = (
      <SMCImage
        source={{ uri }}
        style={styles.fill}
        contentFit={contentFit}
        accessibilityLabel={onPressItem ? undefined : getItemLabel?.(entry, i)}
        decorative={!!onPressItem}
      />
    );
    const pageStyle = { width, height: '100%' as const };
    return onPressItem ? (
      <Pressable
        key={i}
        style={pageStyle}
        accessibilityRole="button"
        accessibilityLabel={getItemLabel ? getItemLabel(entry, i) : `第${i + 1}张`}
        onPress={() => {
          if (!drag.consumeDrag()) onPressItem(entry, i);
        }}
      >
        {picture}
      </Pressable>
    ) : (
      <View key={i} style={pageStyle}>
        {picture}
      </View>
    );
  };

  // Pages out of reach are blank room of their width, so every page keeps its place.
  const pages: ReactNode[] = [];
  let next = 0;
  const room = (from: number, to: number) => (
    <View key={`room_${from}`} style={{ width: (to - from) * width, height: '100%' }} />
  );
  for (const i of builtPages(count, shown, goal && goal.page !== shown ? goal.page : null)) {
    if (i > next) pages.push(room(next, i));
    pages.push(renderPage(items[i], i));
    next = i + 1;
  }
  if (next < count) pages.push(room(next, count));

  const firstDot = Math.max(0, Math.min(shown - Math.floor(MAX_DOTS / 2), count - MAX_DOTS));
  const dotCount = Math.min(count, MAX_DOTS);

  return (
    <View
      ref={containerRef}
      style={[{ width: '100%', height }, style]}
      onLayout={onLayout}
      {...drag.containerProps}
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        style={StyleSheet.absoluteFill}
        // Pages that are not buttons leave nothing to Tab to: the carousel itself takes focus
        // (its arrow keys scroll it), named as a region.
        focusable={!onPressItem}
        role={onPressItem ? undefined : 'region'}
        aria-label={onPressItem ? undefined : '轮播图'}
      >
        {pages}
      </ScrollView>
      {count > 0 ? (
        <View style={[styles.dots, dotsStyle]}>
          {Array.from({ length: dotCount }, (_, n) => firstDot + n).map((i) => (
            <View key={i} testID="banner-dot" style={i === shown ? styles.dotActive : styles.dot} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  dots: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 2,
    backgroundColor: Colors.dot,
  },
  dotActive: {
    width: 9,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 2,
    backgroundColor: Colors.card,
  },
});
