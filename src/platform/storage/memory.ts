/*
 * Holds the entries in a public map, so a test can inspect or change them without going through
 * the storage methods.
 */
import type { KeyValueStorage } from './types';

/** Storage for tests: a map, with `failing` to make every operation reject. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  /**
   * Called first in each async method, so the throw becomes a rejected promise and the map stays
   * untouched.
   */
  private check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
}
