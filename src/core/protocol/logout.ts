import { dropDrafts } from '../drafts';
import { replace } from '../navigation/navigationActions';
import { logoutAction, setPin, setTokenAction } from '../store/actions';
import type { AppThunk } from '../store/types';
import { tellLogout } from './logoutListeners';
import { SECURE_KEYS, STORAGE_KEYS } from './persisted';

/**
 * Ends the session. Nothing that could open it again stays on the device: the token and the PIN go
 * from storage and from the state tree, with the persisted login and the remember-me choice; a
 * later login writes them anew. The login (phone number) stays in the state to fill the form, and
 * the town stays persisted.
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    dropDrafts(services);
    tellLogout(services);
    dispatch(logoutAction());
    dispatch(setPin(''));
    dispatch(setTokenAction(''));
    dispatch(replace('/'));
    const removals: [string, () => Promise<void>][] = [
      ['the login', () => services.secureStorage.removeItem(SECURE_KEYS.login)],
      ['the token', () => services.secureStorage.removeItem(SECURE_KEYS.token)],
      ['the PIN', () => services.secureStorage.removeItem(SECURE_KEYS.pin)],
      ['the kept account', () => services.secureStorage.removeItem(SECURE_KEYS.keptAccount)],
      ['the remember-me choice', () => services.storage.removeItem(STORAGE_KEYS.rememberMe)],
    ];
    for (const [what, remove] of removals) {
      try {
        await remove();
      } catch (error) {
        services.log.error(`removing ${what} failed`, error);
      }
    }
  };
}
