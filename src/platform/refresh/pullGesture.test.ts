/*
 * Tries the pull rule on drags that all start at x 100, y 0.
 */
import { isPullToRefresh, PULL_DISTANCE_PX } from './pullGesture';

describe('a pull to refresh', () => {
  it.each([
    ['straight down, far enough', { x: 100, y: PULL_DISTANCE_PX }, true],
    ['down, a little to the side', { x: 130, y: 100 }, true],
    ['not far enough', { x: 100, y: PULL_DISTANCE_PX - 1 }, false],
    ['up', { x: 100, y: -200 }, false],
    ['more sideways than down (the pager)', { x: 300, y: 90 }, false],
  ])('%s: %o', (_, end, expected) => {
    expect(isPullToRefresh({ x: 100, y: 0 }, end)).toBe(expected);
  });
});
