/**
 * When reaching the end of a list runs its footer load (the next page, or a list's reload).
 *
 * Each arrival at the end while the list is idle runs it once. A list arrives at its end when it
 * comes within `threshold` visible lengths of it (the list reports that itself, early, so that
 * the next page is there in time), and again when it is scrolled down to its very bottom. Staying
 * at the end runs nothing more, however often the list reports the end again (its footer changing
 * size, a reload that brought back as many items), unless something new happened: its item count
 * changed (a page arrived, so a short list keeps filling the screen) or a first page was loaded
 * again. A refused page is therefore asked for again on the next arrival, also in a list too short
 * to ever leave the end zone.
 */

/** What the footer load last ran for; null when the next report of the end may run it. */
export type EndMark = { count: number; round: number } | null;

export interface EndReach {
  /** The list is idle: no refresh under way, not ended, not failed. */
  idle: boolean;
  /** The number of items shown. */
  count: number;
  /** Grows with each load of the first page. */
  round: number;
}

/**
 * `near`: the list reports that it is within its threshold of the end (on arriving there, and
 * again whenever its content changes size there); `bottom`: it was scrolled down to its very
 * bottom; `leave`: it was scrolled out of the end zone.
 */
export type EndEvent = ({ type: 'near' | 'bottom' } & EndReach) | { type: 'leave' };

/** The next mark, and whether this event runs the footer load. */
export function endStep(mark: EndMark, event: EndEvent): { mark: EndMark; load: boolean } {
  if (event.type === 'leave') return { mark: null, load: false };
  const { idle, count, round } = event;
  if (!idle || count === 0) return { mark, load: false };
  const same = mark !== null && mark.count === count && mark.round === round;
  if (event.type === 'near' && same) return { mark, load: false };
  return { mark: { count, round }, load: true };
}

/** How far from the end (in visible lengths) the list counts as at its end; FlatList's default. */
export const END_THRESHOLD = 2;
/** How far from the end (in visible lengths) the list counts as at its very bottom. */
const BOTTOM = 0.25;

export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

export type EndZone = 'away' | 'near' | 'bottom';

/**
 * Where the list stands: away from its end, within the end zone, or at its very bottom; null when
 * it cannot tell (a list that is not drawn, such as one on a covered screen, measures 0).
 */
export function endZone(
  { offset, visible, content }: ScrollMetrics,
  threshold = END_THRESHOLD,
): EndZone | null {
  if (!(visible > 0) || !(content > 0)) return null;
  const distance = content - visible - offset;
  if (distance <= Math.min(threshold, BOTTOM) * visible) return 'bottom';
  return distance <= threshold * visible ? 'near' : 'away';
}

/** The event a scroll to `zone` from `before` makes, if any. */
export function zoneEvent(before: EndZone | null, zone: EndZone | null): 'leave' | 'bottom' | null {
  if (zone === 'away') return before === 'away' ? null : 'leave';
  if (zone === 'bottom' && before !== 'bottom') return 'bottom';
  return null;
}
