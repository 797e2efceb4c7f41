/*
 * Tests the web progress without a browser by replacing the global requestAnimationFrame and
 * cancelAnimationFrame with a map of pending callbacks. Each test asks for an ease or a set, then
 * steps time by calling frame with a timestamp, and looks at the values seen and at what done was
 * told.
 */
import { createProgress, followProgress, progressValue } from './index.web';

// The browser's frames, run by hand: each `frame(ms)` runs the callbacks due at that time.
let callbacks = new Map<number, FrameRequestCallback>();
let next = 0;
const frame = (now: number) => {
  // The map is swapped first, so that a callback requested during this frame waits for the next
  // one.
  const due = callbacks;
  callbacks = new Map();
  for (const callback of due.values()) callback(now);
};

beforeEach(() => {
  callbacks = new Map();
  global.requestAnimationFrame = (callback) => {
    next += 1;
    callbacks.set(next, callback);
    return next;
  };
  global.cancelAnimationFrame = (id) => {
    if (id != null) callbacks.delete(id);
  };
});

describe('a progress the browser eases', () => {
  it('eases out to its end and says it got there once', () => {
    const progress = createProgress(0);
    const seen: number[] = [];
    followProgress(progress, (value) => seen.push(value));
    const done = jest.fn();
    progress.easeTo(1, 200, done);
    // The ease starts at 1000, is halfway at 1100 and ends at 1200; by 1216 no callback is left,
    // hence three values.
    [1000, 1100, 1200, 1216].forEach(frame);
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeCloseTo(0.875);
    expect(seen[2]).toBe(1);
    expect(seen).toHaveLength(3);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('stopped on the way, or taken by a finger, stays where it is and says it did not get there', () => {
    const progress = createProgress(1);
    const done = jest.fn();
    progress.easeTo(0, 200, done);
    // Halfway from 1 to 0 gives 1 - 0.875 = 0.125.
    [0, 100].forEach(frame);
    progress.stop();
    frame(200);
    expect(progressValue(progress)).toBeCloseTo(0.125);
    expect(done.mock.calls).toEqual([[false]]);

    const again = jest.fn();
    progress.easeTo(1, 200, again);
    frame(300);
    // set stops the ease before showing 0.4, so the frame at 400 finds nothing to run.
    progress.set(0.4);
    frame(400);
    expect(progressValue(progress)).toBe(0.4);
    expect(again.mock.calls).toEqual([[false]]);
  });

  it('stops telling a follower that has let go', () => {
    const progress = createProgress(0);
    const seen: number[] = [];
    const letGo = followProgress(progress, (value) => seen.push(value));
    progress.set(0.5);
    letGo();
    progress.set(0.7);
    expect(seen).toEqual([0.5]);
  });
});
