/** The platform's connection type in upper case, such as "WIFI" or "CELLULAR"; "NONE" for none. */
export type ConnectionType = string;

export interface Reachability {
  current(): Promise<ConnectionType>;
  /** Calls `listener` on every later change; returns the unsubscribe function. */
  subscribe(listener: (type: ConnectionType) => void): () => void;
}
