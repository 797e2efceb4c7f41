import { isLanguage } from '../../messages/Messages';
import { STORAGE_KEYS } from '../protocol/persisted';
import { setLanguageAction } from '../store/actions';
import type { AppThunk } from '../store/types';

/**
 * Switches the interface language at once (before the first wait, so a caller that does not wait
 * already sees it), then persists it. A failed write leaves the new language in force.
 */
export function setLanguage(language: string): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    if (!isLanguage(language)) {
      services.log.error(`unknown language "${language}"`);
      return;
    }
    dispatch(setLanguageAction(language));
    try {
      await services.storage.setItem(STORAGE_KEYS.language, language);
    } catch (error) {
      services.log.error('storing the language failed', error);
    }
  };
}
