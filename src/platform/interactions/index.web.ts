import type { Interactions } from './types';

// The browser has no interaction tracking: wait for the next frame to be drawn, then one turn. A
// hidden page draws no frames, so there a turn is enough.
export function createInteractions(): Interactions {
  return {
    afterInteractions: () =>
      new Promise<void>((resolve) => {
        const turn = () => setTimeout(resolve, 0);
        if (typeof requestAnimationFrame === 'function' && globalThis.document?.hidden !== true) {
          requestAnimationFrame(turn);
        } else {
          turn();
        }
      }),
  };
}
