import { guardedFrom } from '../navigation/authRoute';
import { replace } from '../navigation/navigationActions';
import { setAuthorization } from '../store/actions';
import type { AppThunk } from '../store/types';
import { buildBody } from './buildBody';
import { COMMANDS } from './commands';
import { hashPassword } from './hashPassword';
import { logout } from './logout';
import { readPlain, readSecure, SECURE_KEYS, STORAGE_KEYS } from './persisted';
import { FORM_HEADER, parseBody } from './readReply';
import { isAuthorized } from './reply';
import { startSetToken } from './setToken';

/**
 * Logs in again with the persisted credentials only, outside `request`. Completes with true or
 * false; with an error when the exchange fails (the status is not looked at). An accepted one
 * returns a rider whom the guard sent to the login screen meanwhile to where they were.
 */
export function relogin(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, services) => {
    const login = await readSecure(services, SECURE_KEYS.login);
    const pin = await readSecure(services, SECURE_KEYS.pin);
    const locationId = await readPlain(services, STORAGE_KEYS.locationId);
    const body = buildBody(
      {
        login: login ?? '',
        pass: hashPassword(pin ?? '', services.md5),
        locations: locationId,
        command: COMMANDS.LOGIN,
        languages: getState().app.language,
      },
      services.config.apiKey,
    );
    services.log.debug('LOGIN request');
    const response = await services.http.post(services.config.apiUrl, body, FORM_HEADER);
    const parsed = parseBody(response.text);
    if ('failure' in parsed) throw new Error(`relogin failed: ${parsed.failure}`);
    services.log.debug('LOGIN response');
    if (!isAuthorized(parsed.reply)) {
      await dispatch(logout());
      return false;
    }
    dispatch(setAuthorization(true));
    dispatch(startSetToken(parsed.reply.token));
    // While the session was re-established the guard sent the rider to the login screen: back.
    const from = guardedFrom(getState().router.location);
    if (from !== undefined) dispatch(replace(from.pathname, from.state));
    return true;
  };
}
