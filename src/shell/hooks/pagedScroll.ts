/** Which page a horizontal scroll offset stands on, for pages `width` wide. */
export function pageAtOffset(offset: number, width: number, pageCount: number): number {
  if (!(width > 0) || !Number.isFinite(offset) || pageCount < 1) return 0;
  return Math.min(Math.max(Math.round(offset / width), 0), pageCount - 1);
}

// A programmatic scroll that never quite lands (a fractional offset, a lost event) stops
// holding back the rider's own swipes after this long.
const TARGET_EXPIRY_MS = 1000;

/**
 * Keeps a paging scroll view and a page index in step in both directions. A swipe reports the page
 * it comes to; a page chosen by a control scrolls the view there, and the offsets it passes on the
 * way are not reported, so that a jump over several pages is not pulled back to one in between.
 */
export class PagedScroll {
  private offset = 0;
  private target: { page: number; until: number } | null = null;

  constructor(
    private readonly pageCount: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The page to report for a scroll event, or undefined while a programmatic scroll is under way. */
  onScroll(offset: number, width: number): number | undefined {
    this.offset = offset;
    const { target } = this;
    if (target) {
      const landed = Math.abs(offset - target.page * width) < 1;
      if (!landed && this.now() < target.until) return undefined;
      this.target = null;
      if (landed) return undefined;
    }
    return pageAtOffset(offset, width, this.pageCount);
  }

  /** A touch, a drag or a wheel: the rider takes over from any programmatic scroll. */
  onUserInput(): void {
    this.target = null;
  }

  /** Where to scroll so that `page` shows, or undefined when the view already stands on it. */
  scrollTargetFor(page: number, width: number): number | undefined {
    if (!(width > 0)) return undefined;
    if (this.target?.page === page) return undefined;
    const standing = pageAtOffset(this.offset, width, this.pageCount);
    if (!this.target && standing === page) return undefined;
    this.target = { page, until: this.now() + TARGET_EXPIRY_MS };
    return page * width;
  }
}
