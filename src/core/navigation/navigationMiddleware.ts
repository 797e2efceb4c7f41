import type { Middleware } from 'redux';

import { isNavigationRequest, NAVIGATE_PUSH, NAVIGATE_REPLACE } from './navigationActions';
import type { NavigationHistory } from './NavigationHistory';

/**
 * Carries navigation requests out on the history instead of passing them to the reducers; the
 * dispatch returns the outcome ("done", "deferred" or "blocked").
 */
export function navigationMiddleware(history: NavigationHistory): Middleware {
  return () => (next) => (action) => {
    if (!isNavigationRequest(action)) return next(action);
    if (action.type === NAVIGATE_PUSH) return history.push(action.pathname, action.state);
    if (action.type === NAVIGATE_REPLACE) return history.replace(action.pathname, action.state);
    return history.back();
  };
}
