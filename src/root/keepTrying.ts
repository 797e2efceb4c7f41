/** How long code that could not be fetched (the connection dropped) waits before asking again. */
export const RETRY_MS = 3000;

/** Runs `load` until it succeeds, `retryMs` apart; `onFailure` hears of every failed attempt. */
export function keepTrying<T>(
  load: () => Promise<T>,
  retryMs = RETRY_MS,
  onFailure: (error: unknown) => void = () => undefined,
): Promise<T> {
  return load().catch((error: unknown) => {
    onFailure(error);
    return new Promise<T>((resolve) => {
      setTimeout(() => resolve(keepTrying(load, retryMs, onFailure)), retryMs);
    });
  });
}
