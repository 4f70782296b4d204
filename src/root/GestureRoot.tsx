import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The root of touch gestures. In a browser nothing of the app uses the gesture library (the stack
 * has its own web gestures), so a plain view keeps that library out of the web bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
