import type { AppThunk } from '../store/types';
import { getPaymentHistory, getRentHistory, getReservations, getUserData } from './loaders';

/**
 * Reloads what the dashboard shows (account data, the histories' first pages, the reservations)
 * side by side; each failure is logged. A history is reloaded only while its first page is the one
 * held, and kept only if it still is when the reply comes: a rider reading another page stays on
 * it, and nothing of the dashboard shows there. Completes with true once every load sent came back
 * and the account data in the session: what the server did is then shown.
 */
export function reloadDashboard(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, services) => {
    const { user } = getState();
    const firstPage = { onlyOverHeldPage: true };
    const [account, ...others] = await Promise.allSettled([
      dispatch(getUserData()),
      user.paymentHistory.page === 1 ? dispatch(getPaymentHistory(1, firstPage)) : undefined,
      user.rentHistory.page === 1 ? dispatch(getRentHistory(1, firstPage)) : undefined,
      dispatch(getReservations()),
    ]);
    let known = account.status === 'fulfilled' && account.value;
    for (const outcome of [account, ...others]) {
      if (outcome.status === 'fulfilled') continue;
      services.log.error('refresh after no reply', outcome.reason);
      known = false;
    }
    return known;
  };
}
