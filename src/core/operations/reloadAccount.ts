import type { AppThunk } from '../store/types';
import { getPaymentHistory, getUserData } from './loaders';

/**
 * After money moved (a top-up at the gate, an accepted promotion code): the account data and the
 * payment history's first page, side by side. Failures are logged; the operation never fails.
 */
export function reloadAccount(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    const outcomes = await Promise.allSettled([dispatch(getUserData()), dispatch(getPaymentHistory(1))]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') services.log.error('reloading the account', outcome.reason);
    }
  };
}
