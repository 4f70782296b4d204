import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MIN_TOUCH_SIZE } from '@/theme/touchArea';

/**
 * The touch area of a back button: 44 by 44 around the back picture, drawn in its centre. A title
 * bar moves its left side back by the growth, so the picture stays where a smaller button drew it.
 */
export function BackTouchArea({ children }: { children: ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({
  area: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
