/** Animated layout changes. Where the platform has none (the web), both calls are no-ops. */
export interface LayoutAnimator {
  /** Switches animated layout changes on for the whole app (needed on Android). */
  enable(): void;
  /** Animates the next layout change with a spring. */
  springNext(): void;
}
