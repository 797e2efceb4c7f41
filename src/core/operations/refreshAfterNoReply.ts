import type { Services } from '../../platform/services';
import { onLogout } from '../protocol/logoutListeners';
import type { AppThunk } from '../store/types';
import { reloadDashboard } from './reloadDashboard';
import { retryWithBackoff } from './retryWithBackoff';

/** The pauses between further tries to learn a command's outcome, the last one repeated. */
export const OUTCOME_RETRY_MS = [2000, 4000, 8000, 16000, 30000] as const;

/** The one round of further tries of an app, so that two lost replies do not start two. */
const following = new WeakMap<Services, true>();

/**
 * After a rent, book or clasp return that got no reply: the server may well have carried it out,
 * so reload what the dashboard shows to show the truth. Until that reload comes back whole (the
 * network is still down), it is tried again, so that a ride the server started is never left
 * unshown; a logout ends the tries, which were the leaving rider's. The operation never fails.
 */
export function refreshAfterNoReply(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    let loggedOut = false;
    const unlisten = onLogout(services, () => {
      loggedOut = true;
    });
    const known = await dispatch(reloadDashboard()).finally(unlisten);
    if (known || loggedOut || following.has(services)) return;
    following.set(services, true);
    let stopRetries: () => void = () => undefined;
    const end = () => {
      stopRetries();
      stopAtLogout();
      following.delete(services);
    };
    const stopAtLogout = onLogout(services, end);
    // Without a session (it lapsed, and its relogin failed) the loads could learn nothing: the tries
    // wait, and the next login's own loads or the try after it show the outcome.
    const attempt = async () => getState().auth.authorization && dispatch(reloadDashboard());
    stopRetries = retryWithBackoff(services, OUTCOME_RETRY_MS, attempt, end);
  };
}
