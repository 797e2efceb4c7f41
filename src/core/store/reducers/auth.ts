/*
 * Keeps the rider's session and sign-in data, with the town and the lists the sign-in forms use.
 * Texts and lists of the wrong type leave the state as it was, while flags are compared with true,
 * so a malformed flag turns into false.
 */
import type { CityId } from '../actions';
import type { AppAction } from '../appAction';
import { recordList, type LocationRecord, type PrefixRecord } from '../records';

export interface AuthState {
  authorization: boolean;
  token: string;
  login: string;
  pin: string;
  rememberMe?: boolean;
  city?: CityId;
  locations?: LocationRecord[];
  tariff_form: boolean;
  telephone_prefixes: PrefixRecord[];
}

export const initialAuthState: AuthState = {
  authorization: false,
  token: '',
  login: '',
  pin: '',
  tariff_form: false,
  telephone_prefixes: [],
};

/**
 * NaN and the infinities are refused, but an empty text passes.
 */
const isCityId = (v: unknown): v is CityId =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

export function auth(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case 'SET_LOGIN':
      return typeof action.login === 'string' ? { ...state, login: action.login } : state;
    case 'SET_PIN':
      return typeof action.pin === 'string' ? { ...state, pin: action.pin } : state;
    case 'SET_AUTHORIZATION':
      // Strict on purpose: a truthy value such as 1 or 'true' must not open a session.
      return { ...state, authorization: action.authorization === true };
    case 'SET_TOKEN':
      return typeof action.token === 'string' ? { ...state, token: action.token } : state;
    case 'SET_REMEMBER_ME':
      return { ...state, rememberMe: action.rememberMe === true };
    case 'SET_TARIFF_FORM':
      return { ...state, tariff_form: action.visible === true };
    case 'SET_CITY':
      return isCityId(action.cityId) ? { ...state, city: action.cityId } : state;
    case 'LOGOUT':
      return { ...state, authorization: false };
    case 'GET_LOCATIONS': {
      const locations = recordList<LocationRecord>(action.locations);
      // An empty list is truthy in JavaScript, so it replaces the old locations; only undefined,
      // for a value that is no list, keeps them.
      return locations ? { ...state, locations } : state;
    }
    case 'SET_TEL_PREFIXES': {
      const prefixes = recordList<PrefixRecord>(action.prefixes);
      return prefixes ? { ...state, telephone_prefixes: prefixes } : state;
    }
    default:
      return state;
  }
}
