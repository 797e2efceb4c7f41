import type { Services } from '../platform/services';

/** A form's draft under its own name; the type says what the form keeps there. */
export type DraftKey<T> = string & { readonly draftOf?: T };

// Kept in memory per app, beside the screens: when a session lapses the guard shows the login and
// the form's screen is gone, yet what the rider typed is there again once the relogin brings it back.
const drafts = new WeakMap<Services, Map<string, unknown>>();

export function readDraft<T>(services: Services, key: DraftKey<T>): T | undefined {
  // Only `keepDraft` writes under a key, with the key's own type.
  return drafts.get(services)?.get(key) as T | undefined;
}

export function keepDraft<T>(services: Services, key: DraftKey<T>, value: T): void {
  let kept = drafts.get(services);
  if (kept === undefined) drafts.set(services, (kept = new Map()));
  kept.set(key, value);
}

/**
 * A form left by the rider starts afresh next time; one that the guard took away while the session
 * is re-established (no authorisation) keeps its draft for the way back.
 */
export function leaveDraft<T>(services: Services, key: DraftKey<T>, authorized: boolean): void {
  if (authorized) drafts.get(services)?.delete(key);
}

/** At logout: the next rider on the device finds no one's drafts. */
export function dropDrafts(services: Services): void {
  drafts.delete(services);
}

/** The drafts as text, for a reload that must not lose them (a switch to a new build). */
export function draftsToKeep(services: Services): string {
  return JSON.stringify(Object.fromEntries(drafts.get(services) ?? []));
}

/** Brings back what `draftsToKeep` gave; text that does not read as kept drafts changes nothing. */
export function restoreDrafts(services: Services, kept: string | undefined): void {
  if (kept === undefined) return;
  let entries: unknown;
  try {
    entries = JSON.parse(kept);
  } catch {
    return;
  }
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) return;
  for (const [key, value] of Object.entries(entries)) keepDraft(services, key, value);
}
