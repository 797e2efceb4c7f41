/*
 * Checks the order, the lack of overlap and the separate outcomes of tasks given to serialQueue,
 * using timers of unequal length.
 */
import { serialQueue } from './serialQueue';

/**
 * Returns a task, so its timer starts only when the queue calls it.
 */
const later =
  <T>(ms: number, value: T, log: string[], name: string) =>
  () =>
    new Promise<T>((resolve) =>
      setTimeout(() => {
        log.push(name);
        resolve(value);
      }, ms),
    );

describe('serialQueue', () => {
  it('runs tasks one at a time in the order issued, even when an earlier one is slower', async () => {
    const run = serialQueue();
    const log: string[] = [];
    const results = await Promise.all([
      run(later(30, 'a', log, 'slow write')),
      run(later(0, 'b', log, 'fast read')),
      run(later(10, 'c', log, 'remove')),
    ]);
    // Started together, the timers of 30, 0 and 10 ms would log 'fast read', 'remove', 'slow
    // write'.
    expect(log).toEqual(['slow write', 'fast read', 'remove']);
    expect(results).toEqual(['a', 'b', 'c']);
  });

  it('does not start a task before the previous one has settled', async () => {
    const run = serialQueue();
    let running = 0;
    // The highest number of tasks seen running at once; without the queue it would reach 3.
    let most = 0;
    const task = () => async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
    };
    await Promise.all([run(task()), run(task()), run(task())]);
    expect(most).toBe(1);
  });

  it('keeps going after a failure and hands each caller its own outcome', async () => {
    const run = serialQueue();
    const failed = run(async () => {
      throw new Error('disk full');
    });
    // Queued while the failing task is still pending, so it must run after a rejection.
    const next = run(async () => 'read');
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('read');
  });
});
