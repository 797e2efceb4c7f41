/*
 * Gives the store and the navigation history a shared vocabulary of actions. Requests built by
 * `push`, `replace` and `goBack` are picked out by `isNavigationRequest` in the navigation
 * middleware, which calls the history and returns its outcome. `locationChange` runs the other
 * way, carrying the location reached and the kind of move.
 */
import type { Location, LocationState, NavigationAction } from './NavigationHistory';

/** Dispatched by the history binding after every navigation; the `router` slice takes its location. */
export const LOCATION_CHANGE = 'LOCATION_CHANGE';
/** Navigation requests: carried out on the history by the navigation middleware, never reduced. */
export const NAVIGATE_PUSH = 'NAVIGATE_PUSH';
export const NAVIGATE_REPLACE = 'NAVIGATE_REPLACE';
export const NAVIGATE_BACK = 'NAVIGATE_BACK';

export type LocationChangeAction = {
  type: typeof LOCATION_CHANGE;
  location: Location;
  action: NavigationAction;
};

export type NavigationRequest =
  | { type: typeof NAVIGATE_PUSH; pathname: string; state?: LocationState }
  | { type: typeof NAVIGATE_REPLACE; pathname: string; state?: LocationState }
  | { type: typeof NAVIGATE_BACK };

export const locationChange = (location: Location, action: NavigationAction): LocationChangeAction => ({
  type: LOCATION_CHANGE,
  location,
  action,
});

export const push = (pathname: string, state?: LocationState): NavigationRequest => ({
  type: NAVIGATE_PUSH,
  pathname,
  state,
});

export const replace = (pathname: string, state?: LocationState): NavigationRequest => ({
  type: NAVIGATE_REPLACE,
  pathname,
  state,
});

export const goBack = (): NavigationRequest => ({ type: NAVIGATE_BACK });

export function isNavigationRequest(action: unknown): action is NavigationRequest {
  if (typeof action !== 'object' || action === null) return false;
  const { type } = action as { type?: unknown };
  // A type accepted here needs its own branch in the middleware: after push and replace, whatever
  // remains there is carried out as `back()`.
  return type === NAVIGATE_PUSH || type === NAVIGATE_REPLACE || type === NAVIGATE_BACK;
}
