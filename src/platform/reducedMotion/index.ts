import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The phone's "reduce motion" setting (iOS) or "remove animations" (Android), read once and then
// followed; until the first answer, motion is allowed.
let reduced = false;
const listeners = new Set<() => void>();
let following = false;

function follow() {
  if (following) return;
  following = true;
  const set = (value: boolean) => {
    if (value === reduced) return;
    reduced = value;
    for (const listener of listeners) listener();
  };
  AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the rider asked the system for less motion: slides then jump instead of moving. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
