import { ScreenModel } from '../../core/ScreenModel';

export interface DashboardPagerState {
  /** The page shown, from 0. */
  page: number;
}

/** Keys the pager answers to in the browser. */
export type PagerKey = 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

/** The dashboard's pager: which page is shown, moved by swipes, the controls and the arrow keys. */
export class DashboardPagerModel extends ScreenModel<DashboardPagerState> {
  constructor(readonly pageCount: number) {
    super({ page: 0 });
  }

  get isFirst(): boolean {
    return this.state.page === 0;
  }

  get isLast(): boolean {
    return this.state.page === this.pageCount - 1;
  }

  showPage(page: number): void {
    const clamped = Math.min(Math.max(Math.trunc(page), 0), this.pageCount - 1);
    if (Number.isFinite(clamped) && clamped !== this.state.page) this.set({ page: clamped });
  }

  next(): void {
    this.showPage(this.state.page + 1);
  }

  previous(): void {
    this.showPage(this.state.page - 1);
  }

  /** Whether the key moved the pager (the view then keeps it from scrolling the page). */
  onKey(key: string): boolean {
    switch (key as PagerKey) {
      case 'ArrowLeft':
        this.previous();
        return true;
      case 'ArrowRight':
        this.next();
        return true;
      case 'Home':
        this.showPage(0);
        return true;
      case 'End':
        this.showPage(this.pageCount - 1);
        return true;
      default:
        return false;
    }
  }
}
