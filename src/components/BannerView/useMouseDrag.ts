/*
 * Turns a press of the main mouse button into direct writes of the scroller's scrollLeft, then
 * into one animated scroll to a whole page on release. The press handler takes the start position
 * and page size, followPointer feeds the moves and the release, and the drag flag outlives the
 * release until consumeDrag or the next press clears it. onDragChange brackets the drag, with true
 * on the press and false on the release.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { PointerEvent as RNPointerEvent } from 'react-native';
import { followPointer } from '../followPointer';
import { swallowNextClick } from '../swallowNextClick';
import type { MouseDragOptions, MouseDragPaging } from './types';

// A drag further than this share of a page moves to the next page.
const PAGE_THRESHOLD = 0.15;
const TAP_SLOP = 5;

/**
 * Browsers snap a paging scroll view on touch and wheel but not on a mouse drag: this drags the
 * pages with the mouse and settles on the page the drag points to.
 */
export function useMouseDragPaging({
  scrollRef,
  containerRef,
  width,
  count,
  onDragChange,
}: MouseDragOptions): MouseDragPaging {
  // Lets the press handler keep one identity across renders and still see the newest props; page
  // width and count are then fixed for the length of a drag.
  const latest = useRef({ width, count, onDragChange });
  useEffect(() => {
    latest.current = { width, count, onDragChange };
  });
  const dragged = useRef(false);
  const detach = useRef<(() => void) | null>(null);

  useEffect(() => {
    const node = containerRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    // The browser's own picture dragging would swallow the pointer moves.
    const preventDrag = (event: Event) => event.preventDefault();
    node.addEventListener('dragstart', preventDrag);
    node.style.userSelect = 'none';
    return () => {
      node.removeEventListener('dragstart', preventDrag);
      detach.current?.();
    };
  }, [containerRef]);

  const onPointerDown = useCallback(
    (event: RNPointerEvent) => {
      dragged.current = false;
      const down = event.nativeEvent as unknown as PointerEvent;
      if (down.pointerType !== 'mouse' || down.button !== 0) return;
      const scroller = (
        scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null
      )?.getScrollableNode?.();
      const { width: pageWidth, count: pages } = latest.current;
      if (!scroller || pageWidth <= 0 || pages < 2) return;

      detach.current?.();
      const startX = down.clientX;
      const startLeft = scroller.scrollLeft;
      let dx = 0;
      // With snapping on, the browser could pull each small scrollLeft write back to a page edge.
      scroller.style.scrollSnapType = 'none';
      latest.current.onDragChange(true);

      const move = (e: PointerEvent) => {
        dx = e.clientX - startX;
        // Once past 5 pixels the flag stays set, so coming back to the starting point still counts
        // as a drag.
        if (Math.abs(dx) > TAP_SLOP) dragged.current = true;
        scroller.scrollLeft = startLeft - dx;
      };
      const up = () => {
        detach.current = null;
        if (dragged.current) swallowNextClick();
        // With pages 400 wide the threshold is 60: from page 1, dx of -70 gives page 2 and a
        // scroll to 800, while dx of 40 settles back on page 1. The clamp keeps a pull beyond the
        // first or last page on that page.
        const from = Math.round(startLeft / pageWidth);
        const threshold = pageWidth * PAGE_THRESHOLD;
        const target = Math.max(
          0,
          Math.min(pages - 1, dx < -threshold ? from + 1 : dx > threshold ? from - 1 : from),
        );
        const restoreSnap = () => {
          scroller.style.scrollSnapType = '';
          scroller.removeEventListener('scrollend', restoreSnap);
        };
        scroller.addEventListener('scrollend', restoreSnap);
        // Covers the cases where scrollend does not come, such as a release with the scroller
        // already at its target; a second run of restoreSnap changes nothing more.
        setTimeout(restoreSnap, 700);
        scrollRef.current?.scrollTo({ x: target * pageWidth, animated: true });
        latest.current.onDragChange(false);
      };
      detach.current = followPointer(move, up);
    },
    [scrollRef],
  );

  const consumeDrag = useCallback(() => {
    const wasDragged = dragged.current;
    dragged.current = false;
    return wasDragged;
  }, []);

  return { containerProps: { onPointerDown }, consumeDrag };
}
