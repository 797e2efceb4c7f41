import type { SetPageLanguage } from './types';

// A phone's app has no page: its texts carry the language the system reads them in.
export const setPageLanguage: SetPageLanguage = () => undefined;
