/*
 * Holds focus listeners in a set and calls them on request.
 */
import type { AppFocus } from './types';

export class MemoryAppFocus implements AppFocus {
  private listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The rider comes back to the app. */
  bringToFront(): void {
    // Loops over a copy, so listeners can subscribe or unsubscribe meanwhile without changing this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}
