import { isAuthorized, NoReplyError } from '../protocol/reply';
import type { AppThunk } from '../store/types';
import { getPaymentToken } from './replies';

/** The payment gate's address for this account, in the interface language of the moment of the call. */
export function getURLForAddFunds(): AppThunk<Promise<string>> {
  return async (dispatch, getState, services) => {
    const language = getState().app.language;
    const reply = await dispatch(getPaymentToken());
    if (reply === undefined) throw new NoReplyError('GET_PAYMENT_TOKEN');
    if (!isAuthorized(reply)) throw new Error('Not authorized');
    const token = reply.payments_token;
    if (typeof token !== 'string' && typeof token !== 'number')
      throw new Error('GET_PAYMENT_TOKEN reply has no token');
    return `${services.config.hostUrl}/gate/${language}/${token}`;
  };
}
