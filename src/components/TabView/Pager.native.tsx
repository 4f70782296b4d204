/*
 * Keeps the native paging view and `index` in step, in both directions. A new `index` reaches the
 * view through an effect that calls setPage, and a page the view selects goes back through
 * onIndexChange. Both paths write `shown`, which is how the effect tells a change made elsewhere
 * from one the view has already made.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PagerProps } from './pager';

const AnimatedPagerView = Animated.createAnimatedComponent(PagerView);

/** The phones' pager: the platform's own paging view; the tab bar follows it on the native driver. */
export function Pager({ pages, index, onIndexChange, swipeEnabled, position, offset }: PagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the native view stands on or is moving to.
  const shown = useRef(index);

  useEffect(() => {
    if (index === shown.current) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  const onPageScroll = useMemo(
    () => Animated.event([{ nativeEvent: { position, offset } }], { useNativeDriver: true }),
    [position, offset],
  );

  return (
    <AnimatedPagerView
      ref={pager}
      style={styles.pager}
      initialPage={index}
      scrollEnabled={swipeEnabled}
      keyboardDismissMode="on-drag"
      onPageScroll={onPageScroll}
      onPageSelected={(event) => {
        // Written before the callback: when the parent then passes this page back as `index`, the
        // effect finds them equal and sends no setPage.
        shown.current = event.nativeEvent.position;
        onIndexChange(event.nativeEvent.position);
      }}
    >
      {pages.map((page, i) => (
        <View key={page.key} style={styles.page} collapsable={false} aria-hidden={i !== index}>
          {page.content}
        </View>
      ))}
    </AnimatedPagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
});
