import { setLanguageAction, setLogin, setPin, setRememberMe } from '../store/actions';
import type { AppThunk } from '../store/types';
import { readPlain, readSecure, SECURE_KEYS, STORAGE_KEYS } from './persisted';

/** Restores the language, the remember-me flag and, for a remembered user, the login and PIN. */
export function loadPersistedSettings(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    const remembered = (await readPlain(services, STORAGE_KEYS.rememberMe)) === 'true';
    const login = (await readSecure(services, SECURE_KEYS.login)) ?? '';
    const pin = (await readSecure(services, SECURE_KEYS.pin)) ?? '';
    if (remembered) {
      dispatch(setLogin(login));
      dispatch(setPin(pin));
    }
    dispatch(setRememberMe(remembered));
    const language = (await readPlain(services, STORAGE_KEYS.language)) || 'pl';
    dispatch(setLanguageAction(language));
    services.log.debug('restored settings', {
      login: remembered ? login : '',
      rememberMe: remembered,
      language,
    });
  };
}
