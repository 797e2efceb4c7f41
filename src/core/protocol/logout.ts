import { replace } from '../navigation/navigationActions';
import { logoutAction } from '../store/actions';
import type { AppThunk } from '../store/types';
import { SECURE_KEYS, STORAGE_KEYS } from './persisted';

/**
 * Ends the session: the state keeps the login, PIN and token, storage keeps the PIN, token and
 * town; only the persisted login and the remember-me choice go, so the next start does not log in.
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    dispatch(logoutAction());
    dispatch(replace('/'));
    try {
      await services.secureStorage.removeItem(SECURE_KEYS.login);
    } catch (error) {
      services.log.error('removing the login failed', error);
    }
    try {
      await services.storage.removeItem(STORAGE_KEYS.rememberMe);
    } catch (error) {
      services.log.error('removing the remember-me choice failed', error);
    }
  };
}
