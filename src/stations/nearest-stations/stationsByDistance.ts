import type { StationRecord } from '../../core/store/records';
import { toUpper } from '../../shell/messages/Messages';
import { distanceInKm, toWholeMetres } from '../../rental/distance';

/** A station of the list: the record plus its distance in whole metres, undefined when unknown. */
export type StationEntry = StationRecord & { readonly distance: number | undefined };

/** A position whose halves may each be missing (no fix yet). */
export interface MaybePosition {
  latitude?: number;
  longitude?: number;
}

/** A station's position read for the list and the map; a part is undefined when it does not read. */
export interface StationPosition {
  latitude: number | undefined;
  longitude: number | undefined;
}

/**
 * A decimal coordinate as the server sends it: text whose start reads as a number, or a number.
 * Unlike the rental distance rule, an empty text gives no number here (no position recorded).
 */
export function readDecimal(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

export function stationPosition(station: StationRecord): StationPosition {
  return {
    latitude: readDecimal(station.stations_latitude),
    longitude: readDecimal(station.stations_longitude),
  };
}

function distanceTo(position: MaybePosition, station: StationRecord): number | undefined {
  const { latitude, longitude } = position;
  const at = stationPosition(station);
  if (
    latitude === undefined ||
    longitude === undefined ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    at.latitude === undefined ||
    at.longitude === undefined
  ) {
    return undefined;
  }
  return toWholeMetres(
    distanceInKm({ latitude, longitude }, { latitude: at.latitude, longitude: at.longitude }),
  );
}

/**
 * The stations nearest first. Equal whole-metre distances keep the input order (the sort is
 * stable), and stations without a distance follow all others, among themselves in input order.
 */
export function getStationsByDistance(
  stations: readonly StationRecord[],
  position: MaybePosition,
): StationEntry[] {
  const entries: StationEntry[] = stations.map((station) => ({
    ...station,
    distance: distanceTo(position, station),
  }));
  return entries.sort((a, b) => {
    if (a.distance === undefined) return b.distance === undefined ? 0 : 1;
    if (b.distance === undefined) return -1;
    return a.distance - b.distance;
  });
}

/** A station's name upper-cased for the search; a name that is no text never matches a query. */
export function searchKey(station: StationRecord): string | undefined {
  const name = station.stations_name;
  return typeof name === 'string' ? toUpper(name) : typeof name === 'number' ? String(name) : undefined;
}

/**
 * The stations whose name contains the query, literally (no character of it is special) and
 * regardless of case. An empty query keeps every station.
 */
export function searchStations<S extends StationRecord>(
  stations: readonly S[],
  query: string,
  keyOf: (station: S) => string | undefined = searchKey,
): readonly S[] {
  if (query === '') return stations;
  const needle = toUpper(query);
  return stations.filter((station) => keyOf(station)?.includes(needle) === true);
}
