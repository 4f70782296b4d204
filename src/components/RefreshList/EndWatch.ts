import {
  END_THRESHOLD,
  type EndMark,
  endStep,
  endZone,
  type EndZone,
  type ScrollMetrics,
  zoneEvent,
} from './endReach';

/** What the watch needs to know of its list, as last drawn. */
export interface WatchedList {
  /** No refresh under way, not ended, not failed. */
  idle: boolean;
  count: number;
  loadMore?: () => void;
}

/**
 * Follows one list's place and runs its footer load by the end rule (see endReach). Only a scroll
 * arrives at the bottom or leaves the end; a change of size just moves the list's place. A list
 * that is not drawn (a covered screen measures 0) keeps its place, and being drawn again is no
 * arrival: until it is scrolled or its items change, its reports of the end run nothing. (The
 * list reports the end right after telling its new size or scroll.)
 */
export class EndWatch {
  list: WatchedList = { idle: false, count: 0 };
  /** The list's end zone, in visible lengths. */
  threshold = END_THRESHOLD;

  private mark: EndMark = null;
  /** Grows with each load of the first page. */
  private round = 0;
  private metrics: ScrollMetrics = { offset: 0, visible: 0, content: 0 };
  private zone: EndZone | null = null;
  private scrolledTo: number | null = null;
  private hidden = false;
  private shownAgain: { count: number; round: number } | null = null;

  /** The scroll offset last seen while the list was drawn. */
  get offset(): number {
    return this.metrics.offset;
  }

  /** A load of the first page started. */
  firstLoad(): void {
    this.round += 1;
  }

  /** The failure footer's retry ran: the next report of the end may load again. */
  retried(): void {
    this.mark = null;
  }

  /** The list reports that it is within its threshold of the end. */
  reached(): void {
    if (this.hidden) return;
    const again = this.shownAgain;
    if (again && again.count === this.list.count && again.round === this.round) return;
    this.shownAgain = null;
    this.report('near');
  }

  /** The list told its size (`visible`, `content`) or, `scrolled`, its scroll. */
  measured(next: Partial<ScrollMetrics>, scrolled: boolean): void {
    const isZero = (size: number | undefined) => size !== undefined && !(size > 0);
    // (No content at all is no sign of hiding in a list without items.)
    if (isZero(next.visible) || (isZero(next.content) && this.list.count > 0)) {
      this.hidden = true;
      return;
    }
    if (this.hidden) {
      this.hidden = false;
      this.shownAgain = { count: this.list.count, round: this.round };
    }
    // A scroll event that leaves the offset where it was (the browser restoring it) moves nothing.
    const moved = scrolled && next.offset !== this.scrolledTo;
    if (scrolled) this.scrolledTo = next.offset ?? null;
    if (moved) this.shownAgain = null;
    this.metrics = { ...this.metrics, ...next };
    const now = endZone(this.metrics, this.threshold);
    if (now === null) return;
    const event = moved ? zoneEvent(this.zone, now) : null;
    this.zone = now;
    if (event) this.report(event);
  }

  private report(type: 'near' | 'bottom' | 'leave'): void {
    const { idle, count, loadMore } = this.list;
    if (!loadMore) return;
    const step = endStep(
      this.mark,
      type === 'leave' ? { type } : { type, idle, count, round: this.round },
    );
    this.mark = step.mark;
    if (step.load) loadMore();
  }
}
