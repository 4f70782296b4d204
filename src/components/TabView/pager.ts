import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

/** One page of the pager: its scene, or nothing while the scene is not built. */
export interface PagerPage {
  key: string;
  content: ReactNode;
}

/**
 * The row of pages under the tab bar. Every page stays mounted for as long as the pager exists,
 * whatever its measured size: a covered screen measures 0, and a page dropped then would be built
 * again, requests and scroll offset lost, when the screen shows again.
 */
export interface PagerProps {
  pages: readonly PagerPage[];
  /** The page shown; a change moves the pages there, animated. */
  index: number;
  /** Called when a swipe settles on another page. */
  onIndexChange: (index: number) => void;
  swipeEnabled: boolean;
  /**
   * Driven by the pager; the tab bar follows their sum: `position` the page (the web pager moves
   * it continuously), `offset` the fraction dragged toward the next page (phones).
   */
  position: Animated.Value;
  offset: Animated.Value;
}

/** A horizontal move at least this long may take the gesture. */
export const DEAD_ZONE = 12;
/** A release faster than this (px/ms) turns the page, whatever the distance. */
const FLING_SPEED = 0.15;

/** The moves a pager takes from the pages' content: clearly sideways, toward a page there is. */
export function takesMove(
  { dx, dy, vx, vy }: { dx: number; dy: number; vx: number; vy: number },
  from: number,
  count: number,
): boolean {
  const sideways = Math.abs(dx) > Math.abs(dy * 2) && Math.abs(vx) > Math.abs(vy * 2);
  return sideways && ((dx >= DEAD_ZONE && from > 0) || (dx <= -DEAD_ZONE && from < count - 1));
}

/** The page position while dragging `dx` from page position `from`, kept within the pages. */
export function dragPosition(from: number, dx: number, width: number, count: number): number {
  if (!(width > 0)) return from;
  return Math.min(Math.max(from - dx / width, 0), Math.max(0, count - 1));
}

/**
 * The page a released drag settles on: the next page in the drag's direction when the drag went
 * mostly sideways and far (more than 1/1.75 of a page) or fast; else the page it started from.
 */
export function settlePage(
  { dx, dy, vx, vy }: { dx: number; dy: number; vx: number; vy: number },
  from: number,
  width: number,
  count: number,
): number {
  const sideways = Math.abs(dx) > Math.abs(dy) && Math.abs(vx) > Math.abs(vy);
  const far = Math.abs(dx) > width / 1.75 || Math.abs(vx) > FLING_SPEED;
  if (!sideways || !far || dx === 0) return from;
  return Math.min(Math.max(from - Math.sign(dx), 0), Math.max(0, count - 1));
}
