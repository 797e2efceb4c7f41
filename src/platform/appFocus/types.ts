/** The app coming to the front again: back from another app, or the browser tab shown again. */
export interface AppFocus {
  /** Calls `listener` each time the app comes to the front; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Whether the app is in front now; where the platform cannot tell, it counts as in front. */
  isInFront(): boolean;
}
