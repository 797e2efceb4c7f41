import { setLogin, setPin, setRememberMe, type CityId } from '../store/actions';
import type { AppThunk } from '../store/types';
import { SECURE_KEYS, STORAGE_KEYS } from './persisted';

/**
 * Persists the credentials and the remember-me choice, one write after the other; the choice
 * decides whether the next start logs in by itself.
 */
export function rememberUser(
  login: string,
  pin: string,
  locationId: CityId | null | undefined,
  rememberMe: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    await services.secureStorage.setItem(SECURE_KEYS.login, login);
    await services.secureStorage.setItem(SECURE_KEYS.pin, pin);
    if (locationId === null || locationId === undefined)
      await services.storage.removeItem(STORAGE_KEYS.locationId);
    else await services.storage.setItem(STORAGE_KEYS.locationId, String(locationId));
    await services.storage.setItem(STORAGE_KEYS.rememberMe, rememberMe === true ? 'true' : 'false');
    dispatch(setLogin(login));
    dispatch(setPin(pin));
    // The state follows the choice, so that what outlives the session (the kept account, the
    // phone number after a logout) is kept for this rider's choice, not the last start's.
    dispatch(setRememberMe(rememberMe === true));
  };
}
