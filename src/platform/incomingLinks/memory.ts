/*
 * Keeps incoming links in memory: the opening address is a field that its first read clears, and
 * later addresses reach the subscribers through arrive.
 */
import type { IncomingLinks } from './types';

export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(public initial?: string) {}

  async initialURL(): Promise<string | undefined> {
    const url = this.initial;
    this.initial = undefined;
    return url;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link reaching the running app. */
  arrive(url: string): void {
    // Goes over a copy, so a listener added during delivery is not called for this same address.
    for (const listener of [...this.listeners]) listener(url);
  }
}
