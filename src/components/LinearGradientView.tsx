import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface LinearGradientViewProps {
  style?: StyleProp<ViewStyle>;
  /** At least two colours. */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Default top left. */
  start?: LinearGradientPoint;
  /** Default bottom left, so the gradient runs top to bottom. */
  end?: LinearGradientPoint;
  /** Colour stop positions from 0 to 1, one per colour. */
  locations?: readonly [number, number, ...number[]];
  children?: ReactNode;
}

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_LEFT = { x: 0, y: 1 };

/** A box that draws its children over a linear gradient. */
export function LinearGradientView({
  style,
  colors,
  start = TOP_LEFT,
  end = BOTTOM_LEFT,
  locations,
  children,
}: LinearGradientViewProps) {
  return (
    <LinearGradient style={style} colors={colors} start={start} end={end} locations={locations}>
      {children}
    </LinearGradient>
  );
}
