import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { PAGE_REACH, type VideoPagerProps } from './pagerTypes';

const PAGE_KEYS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  PageDown: 1,
  ArrowUp: -1,
  PageUp: -1,
};

/** A page counts as visible when at least half of it is on screen. */
const VISIBLE_RATIO = 0.5;

/**
 * The web's video pager: one scroll box that snaps page by page, each page exactly the box's
 * height. An IntersectionObserver tells which pages are visible; pages far from the one shown are
 * empty boxes, so the document holds at most three drawn pages however far the user swipes.
 */
export function VideoPager({
  items,
  initialIndex,
  isActive,
  onVisible,
  onEndReached,
  renderPage,
}: VideoPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const pages = useRef(new Map<number, HTMLDivElement>());
  const ratios = useRef(new Map<number, number>());
  const observer = useRef<IntersectionObserver | null>(null);
  const [shown, setShown] = useState(initialIndex);
  const latest = useRef({ onVisible, onEndReached, count: items.length });
  latest.current = { onVisible, onEndReached, count: items.length };

  // Opened at its page before the first paint: every page is one box high.
  useLayoutEffect(() => {
    const element = box.current;
    if (element) element.scrollTop = initialIndex * element.clientHeight;
    // Only the opening page: later pages come by scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const root = box.current;
    if (!root) return;
    const watch = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.page);
          ratios.current.set(index, entry.isIntersecting ? entry.intersectionRatio : 0);
        }
        let nearest = -1;
        let best = 0;
        const visible: number[] = [];
        for (const [index, ratio] of ratios.current) {
          if (ratio >= VISIBLE_RATIO) visible.push(index);
          if (ratio > best) [nearest, best] = [index, ratio];
        }
        visible.sort((a, b) => a - b);
        if (nearest >= 0) setShown(nearest);
        const { onVisible: report, onEndReached: atEnd, count } = latest.current;
        report(visible);
        if (visible.includes(count - 1)) atEnd();
      },
      { root, threshold: [0, VISIBLE_RATIO] },
    );
    observer.current = watch;
    for (const element of pages.current.values()) watch.observe(element);
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, []);

  useEffect(() => {
    if (!isActive) return;
    const onKey = (event: KeyboardEvent) => {
      const step = PAGE_KEYS[event.key];
      const element = box.current;
      if (!step || !element || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      const height = element.clientHeight;
      const page = Math.round(element.scrollTop / height) + step;
      if (page < 0 || page >= latest.current.count) return;
      element.scrollTo({ top: page * height, behavior: 'smooth' });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isActive]);

  // One ref callback per page for good, so that a redraw does not watch the pages anew.
  const refs = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  const pageRef = (index: number) => {
    let ref = refs.current.get(index);
    if (!ref) {
      ref = (element) => {
        const known = pages.current.get(index);
        if (known && known !== element) {
          observer.current?.unobserve(known);
          pages.current.delete(index);
          ratios.current.delete(index);
        }
        if (element && known !== element) {
          pages.current.set(index, element);
          observer.current?.observe(element);
        }
      };
      refs.current.set(index, ref);
    }
    return ref;
  };

  return (
    <div ref={box} style={styles.box} data-testid="video-pager">
      {items.map((item, index) => (
        <div key={index} ref={pageRef(index)} data-page={index} style={styles.page}>
          {Math.abs(index - shown) <= PAGE_REACH ? renderPage(item, index) : null}
        </div>
      ))}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  box: {
    position: 'absolute',
    inset: 0,
    overflowY: 'scroll',
    overflowX: 'hidden',
    scrollSnapType: 'y mandatory',
    scrollbarWidth: 'none',
    overscrollBehavior: 'contain',
  },
  page: {
    position: 'relative',
    height: '100%',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflow: 'hidden',
  },
};
