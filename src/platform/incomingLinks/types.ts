/** The addresses the app is opened with: a link, a shortcut, a shared station. */
export interface IncomingLinks {
  /** The address that opened the app, if one did: given once, undefined after the first call. */
  initialURL(): Promise<string | undefined>;
  /** Calls `listener` with each address that reaches the running app; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
