import { isAuthorized } from '../protocol/reply';
import { setActiveReservations } from '../store/actions';
import type { AppThunk } from '../store/types';
import { getPaymentHistory, getRentHistory, getUserData } from './loaders';
import { getActiveReservations } from './replies';

/**
 * After a rent, book or clasp return that got no reply: the server may well have carried it out,
 * so reload what the dashboard shows (account data, the histories' first pages, the reservations)
 * to show the truth. The loads run side by side; each failure is logged, none is shown, and the
 * operation itself never fails.
 */
export function refreshAfterNoReply(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    const reservations = async () => {
      const reply = await dispatch(getActiveReservations());
      if (reply === undefined || !isAuthorized(reply)) throw new Error('reservations not reloaded');
      dispatch(setActiveReservations(Array.isArray(reply.reservations) ? reply.reservations : []));
    };
    const outcomes = await Promise.allSettled([
      dispatch(getUserData()),
      dispatch(getPaymentHistory(1)),
      dispatch(getRentHistory(1)),
      reservations(),
    ]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') services.log.error('refresh after no reply', outcome.reason);
    }
  };
}
