import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';
import { ScreenMetrics } from '@/theme/metrics';
import { dragPosition, type PagerProps, settlePage, takesMove } from './pager';

const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true };

/**
 * The web's pager: a row of pages moved by a finger or mouse drag, and animated to the page a tab
 * tap chose. Its width is the last one measured above 0 (the window's until then), so a covered
 * screen, which measures 0, keeps every page as it was.
 */
export function Pager({ pages, index, onIndexChange, swipeEnabled, position }: PagerProps) {
  const [width, setWidth] = useState(ScreenMetrics.width);
  const count = pages.length;
  const latest = useRef({ index, width, count, swipeEnabled, onIndexChange });
  useEffect(() => {
    latest.current = { index, width, count, swipeEnabled, onIndexChange };
  });
  // The page the row stands on or is moving to, and the position a drag started from.
  const target = useRef(index);
  const dragFrom = useRef(index);

  const moveTo = useCallback(
    (page: number) => {
      target.current = page;
      Animated.spring(position, { toValue: page, ...SPRING, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished && page !== latest.current.index) latest.current.onIndexChange(page);
        },
      );
    },
    [position],
  );

  useEffect(() => {
    if (index !== target.current) moveTo(index);
  }, [index, moveTo]);

  const responder = useMemo(() => {
    const takes = (_event: unknown, move: { dx: number; dy: number; vx: number; vy: number }) =>
      latest.current.swipeEnabled && takesMove(move, target.current, latest.current.count);
    const release = (_event: unknown, move: { dx: number; dy: number; vx: number; vy: number }) =>
      moveTo(settlePage(move, target.current, latest.current.width, latest.current.count));
    return PanResponder.create({
      onMoveShouldSetPanResponder: takes,
      onMoveShouldSetPanResponderCapture: takes,
      onPanResponderGrant: () => {
        Keyboard.dismiss();
        position.stopAnimation((value) => {
          dragFrom.current = value;
        });
      },
      onPanResponderMove: (_event, { dx }) =>
        position.setValue(
          dragPosition(dragFrom.current, dx, latest.current.width, latest.current.count),
        ),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => true,
    });
  }, [moveTo, position]);

  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <Animated.View
        style={[styles.row, { width: width * count, transform: [{ translateX }] }]}
        {...responder.panHandlers}
      >
        {/* Only built pages get a box, each at its own place in the row: thousands of tabs
            cost nothing until their pages are built. */}
        {pages.map((page, i) =>
          page.content === null ? null : (
            <View
              key={page.key}
              style={[styles.page, { width, left: i * width }]}
              aria-hidden={i !== index}
            >
              {page.content}
            </View>
          ),
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  page: { overflow: 'hidden', position: 'absolute', top: 0, bottom: 0 },
});
