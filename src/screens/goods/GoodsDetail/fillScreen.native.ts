import type { ViewStyle } from 'react-native';

const FILL: ViewStyle = { flex: 1 };

/** The screen's own box on a phone: the card it sits in. */
export function useFillScreen(): ViewStyle {
  return FILL;
}
