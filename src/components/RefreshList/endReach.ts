/**
 * When reaching the end of a list runs its footer load (the next page, or a list's reload).
 *
 * Each arrival at the end while the list is idle runs it once. Staying at the end runs nothing
 * more, however often the list reports the end again (its footer changing size, a reload that
 * brought back as many items), until something new happened: the list left the end and came back,
 * its item count changed (a page arrived, so a short list keeps filling the screen), or a first
 * page was loaded again. A refused page is therefore asked for again on the next arrival.
 */

/** What the footer load last ran for; null when the next arrival at the end may run it. */
export type EndMark = { count: number; round: number } | null;

export interface EndReach {
  /** The list is idle: no refresh under way, not ended, not failed. */
  idle: boolean;
  /** The number of items shown. */
  count: number;
  /** Grows with each load of the first page. */
  round: number;
}

export type EndEvent = ({ type: 'reach' } & EndReach) | { type: 'leave' };

/** The next mark, and whether this event runs the footer load. */
export function endStep(mark: EndMark, event: EndEvent): { mark: EndMark; load: boolean } {
  if (event.type === 'leave') return { mark: null, load: false };
  const { idle, count, round } = event;
  if (!idle || count === 0) return { mark, load: false };
  if (mark !== null && mark.count === count && mark.round === round) return { mark, load: false };
  return { mark: { count, round }, load: true };
}

/** How far from the end (in visible lengths) the list still counts as at its end; FlatList's default. */
export const END_THRESHOLD = 2;

export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

/**
 * Whether the list has moved away from its end, or null when it cannot tell (a list that is not
 * drawn, such as one on a covered screen, measures 0 and says nothing).
 */
export function hasLeftEnd(
  { offset, visible, content }: ScrollMetrics,
  threshold = END_THRESHOLD,
): boolean | null {
  if (!(visible > 0) || !(content > 0)) return null;
  return content - visible - offset > threshold * visible;
}
