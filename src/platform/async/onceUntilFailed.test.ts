/*
 * Uses a load that fails first and then succeeds, to show when a result is shared and when it is
 * dropped.
 */
import { onceUntilFailed } from './onceUntilFailed';

describe('onceUntilFailed', () => {
  it('shares one run between calls, and runs again only after a failure', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('loaded')];
    const load = jest.fn(() => outcomes.shift() ?? Promise.resolve('again'));
    const once = onceUntilFailed(load);

    const [first, second] = [once(), once()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');

    await expect(once()).resolves.toBe('loaded');
    await expect(once()).resolves.toBe('loaded');
    // Four calls, two loads: one failure shared by two calls, one success by the others.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
