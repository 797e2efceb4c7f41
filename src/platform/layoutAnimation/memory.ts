/*
 * Animates nothing: remembers that `enable` ran and counts `springNext` calls.
 */
import type { LayoutAnimator } from './types';

export class MemoryLayoutAnimator implements LayoutAnimator {
  enabled = false;
  springs = 0;

  enable(): void {
    this.enabled = true;
  }

  springNext(): void {
    this.springs += 1;
  }
}
