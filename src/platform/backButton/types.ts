export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/** The part of the navigation history that the adapter follows. */
export interface HistoryView {
  readonly index: number;
  readonly location: { pathname: string };
  listen(listener: (location: { pathname: string }, action: HistoryAction) => void): () => void;
  go(delta: number): unknown;
}

/**
 * The platform's back request. Android: the hardware back button. Web: the browser's back
 * navigation, and the address bar follows the in-memory history. iOS: there is none, nothing happens.
 */
export interface BackButton {
  /**
   * Hands every back request to `handler`, which says whether it consumed it; an unconsumed press
   * gets the platform's default. Returns the function that undoes this.
   */
  attach(handler: () => boolean, history: HistoryView): () => void;
  /** Calls `handler` on the dismiss key (Escape on the web); phones have none. */
  onDismissKey(handler: () => void): () => void;
}
