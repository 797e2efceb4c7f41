import type { AppFocus } from './types';

export class MemoryAppFocus implements AppFocus {
  private listeners = new Set<() => void>();
  private inFront = true;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isInFront(): boolean {
    return this.inFront;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The rider turns to another app. */
  sendToBack(): void {
    this.inFront = false;
  }

  /** The rider comes back to the app. */
  bringToFront(): void {
    this.inFront = true;
    for (const listener of [...this.listeners]) listener();
  }
}
