import { ScreenModel } from '../../core/ScreenModel';
import type { LayoutAnimator } from '../../platform/layoutAnimation/types';

export interface MenuGroupState {
  isCollapsed: boolean;
}

/** A collapsible group of side-menu rows: collapsed at first, each header press flips it. */
export class MenuGroupModel extends ScreenModel<MenuGroupState> {
  constructor(private readonly layoutAnimator: LayoutAnimator) {
    super({ isCollapsed: true });
  }

  readonly toggle = (): void => {
    this.layoutAnimator.springNext();
    this.set({ isCollapsed: !this.state.isCollapsed });
  };
}
