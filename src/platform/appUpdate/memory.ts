/*
 * Plays a waiting build by hand: arrive makes it ready and calls the listeners, while switchNow
 * only records its text.
 */
import type { AppUpdates } from './types';

export class MemoryAppUpdates implements AppUpdates {
  private readonly listeners = new Set<() => void>();
  private ready = false;
  /** What each switch handed over. */
  readonly switches: string[] = [];
  /**
   * Set from outside; switchNow does not fill it.
   */
  kept: string | undefined;

  onReady(listener: () => void): () => void {
    if (this.ready) listener();
    else this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new build has come and waits. */
  arrive(): void {
    this.ready = true;
    for (const listener of [...this.listeners]) listener();
  }

  switchNow(kept: string): void {
    this.switches.push(kept);
  }

  takeKept(): string | undefined {
    // Cleared on reading, so a second call gives undefined.
    const { kept } = this;
    this.kept = undefined;
    return kept;
  }
}
