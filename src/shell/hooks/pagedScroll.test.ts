/*
 * Checks how offsets round to pages, then takes a `PagedScroll` of three pages through swipes,
 * programmatic scrolls and interruptions, on a clock moved by hand.
 */
import { PagedScroll, pageAtOffset } from './pagedScroll';

const WIDTH = 390;

// Half a page decides: 200 / 390 is 0.51 and rounds to 1, 180 / 390 is 0.46 and rounds to 0. An
// offset of 5000 rounds to 13 and is held to the last index, 2.
it.each([
  [0, WIDTH, 0],
  [WIDTH, WIDTH, 1],
  [200, WIDTH, 1],
  [180, WIDTH, 0],
  [5000, WIDTH, 2],
  [-40, WIDTH, 0],
  [WIDTH, 0, 0],
  [Number.NaN, WIDTH, 0],
])('a scroll at %p with pages %p wide stands on page %p of three', (offset, width, page) => {
  expect(pageAtOffset(offset, width, 3)).toBe(page);
});

describe('keeping the scroll view and the page in step', () => {
  function setup() {
    let time = 0;
    const paged = new PagedScroll(3, () => time);
    return { paged, later: (ms: number) => (time += ms) };
  }

  it('reports the page a swipe comes to and does not scroll back to it', () => {
    const { paged } = setup();
    expect(paged.onScroll(150, WIDTH)).toBe(0);
    expect(paged.onScroll(250, WIDTH)).toBe(1);
    expect(paged.scrollTargetFor(1, WIDTH)).toBeUndefined();
    expect(paged.onScroll(WIDTH, WIDTH)).toBe(1);
  });

  it('scrolls to a page chosen by a control without reporting the pages passed on the way', () => {
    const { paged } = setup();
    expect(paged.scrollTargetFor(2, WIDTH)).toBe(2 * WIDTH);
    expect(paged.scrollTargetFor(2, WIDTH)).toBeUndefined();
    expect(paged.onScroll(WIDTH, WIDTH)).toBeUndefined();
    expect(paged.onScroll(2 * WIDTH, WIDTH)).toBeUndefined();
    // Landed: swipes are reported again.
    expect(paged.onScroll(WIDTH + 10, WIDTH)).toBe(1);
  });

  it('gives way to the rider touching the pager, or to a scroll that never lands', () => {
    const { paged, later } = setup();
    paged.scrollTargetFor(2, WIDTH);
    paged.onUserInput();
    expect(paged.onScroll(WIDTH, WIDTH)).toBe(1);

    // The last offset, 390, is page 1, so page 0 needs a scroll. Its target holds back reports
    // until time 1000; at 1500 it has expired, and 300 / 390 rounds to page 1.
    paged.scrollTargetFor(0, WIDTH);
    expect(paged.onScroll(300, WIDTH)).toBeUndefined();
    later(1500);
    expect(paged.onScroll(300, WIDTH)).toBe(1);
  });

  it('waits for the pager to be measured', () => {
    // A width of 0 sets no target, so the same page can be asked for again once the width is
    // known.
    expect(setup().paged.scrollTargetFor(1, 0)).toBeUndefined();
  });
});
