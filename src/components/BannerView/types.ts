import type { RefObject } from 'react';
import type { ScrollViewInstance, ViewInstance, ViewProps } from 'react-native';

export interface MouseDragOptions {
  scrollRef: RefObject<ScrollViewInstance | null>;
  containerRef: RefObject<ViewInstance | null>;
  /** Width of one page. */
  width: number;
  count: number;
  /** Called with true when a drag starts and false when it ends (autoplay waits meanwhile). */
  onDragChange: (dragging: boolean) => void;
}

export interface MouseDragPaging {
  /** Spread onto the box around the scroll view. */
  containerProps: Pick<ViewProps, 'onPointerDown'>;
  /** True once after a drag, so that letting go of the mouse does not count as a tap. */
  consumeDrag: () => boolean;
}
