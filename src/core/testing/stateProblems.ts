/*
 * Checks a state tree against the shapes its readers rely on and returns the names of the checks
 * that failed, so an empty array means that none did. The checks are plain pairs of a name and a
 * result, filtered at the end.
 */
import { isJsonObject } from '../store/json';
import type { RootState } from '../store/types';

/**
 * An empty array passes, since `every` holds for no elements; a single entry that is not an object
 * fails the whole list.
 */
const isRecordList = (v: unknown) => Array.isArray(v) && v.every(isJsonObject);
const isText = (v: unknown) => typeof v === 'string';

/** What every reader of the state tree relies on, whatever the server sent. */
export function problems(s: RootState): string[] {
  // The results are computed while this array is built, so a missing slice throws here instead of
  // being reported by name.
  const checks: [string, boolean][] = [
    ['app.language', ['pl', 'en', 'de'].includes(s.app.language)],
    ['app.myPosition', Object.values(s.app.myPosition).every((v) => Number.isFinite(v))],
    ['auth.authorization', typeof s.auth.authorization === 'boolean'],
    ['auth.token', isText(s.auth.token)],
    ['auth.tariff_form', typeof s.auth.tariff_form === 'boolean'],
    ['auth.locations', s.auth.locations === undefined || isRecordList(s.auth.locations)],
    ['auth.telephone_prefixes', isRecordList(s.auth.telephone_prefixes)],
    ['user texts', [s.user.name, s.user.surname, s.user.balance, s.user.last_time].every(isText)],
    ['user.bikes/orders', s.user.bikes !== undefined && s.user.orders !== undefined],
    ['paymentHistory.maxPages', Number.isInteger(s.user.paymentHistory.maxPages)],
    ['paymentHistory.payments', isRecordList(s.user.paymentHistory.payments)],
    ['rentHistory.maxPages', Number.isInteger(s.user.rentHistory.maxPages)],
    ['rentHistory.orders', isRecordList(s.user.rentHistory.orders)],
    ['user lists', [s.user.stations, s.user.defects, s.user.reservations].every(isRecordList)],
    [
      'bikes',
      isRecordList(s.bikes.bikes) &&
        s.bikes.bikes.every((b) => b.stations_handle === null || typeof b.stations_handle === 'number'),
    ],
  ];
  // With a token of 5 and all else in order, this gives ['auth.token'].
  return checks.filter(([, ok]) => !ok).map(([name]) => name);
}
