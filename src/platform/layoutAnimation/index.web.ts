import type { LayoutAnimator } from './types';

// react-native-web animates no layout changes: both calls do nothing.
export function createLayoutAnimator(): LayoutAnimator {
  return { enable: () => undefined, springNext: () => undefined };
}
