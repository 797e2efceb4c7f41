/*
 * Turns the page's visibility into focus; without a document, subscribing does nothing and the app
 * counts as in front.
 */
import type { AppFocus } from './types';

export function createAppFocus(): AppFocus {
  return {
    subscribe(listener) {
      if (typeof document === 'undefined') return () => undefined;
      // The event also fires on hiding, which is no return.
      const changed = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', changed);
      return () => document.removeEventListener('visibilitychange', changed);
    },
    isInFront() {
      return typeof document === 'undefined' || document.visibilityState !== 'hidden';
    },
  };
}
