import {
  type EndMark,
  endZone,
  type EndZone,
  inViewStep,
  isArrival,
  type ScrollMetrics,
} from './endReach';

/** What the watch needs to know of its list, as last drawn. */
export interface WatchedList {
  /** No refresh under way, not ended, not failed. */
  idle: boolean;
  count: number;
  loadMore?: () => void;
  /** A list whose end is in view asks for more without a scroll (not a list that comes whole). */
  fillsWindow: boolean;
}

/**
 * Follows one list's place and runs its footer load by the end rule (see endReach). A list that
 * is not drawn (a covered screen measures 0) keeps its place; being drawn again is no scroll.
 */
export class EndWatch {
  list: WatchedList = { idle: false, count: 0, fillsWindow: true };
  /** The list's screen is covered by another: nothing it reports loads more. */
  covered = false;
  private mark: EndMark = null;
  /** Grows with each load of the first page. */
  private round = 0;
  private metrics: ScrollMetrics = { offset: 0, visible: 0, content: 0 };
  /** The item count the content size was last told for: sizes of fewer items say nothing. */
  private measuredCount = -1;
  /**
   * The item count whose last item was drawn. The list draws a new page's rows over a few frames,
   * and the sizes it tells meanwhile (a page that arrived but is not yet drawn) say nothing.
   */
  private drawnCount = -1;
  private zone: EndZone | null = null;
  private hidden = false;

  /** The scroll offset last seen while the list was drawn. */
  get offset(): number {
    return this.metrics.offset;
  }

  /** A load of the first page started. */
  firstLoad(): void {
    this.round += 1;
  }

  /** The list was scrolled to its top by the app (no user's scroll). */
  toTop(): void {
    this.metrics = { ...this.metrics, offset: 0 };
    this.zone = endZone(this.metrics);
  }

  /** The list drew its last item, of `count`. */
  drewLast(count: number): void {
    this.drawnCount = count;
  }

  /** The list was drawn with new items or a new state. */
  changed(): void {
    this.checkInView();
  }

  /** The list told its size (`visible`, `content`) or, `scrolled`, its scroll. */
  measured(next: Partial<ScrollMetrics>, scrolled: boolean): void {
    const isZero = (size: number | undefined) => size !== undefined && !(size > 0);
    // (No content at all is no sign of hiding in a list without items.)
    if (isZero(next.visible) || (isZero(next.content) && this.list.count > 0)) {
      this.hidden = true;
      return;
    }
    this.hidden = false;
    const before = this.metrics.offset;
    this.metrics = { ...this.metrics, ...next };
    if (next.content !== undefined && this.drawnCount === this.list.count)
      this.measuredCount = this.list.count;
    const now = endZone(this.metrics);
    if (now === null) return;
    const down = scrolled && next.offset !== undefined && next.offset > before;
    const arrived = down && isArrival(this.zone, now);
    this.zone = now;
    if (arrived) this.arrive();
    else this.checkInView();
  }

  /** The user scrolled to the end: an idle list asks for more. */
  private arrive(): void {
    const { idle, count, loadMore } = this.list;
    if (!loadMore || !idle || count === 0 || this.covered) return;
    this.mark = { count, round: this.round };
    loadMore();
  }

  private checkInView(): void {
    const { idle, count, loadMore, fillsWindow } = this.list;
    if (!loadMore || !fillsWindow || this.hidden || this.covered) return;
    if (this.measuredCount !== count) return;
    if (endZone(this.metrics) !== 'view') return;
    const step = inViewStep(this.mark, { idle, count, round: this.round });
    this.mark = step.mark;
    if (step.load) loadMore();
  }
}
