/*
 * Runs the batching log on fake timers with a `write` that only collects its texts, so the tests
 * can tell how many writes were made and when.
 */
import { batchedLines } from './lineLog';

describe('batchedLines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the lines of a moment in one write, in order, and at once on flush', () => {
    const writes: string[] = [];
    const { log, flush } = batchedLines((text) => writes.push(text), 100);
    log('a');
    log('b');
    expect(writes).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(writes).toEqual(['a\nb\n']);
    log('c');
    flush();
    // With nothing waiting, a flush must not write an empty line.
    flush();
    expect(writes).toEqual(['a\nb\n', 'c\n']);
    jest.advanceTimersByTime(1000);
    expect(writes).toHaveLength(2);
  });

  it('does not let a burst grow without bound', () => {
    const writes: string[] = [];
    const { log } = batchedLines((text) => writes.push(text), 100);
    for (let i = 0; i < 2500; i++) log(String(i));
    // Every thousandth waiting line forces a write: 2500 lines make two at once, and the last 500
    // wait for the timer.
    expect(writes).toHaveLength(2);
    jest.advanceTimersByTime(100);
    expect(writes.join('').split('\n').filter(Boolean)).toHaveLength(2500);
  });
});
