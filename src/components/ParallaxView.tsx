import { type ReactElement, type ReactNode, useRef } from 'react';
import {
  Animated,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type RefreshControlProps,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

export interface ParallaxViewProps extends Omit<ScrollViewProps, 'refreshControl' | 'children'> {
  /** Height of the coloured top band. */
  headerHeight: number;
  /** Colour of the top band. */
  backgroundColor: ColorValue;
  /** Drawn on the band. */
  header?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The content below the band. */
  children?: ReactNode;
}

/** A vertical scroll view whose coloured top band stretches to fill the gap when it is pulled down past its top. */
export function ParallaxView({
  headerHeight,
  backgroundColor,
  header,
  refreshControl,
  children,
  onScroll,
  ...rest
}: ParallaxViewProps) {
  const scrollY = useRef(new Animated.Value(0)).current;
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  const handleScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: Platform.OS !== 'web',
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollRef.current?.(event),
    }),
  ).current;

  const height = Math.max(headerHeight, 1);
  // Pulled down by d, the band grows by d upwards: scaled about its centre and moved up by half of d.
  const stretch = {
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [-height, 0],
          outputRange: [-height / 2, 0],
          extrapolateRight: 'clamp',
        }),
      },
      {
        scaleY: scrollY.interpolate({
          inputRange: [-height, 0],
          outputRange: [2, 1],
          extrapolateRight: 'clamp',
        }),
      },
    ],
  };

  return (
    <Animated.ScrollView
      {...rest}
      refreshControl={refreshControl}
      onScroll={handleScroll}
      scrollEventThrottle={16}
    >
      <View style={{ height: headerHeight }}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor }, stretch]} />
        {header}
      </View>
      {children}
    </Animated.ScrollView>
  );
}
