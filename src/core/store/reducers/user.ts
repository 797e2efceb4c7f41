import type { KeptAccount } from '../keptAccountRecord';
import { keptAccount } from './keptAccount';
import type { KeptStations } from '../../stations/keptStations';
import type { AppAction } from '../appAction';
import { isJsonObject, jsonEqual, type JsonObject, type JsonValue } from '../json';
import {
  recordList,
  type DefectRecord,
  type OrderRecord,
  type PaymentRecord,
  type ReservationRecord,
  type StationRecord,
} from '../records';

interface HistoryPage {
  maxPages: number;
  page: number;
  language: string;
  loaded: boolean;
}

export interface UserState {
  name: string;
  surname: string;
  balance: string;
  /** The account data's `bikes`, as sent. */
  bikes: JsonValue;
  /** The account data's `orders`, as sent. */
  orders: JsonValue;
  last_time: string;
  /**
   * `page` is the page the list holds and `language` the one its texts came in (unknown: '');
   * `loaded` tells an empty list from one not loaded yet.
   */
  paymentHistory: HistoryPage & { payments: PaymentRecord[] };
  rentHistory: HistoryPage & { orders: OrderRecord[] };
  stations: StationRecord[];
  /** The last station list kept on the device, shown when no fresh one can be had. */
  keptStations?: KeptStations;
  defects: DefectRecord[];
  reservations: ReservationRecord[];
  /** Whether a reservation list ever came: an empty list that never loaded is not "none". */
  reservationsLoaded: boolean;
  /** The account as last known on the device, while the start-up's login could get no reply. */
  keptAccount?: KeptAccount;
}

export const initialUserState: UserState = {
  name: '',
  surname: '',
  balance: '',
  bikes: '',
  orders: 0,
  last_time: '',
  paymentHistory: { maxPages: 1, payments: [], page: 1, language: '', loaded: false },
  rentHistory: { maxPages: 1, orders: [], page: 1, language: '', loaded: false },
  stations: [],
  defects: [],
  reservations: [],
  reservationsLoaded: false,
};

// Replies are untrusted: a field of the wrong type keeps the value the state already has.
function text(value: unknown, previous: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return previous;
}

function pageCount(value: unknown, previous: number): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return previous;
}

function userData(state: UserState, reply: JsonObject): UserState {
  return {
    ...state,
    name: text(reply.name, state.name),
    surname: text(reply.surname, state.surname),
    balance: text(reply.balance, state.balance),
    bikes: reply.bikes === undefined ? state.bikes : reply.bikes,
    orders: reply.orders === undefined ? state.orders : reply.orders,
    last_time: text(reply.last_time, state.last_time),
  };
}

function rate(state: UserState, orderId: JsonValue, stars: JsonValue): UserState {
  const { orders } = state.rentHistory;
  const at = orders.findIndex((order) => jsonEqual(order.orders_id, orderId));
  if (at < 0) return state;
  const next = orders.slice();
  next[at] = { ...orders[at], stars };
  return { ...state, rentHistory: { ...state.rentHistory, orders: next } };
}

/** Which page a stored history list is, and its language, kept with the list itself. */
function listPage(
  action: { page?: number; language?: string },
  previous: HistoryPage,
): Omit<HistoryPage, 'maxPages'> {
  const page =
    typeof action.page === 'number' && Number.isInteger(action.page) && action.page >= 1 ? action.page : 1;
  const language = typeof action.language === 'string' ? action.language : previous.language;
  return { page, language, loaded: true };
}

export function user(state: UserState = initialUserState, action: AppAction): UserState {
  const next = accountData(state, action);
  const kept = keptAccount(next.keptAccount, action);
  if (kept === next.keptAccount) return next;
  if (kept !== undefined) return { ...next, keptAccount: kept };
  const { keptAccount: _dropped, ...rest } = next;
  return rest;
}

/** The account's data from the server's replies. */
function accountData(state: UserState, action: AppAction): UserState {
  switch (action.type) {
    case 'SET_USER_DATA':
      return isJsonObject(action.user) ? userData(state, action.user) : state;
    case 'SET_PAYMENT_HISTORY': {
      if (!isJsonObject(action.paymentHistory)) return state;
      const previous = state.paymentHistory;
      return {
        ...state,
        paymentHistory: {
          maxPages: pageCount(action.paymentHistory.max_pages, previous.maxPages),
          payments: recordList<PaymentRecord>(action.paymentHistory.payments) ?? previous.payments,
          ...listPage(action, previous),
        },
      };
    }
    case 'SET_RENT_HISTORY': {
      if (!isJsonObject(action.rentHistory)) return state;
      const previous = state.rentHistory;
      return {
        ...state,
        rentHistory: {
          maxPages: pageCount(action.rentHistory.max_pages, previous.maxPages),
          orders: recordList<OrderRecord>(action.rentHistory.orders) ?? previous.orders,
          ...listPage(action, previous),
        },
      };
    }
    case 'UPDATE_RATE':
      return rate(state, action.orderId, action.stars);
    case 'SET_STATIONS': {
      const stations = recordList<StationRecord>(action.stations);
      return stations ? { ...state, stations } : state;
    }
    case 'SET_KEPT_STATIONS':
      return { ...state, keptStations: action.kept };
    case 'SET_DEFECTS': {
      const defects = recordList<DefectRecord>(action.defects);
      return defects ? { ...state, defects } : state;
    }
    case 'SET_RESERVATIONS': {
      const reservations = recordList<ReservationRecord>(action.reservations);
      return reservations ? { ...state, reservations, reservationsLoaded: true } : state;
    }
    default:
      return state;
  }
}
