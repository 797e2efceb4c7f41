import { useSyncExternalStore } from 'react';

// The browser's `prefers-reduced-motion`, asked when first needed and then followed.
const QUERY = '(prefers-reduced-motion: reduce)';
let media: MediaQueryList | undefined;
const query = () => (media ??= window.matchMedia(QUERY));

function subscribe(listener: () => void): () => void {
  const list = query();
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

/** Whether the rider asked the system for less motion: slides then jump instead of moving. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => query().matches);
}
