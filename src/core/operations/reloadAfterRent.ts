import type { AppThunk } from '../store/types';
import { getPaymentHistory, getRentHistory, getStations, getUserData } from './loaders';

/**
 * After a rent the server carried out: the account data, the histories' first pages and the
 * stations, one after the other, so that the dashboard shows the new ride. The first failure
 * skips the rest and is the operation's error.
 */
export function reloadAfterRent(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(getUserData());
    await dispatch(getPaymentHistory(1));
    await dispatch(getRentHistory(1));
    await dispatch(getStations());
  };
}
