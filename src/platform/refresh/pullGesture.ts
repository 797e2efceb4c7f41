export interface TouchPoint {
  x: number;
  y: number;
}

/** How far a finger must pull down, in CSS pixels, for a refresh; about what a phone's control asks. */
export const PULL_DISTANCE_PX = 72;

/**
 * Whether a one-finger drag that began with its content scrolled to the top is a pull to refresh:
 * far enough down, and mostly downward, so that a sideways swipe of the pager is not one.
 */
export function isPullToRefresh(start: TouchPoint, end: TouchPoint): boolean {
  const down = end.y - start.y;
  const across = Math.abs(end.x - start.x);
  return down >= PULL_DISTANCE_PX && down > 2 * across;
}
