/*
 * Resolves `afterInteractions` on a later timer turn, never synchronously.
 */
import type { Interactions } from './types';

export class MemoryInteractions implements Interactions {
  async afterInteractions(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
