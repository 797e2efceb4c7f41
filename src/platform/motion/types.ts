import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** A value from 0 to 1 that views follow: moved by a finger, or eased to an end. */
export interface Progress {
  set(value: number): void;
  /** Eases out to `value`; `done` says whether it got there or was stopped on the way. */
  easeTo(value: number, durationMs: number, done: (finished: boolean) => void): void;
  stop(): void;
}

/** A view whose horizontal shift and opacity follow a progress, from its 0 to its 1. */
export interface MotionViewProps {
  progress: Progress;
  translateX?: readonly [number, number];
  opacity?: readonly [number, number];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto';
  tabIndex?: 0 | -1;
  testID?: string;
  /** Out of screen readers' reach (a drawer sliding shut). */
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  ref?: Ref<View>;
  children?: ReactNode;
}

/** The point between `range`'s two ends that `value` (0 to 1) stands for. */
export const between = (range: readonly [number, number], value: number): number =>
  range[0] + (range[1] - range[0]) * value;
