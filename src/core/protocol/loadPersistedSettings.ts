import { setLanguageAction, setLogin, setPin, setRememberMe } from '../store/actions';
import type { AppThunk } from '../store/types';
import { readPlain, readSecure, SECURE_KEYS, STORAGE_KEYS } from './persisted';

/** Restores the language, the remember-me flag and, for a remembered user, the login and PIN. */
export function loadPersistedSettings(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    // Read together: nothing writes them meanwhile, and on the web the secrets wait on the key.
    const [rememberMe, storedLogin, storedPin, storedLanguage] = await Promise.all([
      readPlain(services, STORAGE_KEYS.rememberMe),
      readSecure(services, SECURE_KEYS.login),
      readSecure(services, SECURE_KEYS.pin),
      readPlain(services, STORAGE_KEYS.language),
    ]);
    const remembered = rememberMe === 'true';
    const login = storedLogin ?? '';
    const pin = storedPin ?? '';
    if (remembered) {
      dispatch(setLogin(login));
      dispatch(setPin(pin));
    }
    dispatch(setRememberMe(remembered));
    const language = storedLanguage || 'pl';
    dispatch(setLanguageAction(language));
    services.log.debug('restored settings', {
      login: remembered ? login : '',
      rememberMe: remembered,
      language,
    });
  };
}
