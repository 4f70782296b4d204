import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent as RNPointerEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Colors } from '@/theme/colors';
import { TextButton } from '../NamedPressable';
import { followPointer } from '../followPointer';
import { swallowNextClick } from '../swallowNextClick';
import type { WebRefresh, WebRefreshOptions } from './types';

/** How far the indicator must be pulled before letting go refreshes. */
export const PULL_THRESHOLD = 50;
const MAX_PULL = 100;
const DRAG_SLOP = 5;

const FINE_POINTER = '(pointer: fine)';

/** True while the main pointer is a mouse or the like; a browser that cannot tell counts as one. */
function useFinePointer(): boolean {
  const [query] = useState(() =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(FINE_POINTER)
      : null,
  );
  const [fine, setFine] = useState(() => query?.matches ?? true);
  useEffect(() => {
    if (!query) return;
    const update = () => setFine(query.matches);
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, [query]);
  return fine;
}

/**
 * A browser has no pull-to-refresh inside a page: pulling the list down at its top with a finger
 * or the mouse shows an indicator and refreshes on release. Where the pointer is a mouse, which
 * cannot pull the way a finger does, a "刷新" control does the same; the caller gives it a place
 * of its own in the flow (a list puts it in a slim bar above its first row), never over a row.
 */
export function useWebRefresh({
  enabled,
  refreshing,
  color,
  onRefresh,
  scrollToTop,
  buttonStyle,
  textStyle,
}: WebRefreshOptions): WebRefresh {
  const [pull, setPull] = useState(0);
  const finePointer = useFinePointer();
  const offset = useRef(0);
  const touchStart = useRef<number | null>(null);
  const pullRef = useRef(0);
  const detach = useRef<(() => void) | null>(null);
  const latest = useRef({ enabled, refreshing, onRefresh });
  useEffect(() => {
    latest.current = { enabled, refreshing, onRefresh };
  });
  useEffect(() => () => detach.current?.(), []);

  const canPull = () => latest.current.enabled && !latest.current.refreshing && offset.current <= 0;

  const follow = useCallback((dy: number) => {
    const next = dy > 0 ? Math.min(MAX_PULL, dy / 2) : 0;
    pullRef.current = next;
    setPull(next);
  }, []);

  const release = useCallback(() => {
    const pulled = pullRef.current;
    pullRef.current = 0;
    setPull(0);
    if (pulled >= PULL_THRESHOLD && latest.current.enabled && !latest.current.refreshing)
      latest.current.onRefresh?.();
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onTouchStart = (event: GestureResponderEvent) => {
    touchStart.current =
      canPull() && event.nativeEvent.touches.length === 1
        ? event.nativeEvent.touches[0].pageY
        : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (touchStart.current === null) return;
    if (offset.current > 0) {
      touchStart.current = null;
      follow(0);
      return;
    }
    const touch = event.nativeEvent.touches[0];
    if (touch) follow(touch.pageY - touchStart.current);
  };
  const onTouchEnd = () => {
    if (touchStart.current === null) return;
    touchStart.current = null;
    release();
  };

  const onPointerDown = (event: RNPointerEvent) => {
    const down = event.nativeEvent as unknown as PointerEvent;
    if (down.pointerType !== 'mouse' || down.button !== 0 || !canPull()) return;
    detach.current?.();
    const startY = down.clientY;
    let dragged = false;
    const move = (e: PointerEvent) => {
      const dy = e.clientY - startY;
      if (Math.abs(dy) > DRAG_SLOP) dragged = true;
      if (dragged) follow(dy);
    };
    detach.current = followPointer(move, () => {
      detach.current = null;
      if (dragged) swallowNextClick();
      release();
    });
  };

  const hasButton = enabled && finePointer;
  let header = null;
  if (refreshing && !hasButton) {
    header = (
      <View style={styles.indicatorRow}>
        <ActivityIndicator color={color} accessibilityLabel="正在刷新" />
      </View>
    );
  } else if (pull > 0 && !refreshing) {
    header = (
      <View style={[styles.pullRow, { height: pull }]}>
        <Text style={styles.pullText}>{pull >= PULL_THRESHOLD ? '释放刷新' : '下拉刷新'}</Text>
      </View>
    );
  }

  // While refreshing the spinner stands beside the held control, so nothing moves.
  const control = hasButton ? (
    <View style={styles.control}>
      {refreshing ? (
        <ActivityIndicator size="small" color={color} accessibilityLabel="正在刷新" />
      ) : null}
      <TextButton
        accessibilityState={{ disabled: refreshing }}
        disabled={refreshing}
        onPress={() => {
          scrollToTop();
          onRefresh?.();
        }}
        style={[styles.button, buttonStyle]}
        textStyle={[styles.buttonText, textStyle]}
      >
        刷新
      </TextButton>
    </View>
  ) : null;

  return {
    containerProps: enabled
      ? { onPointerDown, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd }
      : {},
    onScroll,
    header,
    control,
  };
}

const styles = StyleSheet.create({
  indicatorRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  pullRow: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  pullText: { fontSize: 12, color: Colors.textFaint, paddingBottom: 8 },
  control: { flexDirection: 'row', alignItems: 'center' },
  // A quiet text control in a slim bar: it is there for a mouse, not a finger.
  button: {
    minHeight: 32,
    minWidth: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: Colors.textMuted },
});
