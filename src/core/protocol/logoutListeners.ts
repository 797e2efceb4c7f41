import type { Services } from '../../platform/services';

// Per app, like the drafts: work that belongs to one rider's session (a lost reply's follow-up)
// hears of the logout without the logout knowing what it ends.
const listeners = new WeakMap<Services, Set<() => void>>();

/** Calls `listener` at the next logout of this app; returns the unsubscribe. */
export function onLogout(services: Services, listener: () => void): () => void {
  const set = listeners.get(services) ?? new Set();
  listeners.set(services, set);
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Called by the logout: every listener once. */
export function tellLogout(services: Services): void {
  const set = listeners.get(services);
  listeners.delete(services);
  for (const listener of set ?? []) listener();
}
