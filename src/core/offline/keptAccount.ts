import { findRunningRental, shownReservation } from '../rides/currentRides';
import { isJsonObject, type JsonObject } from '../store/json';
import { fieldText } from '../store/fieldText';
import type { UserState } from '../store/reducers/user';

/**
 * What the rider last knew of the account, kept in the secure storage (it holds the clasp code)
 * for when the server cannot be reached at start. Only the rider it names may be shown it.
 */
export interface KeptAccount {
  /** The login (telephone number) the data belongs to. */
  login: string;
  /** When it was kept, in ms since the epoch. */
  at: number;
  name: string;
  surname: string;
  balance: string;
  /** The running ride; `start` as the server wrote it. */
  ride?: { station: string; start: string; bikeNumber: string; claspCode: string };
  reservation?: { station: string; start: string; bikeNumber: string };
}

const FORMAT = 1;

/** The account as the state tree holds it now; undefined until the account data came. */
export function accountToKeep(user: UserState, login: string, at: number): KeptAccount | undefined {
  if (login === '' || (user.name === '' && user.surname === '')) return undefined;
  const kept: KeptAccount = { login, at, name: user.name, surname: user.surname, balance: user.balance };
  const running = findRunningRental(user.rentHistory.orders);
  if (running) {
    kept.ride = {
      station: fieldText(running.stations_start),
      start: fieldText(running.orders_start),
      bikeNumber: fieldText(user.bikes).trim(),
      claspCode: fieldText(running.bikes_code).trim(),
    };
  }
  const reservation = shownReservation(user.reservations);
  if (reservation) {
    kept.reservation = {
      station: fieldText(reservation.stations_name),
      start: fieldText(reservation.reservations_start),
      bikeNumber: fieldText(reservation.bikes_number),
    };
  }
  return kept;
}

export function encodeKeptAccount(kept: KeptAccount): string {
  return JSON.stringify({ format: FORMAT, ...kept });
}

const texts = (value: JsonObject, ...names: string[]) =>
  names.every((name) => typeof value[name] === 'string');

/**
 * The kept account of `login`, or undefined for none, a damaged entry, another format, another
 * rider's data, or one dated in the future.
 */
export function decodeKeptAccount(text: string | null, login: string, now: number): KeptAccount | undefined {
  if (text === null || login === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value) || value.format !== FORMAT || value.login !== login) return undefined;
  const { at, ride, reservation } = value;
  if (typeof at !== 'number' || !Number.isFinite(at) || at > now) return undefined;
  if (!texts(value, 'name', 'surname', 'balance')) return undefined;
  const kept: KeptAccount = {
    login,
    at,
    name: value.name as string,
    surname: value.surname as string,
    balance: value.balance as string,
  };
  if (isJsonObject(ride) && texts(ride, 'station', 'start', 'bikeNumber', 'claspCode')) {
    kept.ride = {
      station: ride.station as string,
      start: ride.start as string,
      bikeNumber: ride.bikeNumber as string,
      claspCode: ride.claspCode as string,
    };
  }
  if (isJsonObject(reservation) && texts(reservation, 'station', 'start', 'bikeNumber')) {
    kept.reservation = {
      station: reservation.station as string,
      start: reservation.start as string,
      bikeNumber: reservation.bikeNumber as string,
    };
  }
  return kept;
}
