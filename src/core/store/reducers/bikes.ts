/*
 * Keeps the bike list that SET_BIKES brings, turning each record's station handle into a number or
 * null on the way in. A payload that recordList does not accept leaves the state as it was.
 */
import type { AppAction } from '../appAction';
import { recordList, type BikeRecord } from '../records';
import type { JsonObject } from '../json';

export interface BikesState {
  bikes: BikeRecord[];
}

export const initialBikesState: BikesState = { bikes: [] };

/** The integer that a handle's leading decimal digits give; a number is taken as it is. */
export function handleNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  // The digits must come first, after optional space and sign: ' 12-A' gives 12, while 'A12' gives
  // null.
  const digits = /^\s*([+-]?\d+)/.exec(value);
  return digits ? Number.parseInt(digits[1], 10) : null;
}

export function bikes(state: BikesState = initialBikesState, action: AppAction): BikesState {
  if (action.type !== 'SET_BIKES') return state;
  const records = recordList<JsonObject>(action.bikes);
  if (!records) return state;
  // A bike without a stations_handle gets null, so readers find the key on every record.
  return { bikes: records.map((bike) => ({ ...bike, stations_handle: handleNumber(bike.stations_handle) })) };
}
