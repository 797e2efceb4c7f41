/*
 * A connection type held in memory and changed by hand. Assigning `type` directly alters what
 * current() answers without telling listeners, while change() does both, even when the new type
 * equals the old one.
 */
import type { ConnectionType, Reachability } from './types';

export class MemoryReachability implements Reachability {
  private listeners = new Set<(type: ConnectionType) => void>();

  constructor(public type: ConnectionType = 'WIFI') {}

  async current(): Promise<ConnectionType> {
    return this.type;
  }

  subscribe(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(type: ConnectionType): void {
    this.type = type;
    for (const l of [...this.listeners]) l(type);
  }
}
