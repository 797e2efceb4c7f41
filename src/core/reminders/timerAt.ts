/** The longest wait a timer takes as given: a longer one overflows and fires at once. */
export const TIMER_MAX_MS = 2 ** 31 - 1;

/**
 * Calls `fire` once `now()` has reached `at` (ms since the epoch), waiting in steps that a timer
 * takes as given, however far ahead `at` lies. Returns the cancel.
 */
export function timerAt(at: number, now: () => number, fire: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const left = Math.max(0, at - now());
    timer = setTimeout(() => (now() >= at ? fire() : step()), Math.min(left, TIMER_MAX_MS));
  };
  step();
  return () => clearTimeout(timer);
}
