/** How long a page must be the only visible one before its video starts. */
export const AUTO_PLAY_DELAY_MS = 500;

/**
 * Which page of the video pager may play, and when. A page's video starts `delayMs` after it
 * alone became visible; at most one start is pending, and it is cancelled when the visible pages
 * change, when the screen is covered, left or hidden, and when it closes. After such a stop the
 * same page coming back into view starts nothing: only a tap or a swipe to another page does.
 */
export class AutoPlay {
  /** The page whose video may play; null for none. */
  current: number | null = null;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private visibleKey = '';
  /** The visible pages when the screen was last stopped: their return is no swipe. */
  private heldKey: string | null = null;
  private active = true;

  constructor(
    private readonly onChange: (current: number | null) => void,
    private readonly delayMs = AUTO_PLAY_DELAY_MS,
  ) {}

  /** The pager's visible pages (each at least half on screen) changed. */
  visible(pages: readonly number[]): void {
    const key = [...pages].sort((a, b) => a - b).join(',');
    if (key === this.visibleKey) return;
    this.visibleKey = key;
    this.cancel();
    if (!this.active) {
      // A swipe that ends while the screen is covered is no swipe of the user's on return.
      if (pages.length > 0) this.heldKey = key;
      return;
    }
    if (pages.length !== 1) return;
    if (this.heldKey !== null) {
      if (key === this.heldKey) return;
      this.heldKey = null;
    }
    const page = pages[0];
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(page);
    }, this.delayMs);
  }

  /**
   * The screen is shown and in front (true), or covered, left or in a hidden tab (false): then
   * every video stops and nothing starts until a tap or a swipe.
   */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (active) return;
    this.cancel();
    this.heldKey = this.visibleKey;
    this.set(null);
  }

  /** A tap on a page's first frame or its paused video: that page plays now. */
  play(page: number): void {
    this.cancel();
    this.heldKey = null;
    this.set(page);
  }

  /** A page's video could not load: it shows its first frame again, and a tap tries again. */
  failed(page: number): void {
    if (this.current === page) this.set(null);
  }

  /** The screen closed: nothing may start any more. */
  close(): void {
    this.cancel();
    this.active = false;
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(page: number | null): void {
    if (page === this.current) return;
    this.current = page;
    this.onChange(page);
  }
}
