import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/types';
import { setPageLanguage } from '../platform/pageLanguage';

/** Keeps the page's language in step with the app's. Draws nothing. */
export function PageLanguage() {
  const language = useSelector((state: RootState) => state.app.language);
  useEffect(() => setPageLanguage(language), [language]);
  return null;
}
