/*
 * Writes the language into the root element's lang, if a document exists.
 */
import type { SetPageLanguage } from './types';

export const setPageLanguage: SetPageLanguage = (language) => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
};
