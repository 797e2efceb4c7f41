import type { Interactions } from './types';

// InteractionManager is deprecated in this React Native and only waits for the next tick; an idle
// callback waits until the JS thread has finished the work of running animations and touches.
const IDLE_LIMIT_MS = 500;

export function createInteractions(): Interactions {
  return {
    afterInteractions: () =>
      new Promise<void>((resolve) => {
        requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
      }),
  };
}
