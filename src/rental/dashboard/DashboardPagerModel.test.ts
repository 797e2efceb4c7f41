/*
 * Drives the pager's model directly, without rendering: steps, keys and direct jumps all go
 * through the same clamping to the page range, and listeners hear only changes.
 */
import { DashboardPagerModel } from './DashboardPagerModel';

describe('the dashboard pager', () => {
  it('opens on the start page and moves one page at a time within the three', () => {
    const pager = new DashboardPagerModel(3);
    expect(pager.getState().page).toBe(0);
    pager.previous();
    expect(pager.getState().page).toBe(0);
    pager.next();
    pager.next();
    pager.next();
    expect(pager.getState().page).toBe(2);
    expect(pager.isLast).toBe(true);
  });

  // A handled key need not move the page: ArrowLeft on page 0 stays on 0 and still returns true.
  it.each([
    ['ArrowRight', 1, 2, true],
    ['ArrowLeft', 1, 0, true],
    ['ArrowLeft', 0, 0, true],
    ['End', 0, 2, true],
    ['Home', 2, 0, true],
    ['Enter', 1, 1, false],
    ['a', 1, 1, false],
  ])('key %s on page %i shows page %i (handled: %p)', (key, from, to, handled) => {
    const pager = new DashboardPagerModel(3);
    pager.showPage(from);
    expect(pager.onKey(key)).toBe(handled);
    expect(pager.getState().page).toBe(to);
  });

  it('tells its listeners only about real changes', () => {
    const pager = new DashboardPagerModel(3);
    const heard = jest.fn();
    pager.subscribe(heard);
    pager.previous();
    // NaN survives the clamping, so only the finite check keeps it out of the state.
    pager.showPage(Number.NaN);
    pager.next();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
