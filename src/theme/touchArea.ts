import type { ViewStyle } from 'react-native';

/** The smallest touch target of a control, in points. */
export const MIN_TOUCH_SIZE = 44;

const NO_MARGIN = { horizontal: 0, vertical: 0 };

/**
 * Grows a control drawn `width` by `height` to the smallest touch target, its content centred.
 * The control itself grows, since a browser ignores `hitSlop`; negative margins take the growth
 * back, so it keeps its place and moves nothing around it. `margin` is the margin it had before.
 */
export function touchArea(width: number, height = width, margin = NO_MARGIN): ViewStyle {
  const x = Math.max(0, MIN_TOUCH_SIZE - width) / 2;
  const y = Math.max(0, MIN_TOUCH_SIZE - height) / 2;
  return {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: margin.horizontal - x,
    marginVertical: margin.vertical - y,
  };
}
