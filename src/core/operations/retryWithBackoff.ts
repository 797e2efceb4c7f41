import type { Services } from '../../platform/services';

/**
 * Runs `attempt` after backing-off pauses (the last one repeated), and at once when the connection
 * returns or the app comes to the front, one at a time, until an attempt completes with true
 * (then `succeeded` is called) or the returned stop is called.
 */
export function retryWithBackoff(
  services: Pick<Services, 'reachability' | 'appFocus'>,
  pauses: readonly number[],
  attempt: () => Promise<boolean>,
  succeeded: () => void,
): () => void {
  let round = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let stopped = false;
  const subscriptions: (() => void)[] = [];
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    for (const unsubscribe of subscriptions) unsubscribe();
  };
  const schedule = () => {
    const pause = pauses[Math.min(round, pauses.length - 1)];
    round += 1;
    timer = setTimeout(() => void tryNow(), pause);
    // A phone's timer is a number; in Node (tests, benches) the wait must not keep the process up.
    timer.unref?.();
  };
  const tryNow = async () => {
    if (running || stopped) return;
    running = true;
    clearTimeout(timer);
    const done = await attempt().catch(() => false);
    running = false;
    if (stopped) return;
    if (!done) {
      schedule();
      return;
    }
    stop();
    succeeded();
  };
  subscriptions.push(
    services.reachability.subscribe((type) => {
      if (type !== 'NONE') void tryNow();
    }),
    services.appFocus.subscribe(() => void tryNow()),
  );
  schedule();
  return stop;
}
