/**
 * When a list asks for its next page: when the user reaches its end, and only then.
 *
 * - A scroll down that brings the end within `threshold` visible lengths of the visible bottom is
 *   an arrival, and so is a scroll down that goes on to the very end (a list too short to ever
 *   leave the end zone still has that). Each arrival while the list is idle asks once; staying
 *   there asks nothing more. A scroll up (also the browser pulling the offset back when the
 *   content shrinks) never arrives anywhere.
 * - A list whose end is in view without any scroll (a first page that fits the window, or a page
 *   that arrived too short to fill it) asks too: once for each item count and load of the first
 *   page, so it keeps asking until the list fills the window or ends, while a refused page (as
 *   many items as before) is not asked for again until the next arrival.
 */

/** What the end-in-view rule last asked for; null when it has asked for nothing yet. */
export type EndMark = { count: number; round: number } | null;

export interface EndReach {
  /** The list is idle: no refresh under way, not ended, not failed. */
  idle: boolean;
  /** The number of items shown. */
  count: number;
  /** Grows with each load of the first page. */
  round: number;
}

/** Whether the end in view, with no scroll, asks for the next page; and the mark after it. */
export function inViewStep(mark: EndMark, now: EndReach): { mark: EndMark; load: boolean } {
  if (!now.idle || now.count === 0) return { mark, load: false };
  if (mark !== null && mark.count === now.count && mark.round === now.round)
    return { mark, load: false };
  return { mark: { count: now.count, round: now.round }, load: true };
}

/** How near the end (in visible lengths) a scroll must bring it to arrive there. */
export const END_THRESHOLD = 0.5;
/** A distance to the end this small (in points) means the end is in view: rounding aside. */
const IN_VIEW = 1;

export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

/** `away` from the end, `near` it (within the threshold), or the end in `view`. */
export type EndZone = 'away' | 'near' | 'view';

const RANK: Record<EndZone, number> = { away: 0, near: 1, view: 2 };

/**
 * Where the list stands; null when it cannot tell (a list that is not drawn, such as one on a
 * covered screen, measures 0).
 */
export function endZone(
  { offset, visible, content }: ScrollMetrics,
  threshold = END_THRESHOLD,
): EndZone | null {
  if (!(visible > 0) || !(content > 0)) return null;
  const distance = content - visible - offset;
  if (distance <= IN_VIEW) return 'view';
  return distance <= threshold * visible ? 'near' : 'away';
}

/** Whether a scroll down from `before` to `zone` arrives at the end. */
export function isArrival(before: EndZone | null, zone: EndZone | null): boolean {
  if (zone === null || zone === 'away') return false;
  return before === null || RANK[zone] > RANK[before];
}
