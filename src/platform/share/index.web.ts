import type { ShareSheet } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The Web Share API where the browser has it, else the address copied to the clipboard. */
export function createShareSheet(): ShareSheet {
  return {
    async share({ title, url }) {
      if (typeof navigator.share === 'function' && navigator.canShare?.({ title, url }) !== false) {
        try {
          await navigator.share({ title, url });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // Refused (no user gesture, a policy): copying still gives the rider the address.
        }
      }
      await navigator.clipboard.writeText(url);
      return 'copied';
    },
  };
}
