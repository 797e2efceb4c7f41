import { setAuthorization, setTariffForm } from '../store/actions';
import { parseInteger } from '../store/json';
import type { AppThunk } from '../store/types';
import { COMMANDS } from './commands';
import { isAuthorized, NoReplyError } from './reply';
import { request } from './request';
import { startSetToken } from './setToken';

/**
 * Logs in with the credentials of the state tree (falling back to the persisted ones). Completes
 * with whether the server accepted them; with an error when there was no reply.
 */
export function login(): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, services) => {
    const reply = await dispatch(request({ command: COMMANDS.LOGIN }));
    if (reply === undefined) throw new NoReplyError('LOGIN');
    const authorized = isAuthorized(reply);
    services.log.debug('login', authorized ? 'accepted' : 'refused');
    dispatch(setAuthorization(authorized));
    if (authorized) dispatch(startSetToken(reply.token));
    dispatch(setTariffForm(parseInteger(reply.tariff_form)));
    return authorized;
  };
}
