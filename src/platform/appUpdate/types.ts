/**
 * A new build of the app waiting to take over. The web app's service worker keeps the running
 * build until its pages are closed; phones update through their stores, so there is never one.
 */
export interface AppUpdates {
  /** Calls `listener` once a new build is ready (at once if one is); returns the unsubscribe. */
  onReady(listener: () => void): () => void;
  /** Lets the waiting build take over and reloads the page with it; `kept` reaches the next start. */
  switchNow(kept: string): void;
  /** What the last switch handed over, once; undefined when there is nothing. */
  takeKept(): string | undefined;
}
