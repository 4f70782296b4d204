import type { MouseDragOptions, MouseDragPaging } from './types';

const noDrag: MouseDragPaging = { containerProps: {}, consumeDrag: () => false };

/** On a phone the scroll view pages by touch on its own. */
export function useMouseDragPaging(_options: MouseDragOptions): MouseDragPaging {
  return noDrag;
}
