import { clipText } from '../clipText';
import { findRunningRental, shownReservation } from '../rides/currentRides';
import { LONGEST_RIDE_MS, parseServerTime, spanText } from '../rides/rideClock';
import { isJsonObject, type JsonObject } from '../store/json';
import { fieldText } from '../store/fieldText';
import type { KeptAccount } from '../store/keptAccountRecord';
import type { UserState } from '../store/reducers/user';

export type { KeptAccount };

const FORMAT = 1;

/** The longest text kept or shown, in characters as a rider sees them: a reply may carry megabytes. */
export const KEPT_TEXT_MAX = 100;

const clip = (text: string) => clipText(text, KEPT_TEXT_MAX);

/** The account as the state tree holds it now; undefined until the account data came. */
export function accountToKeep(user: UserState, login: string, at: number): KeptAccount | undefined {
  if (login === '' || (user.name === '' && user.surname === '')) return undefined;
  const kept: KeptAccount = {
    login,
    at,
    name: clip(user.name),
    surname: clip(user.surname),
    balance: clip(user.balance),
  };
  const running = findRunningRental(user.rentHistory.orders);
  if (running) {
    kept.ride = {
      station: clip(fieldText(running.stations_start)),
      start: clip(fieldText(running.orders_start)),
      bikeNumber: clip(fieldText(user.bikes).trim()),
      claspCode: clip(fieldText(running.bikes_code).trim()),
    };
  }
  const reservation = shownReservation(user.reservations);
  if (reservation) {
    kept.reservation = {
      station: clip(fieldText(reservation.stations_name)),
      start: clip(fieldText(reservation.reservations_start)),
      bikeNumber: clip(fieldText(reservation.bikes_number)),
    };
  }
  return kept;
}

export function encodeKeptAccount(kept: KeptAccount): string {
  return JSON.stringify({ format: FORMAT, ...kept });
}

const texts = (value: JsonObject, ...names: string[]) =>
  names.every((name) => typeof value[name] === 'string');

/** The named texts of a record that `texts` has checked, each cut to the longest kept. */
function clipped<K extends string>(value: JsonObject, ...names: K[]): Record<K, string> {
  const record = {} as Record<K, string>;
  for (const name of names) record[name] = clip(value[name] as string);
  return record;
}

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
  const kept: KeptAccount = { login, at, ...clipped(value, 'name', 'surname', 'balance') };
  if (isJsonObject(ride) && texts(ride, 'station', 'start', 'bikeNumber', 'claspCode'))
    kept.ride = clipped(ride, 'station', 'start', 'bikeNumber', 'claspCode');
  if (isJsonObject(reservation) && texts(reservation, 'station', 'start', 'bikeNumber'))
    kept.reservation = clipped(reservation, 'station', 'start', 'bikeNumber');
  return kept;
}

/**
 * The kept ride's running time at `now`, or undefined where no clock is to run: a start that
 * cannot be read, or a kept account or a ride older than the longest ride the tariff knows, of
 * which the device can no longer believe that it runs.
 */
export function keptRideTime(kept: KeptAccount, now: number): string | undefined {
  const start = kept.ride && parseServerTime(kept.ride.start);
  if (start === undefined || now - kept.at > LONGEST_RIDE_MS || now - start > LONGEST_RIDE_MS)
    return undefined;
  return spanText(now - start);
}
