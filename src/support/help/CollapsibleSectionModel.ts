import { ScreenModel } from '../../core/ScreenModel';

/** Where the shown height goes next: at once (the first measure) or by a timed transition. */
export interface HeightTarget {
  height: number;
  animate: boolean;
}

export interface CollapsibleSectionState {
  open: boolean;
  /** The header's height, from its first layout. */
  minHeight?: number;
  /** The body's height, from its latest layout. */
  maxHeight?: number;
  /** The height the view moves its shown height to; absent until the header is measured. */
  target?: HeightTarget;
}

/**
 * A section that shows its header and, while open, its body: the shown height is the header's,
 * plus the body's while open, and follows the body when it grows or shrinks while open.
 */
export class CollapsibleSectionModel extends ScreenModel<CollapsibleSectionState> {
  constructor() {
    super({ open: false });
  }

  /** Nothing can be seen (or tapped) before the body has been measured once. */
  measured(): boolean {
    return this.state.maxHeight !== undefined;
  }

  readonly setMinHeight = (height: number): void => {
    if (this.state.minHeight !== undefined || !isHeight(height)) return;
    this.set({ minHeight: height, target: { height, animate: false } });
  };

  readonly setMaxHeight = (height: number): void => {
    const { open, minHeight, maxHeight } = this.state;
    if (!isHeight(height) || height === maxHeight) return;
    if (open && minHeight !== undefined) {
      this.set({ maxHeight: height, target: { height: minHeight + height, animate: true } });
    } else {
      this.set({ maxHeight: height });
    }
  };

  /** A tap on the header: open a closed section, close an open one. */
  readonly scroll = (): void => {
    const { open, minHeight, maxHeight } = this.state;
    if (minHeight === undefined) {
      this.set({ open: !open });
      return;
    }
    const height = open ? minHeight : minHeight + (maxHeight ?? 0);
    this.set({ open: !open, target: { height, animate: true } });
  };
}

const isHeight = (value: number): boolean => Number.isFinite(value) && value >= 0;
