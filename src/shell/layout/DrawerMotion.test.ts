/*
 * Checks DrawerMotion without rendering a drawer: a table of touches goes through claimsSwipe, and
 * settle is watched at the call it makes on the progress value. Each case builds its own instance,
 * so no gesture or animation state carries over.
 */
import { DrawerMotion, type DrawerMotionProps } from './DrawerMotion';

/**
 * In a 400-unit window the opening edge begins at 400 * (1 - 0.15) = 340, so a touch at 390 is
 * inside it and one at 200 is not.
 */
const props = (over: Partial<DrawerMotionProps> = {}): DrawerMotionProps => ({
  open: false,
  enabled: true,
  windowWidth: 400,
  drawerWidth: 260,
  onOpen: () => undefined,
  onClose: () => undefined,
  ...over,
});

describe('which swipe is the drawer’s', () => {
  it.each([
    ['from the right edge, leftwards', {}, 390, -20, 2, true],
    ['from the right edge, rightwards', {}, 390, 20, 2, false],
    ['from the middle, leftwards (the pager’s)', {}, 200, -20, 2, false],
    ['from the right edge, mostly down (a scroll)', {}, 390, -5, 20, false],
    // Too steep for the drawer to follow, so it must not hold the page's scroll back either.
    ['from the right edge, diagonally', {}, 390, -40, -34, false],
    ['hardly moved yet', {}, 390, -2, 1, undefined],
    ['open, dragged back rightwards', { open: true }, 100, 20, 2, true],
    ['logged out: there is no drawer', { enabled: false }, 390, -20, 0, false],
  ])('%s', (_, over, startX, dx, dy, claimed) => {
    const motion = new DrawerMotion(props(over), () => undefined);
    expect(motion.claimsSwipe(startX, dx, dy)).toBe(claimed);
  });
});

describe('settling', () => {
  it.each([
    ['slides by default', undefined, 220],
    ['is put in place when the rider asks for less motion', true, 0],
  ])('%s', (_, reduceMotion, duration) => {
    const motion = new DrawerMotion(props({ reduceMotion }), () => undefined);
    // The mock never runs the callback, so neither onOpen nor the visibility report fires here;
    // the case compares just the arguments.
    const easeTo = jest.spyOn(motion.progress, 'easeTo').mockImplementation(() => undefined);
    motion.settle(true);
    expect(easeTo).toHaveBeenCalledWith(1, duration, expect.any(Function));
  });
});
