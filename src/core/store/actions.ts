/*
 * Defines the plain actions that change the state tree: a union of shapes told apart by their
 * `type` text, with a small builder function for each. A builder only returns an object; nothing
 * changes until it is dispatched, passes the middlewares and reaches the reducers. Every slice
 * reducer is handed every action, so one action can change several slices. Reply data travels here
 * mostly unchecked, and the `user` reducer tests its shape before storing it.
 */
import type { KeptAccount } from './keptAccountRecord';
import type { Notice } from '../reminders/notices';
import type { KeptStations } from '../stations/keptStations';
import type { JsonObject, JsonValue } from './json';

/** A town identifier: a number when restored from storage, the server's `locations_id` when picked. */
export type CityId = number | string;

/**
 * The open index signature lets a position carry further fields; they are `unknown`, so a reader
 * has to check their type first.
 */
export interface PositionLike {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

/**
 * Reducers switch on `type`, which narrows the action to its own fields. Their default branch
 * returns the state unchanged, so a new member that no reducer handles compiles and has no effect.
 */
export type StateAction =
  | { type: 'OPEN_SIDE_MENU' }
  | { type: 'CLOSE_SIDE_MENU' }
  | { type: 'SET_LANGUAGE'; language: string }
  | { type: 'SET_CONNECTIVITY'; reach: string }
  | { type: 'SET_MY_POSITION'; myPosition: PositionLike }
  | { type: 'SET_BOTTOM_NAV_ACTIVE_TAB'; activeTab: number }
  | { type: 'SET_LOGIN'; login: string }
  | { type: 'SET_PIN'; pin: string }
  | { type: 'SET_AUTHORIZATION'; authorization: boolean }
  | { type: 'SET_TOKEN'; token: string }
  | { type: 'SET_REMEMBER_ME'; rememberMe: boolean }
  | { type: 'SET_TARIFF_FORM'; visible: boolean }
  | { type: 'SET_CITY'; cityId: CityId }
  | { type: 'LOGOUT' }
  | { type: 'GET_LOCATIONS'; locations: JsonValue | undefined }
  | { type: 'SET_TEL_PREFIXES'; prefixes: JsonValue }
  | { type: 'SET_USER_DATA'; user: JsonObject }
  | { type: 'SET_PAYMENT_HISTORY'; paymentHistory: JsonObject; page?: number; language?: string }
  | { type: 'SET_RENT_HISTORY'; rentHistory: JsonObject; page?: number; language?: string }
  | { type: 'UPDATE_RATE'; orderId: JsonValue; stars: JsonValue }
  | { type: 'SET_STATIONS'; stations: JsonValue }
  | { type: 'SET_KEPT_STATIONS'; kept: KeptStations }
  | { type: 'SET_DEFECTS'; defects: JsonValue }
  | { type: 'SET_RESERVATIONS'; reservations: JsonValue }
  | { type: 'SET_BIKES'; bikes: JsonValue }
  | { type: 'SET_KEPT_ACCOUNT'; kept: KeptAccount }
  | { type: 'SET_REMINDERS_OFF'; off: boolean }
  | { type: 'SHOW_NOTICE'; notice: Notice }
  | { type: 'DISMISS_NOTICE'; id?: string };

export const openSideMenu = (): StateAction => ({ type: 'OPEN_SIDE_MENU' });
export const closeSideMenu = (): StateAction => ({ type: 'CLOSE_SIDE_MENU' });
/** Plain action behind the `setLanguage` operation and the start-up restore. */
export const setLanguageAction = (language: string): StateAction => ({ type: 'SET_LANGUAGE', language });
/**
 * `shownStations` treats only the text 'NONE' as offline; any other value counts as connected.
 */
export const setConnectivity = (reach: string): StateAction => ({ type: 'SET_CONNECTIVITY', reach });
export const setMyPosition = (myPosition: PositionLike): StateAction => ({
  type: 'SET_MY_POSITION',
  myPosition,
});
export const setBottomNavActiveTab = (activeTab: number): StateAction => ({
  type: 'SET_BOTTOM_NAV_ACTIVE_TAB',
  activeTab,
});

export const setLogin = (login: string): StateAction => ({ type: 'SET_LOGIN', login });
export const setPin = (pin: string): StateAction => ({ type: 'SET_PIN', pin });
export const setAuthorization = (authorization: boolean): StateAction => ({
  type: 'SET_AUTHORIZATION',
  authorization,
});
/** Plain action behind the `setToken` operation, which persists the token first. */
export const setTokenAction = (token: string): StateAction => ({ type: 'SET_TOKEN', token });
export const setRememberMe = (rememberMe: boolean): StateAction => ({ type: 'SET_REMEMBER_ME', rememberMe });

/** Zero, a value that is no number and an absent value give false. */
export const setTariffForm = (visible?: unknown): StateAction => ({
  type: 'SET_TARIFF_FORM',
  visible: typeof visible === 'number' && !Number.isNaN(visible) && visible !== 0,
});
/**
 * The identifier keeps the type it came in. `shownStations` turns it into text before matching, so
 * 3 and "3" find the same kept list.
 */
export const setCity = (cityId: CityId): StateAction => ({ type: 'SET_CITY', cityId });
/**
 * Ends the shown notice, the link notice and the kept account, each in its own reducer; the
 * reminders' off switch and the update flag survive it.
 */
export const logoutAction = (): StateAction => ({ type: 'LOGOUT' });

export const getLocationsAction = (locations: JsonValue | undefined): StateAction => ({
  type: 'GET_LOCATIONS',
  locations,
});
/** Takes the whole reply and keeps its `prefixes`, an empty list when it has none. */
export const setTelephonePrefixes = (reply: JsonObject): StateAction => ({
  type: 'SET_TEL_PREFIXES',
  prefixes: reply.prefixes ?? [],
});
export const setUserData = (user: JsonObject): StateAction => ({ type: 'SET_USER_DATA', user });
/** `page` and `language` say which page the reply is and in which language it was asked for. */
export const setPaymentHistory = (
  paymentHistory: JsonObject,
  page?: number,
  language?: string,
): StateAction => ({
  type: 'SET_PAYMENT_HISTORY',
  paymentHistory,
  page,
  language,
});
/**
 * The reducer takes a `page` that is no whole number from 1 up as page 1, so 0 becomes 1, and
 * without a `language` it keeps the previous one.
 */
export const setRentHistory = (rentHistory: JsonObject, page?: number, language?: string): StateAction => ({
  type: 'SET_RENT_HISTORY',
  rentHistory,
  page,
  language,
});
/**
 * The order is found by `jsonEqual`, which is strict about types: 7 does not match "7", and
 * without a match the state stays as it is.
 */
export const updateRate = (orderId: JsonValue, stars: JsonValue): StateAction => ({
  type: 'UPDATE_RATE',
  orderId,
  stars,
});
/**
 * Null or an absent value becomes an empty list, which clears the stored stations; a value that is
 * no list passes through and the reducer then keeps the old ones.
 */
export const setStations = (stations?: JsonValue): StateAction => ({
  type: 'SET_STATIONS',
  stations: stations ?? [],
});
export const setKeptStations = (kept: KeptStations): StateAction => ({ type: 'SET_KEPT_STATIONS', kept });
export const setDefects = (defects?: JsonValue): StateAction => ({
  type: 'SET_DEFECTS',
  defects: defects ?? [],
});
/**
 * An absent list becomes an empty one, and the reducer then marks the reservations as loaded, so
 * it reads as "none" rather than "not known yet".
 */
export const setActiveReservations = (reservations?: JsonValue): StateAction => ({
  type: 'SET_RESERVATIONS',
  reservations: reservations ?? [],
});
export const setBikes = (bikes: JsonValue): StateAction => ({ type: 'SET_BIKES', bikes });

export const setRemindersOff = (off: boolean): StateAction => ({ type: 'SET_REMINDERS_OFF', off });
export const showNotice = (notice: Notice): StateAction => ({ type: 'SHOW_NOTICE', notice });
/** Closes the notice with this id (any notice when none is given); a newer one stays. */
export const dismissNotice = (id?: string): StateAction => ({ type: 'DISMISS_NOTICE', id });
/**
 * The record stays in the `user` slice until an authorization of true or a logout; an
 * authorization of false leaves it there.
 */
export const setKeptAccount = (kept: KeptAccount): StateAction => ({ type: 'SET_KEPT_ACCOUNT', kept });
