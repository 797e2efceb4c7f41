/*
 * Keeps the state of the device and the screen frame, such as connectivity, language and the last
 * position. The reducer checks payloads at run time because their types do not hold for restored
 * or foreign data. A refused payload returns the same state object, so subscribers see no change.
 */
import { isLanguage, type Language } from '../../../messages/Messages';
import type { AppAction } from '../appAction';

export interface AppState {
  reach: string;
  language: Language;
  sideMenuOpen: boolean;
  /** The last fix; both coordinates absent until the first one. */
  myPosition: { latitude?: number; longitude?: number };
  bottomNavActiveTab: number;
}

/**
 * Counts as offline until the first connectivity action arrives.
 */
export const initialAppState: AppState = {
  reach: 'NONE',
  language: 'pl',
  sideMenuOpen: false,
  myPosition: {},
  bottomNavActiveTab: 0,
};

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function app(state: AppState = initialAppState, action: AppAction): AppState {
  switch (action.type) {
    case 'OPEN_SIDE_MENU':
      return { ...state, sideMenuOpen: true };
    case 'CLOSE_SIDE_MENU':
      return { ...state, sideMenuOpen: false };
    case 'SET_LANGUAGE':
      // An unknown code (a damaged stored entry) keeps the language the tables can show.
      return isLanguage(action.language) ? { ...state, language: action.language } : state;
    case 'SET_CONNECTIVITY':
      return typeof action.reach === 'string' ? { ...state, reach: action.reach } : state;
    case 'SET_MY_POSITION': {
      const { latitude, longitude } = action.myPosition ?? {};
      // Both coordinates must be finite, or the previous fix stays whole; a new latitude is never
      // paired with an old longitude.
      if (!isCoordinate(latitude) || !isCoordinate(longitude)) return state;
      return { ...state, myPosition: { latitude, longitude } };
    }
    case 'SET_BOTTOM_NAV_ACTIVE_TAB':
      return Number.isInteger(action.activeTab) ? { ...state, bottomNavActiveTab: action.activeTab } : state;
    default:
      return state;
  }
}
