import type { StationRecord } from '../../core/store/records';
import { toUpper } from '../../messages/Messages';
import { distanceInKm, onEarth, toWholeMetres, type GeoPoint } from '../../core/distance';
import { stableOrder } from './stableOrder';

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

/** Coordinates that both read as numbers yet lie beyond the earth's ranges. */
function liesOffEarth({ latitude, longitude }: StationPosition): boolean {
  return latitude !== undefined && longitude !== undefined && !onEarth(latitude, longitude);
}

const readPosition = (station: StationRecord): StationPosition => ({
  latitude: readDecimal(station.stations_latitude),
  longitude: readDecimal(station.stations_longitude),
});

/** Where a station stands; a position off the earth's ranges counts as none (see `offEarth`). */
export function stationPosition(station: StationRecord): StationPosition {
  const read = readPosition(station);
  return liesOffEarth(read) ? { latitude: undefined, longitude: undefined } : read;
}

/** How many stations of a list carry coordinates that read as numbers but lie off the earth. */
export function offEarth(stations: readonly StationRecord[]): number {
  return stations.filter((station) => liesOffEarth(readPosition(station))).length;
}

/**
 * The stations' positions read once per station list (the list is replaced, never changed, when
 * the stations are reloaded), so that a new fix costs only the distances.
 */
const positionsOfList = new WeakMap<readonly StationRecord[], (GeoPoint | undefined)[]>();

function positionsOf(stations: readonly StationRecord[]): (GeoPoint | undefined)[] {
  let positions = positionsOfList.get(stations);
  if (positions === undefined) {
    positions = stations.map((station) => {
      const at = stationPosition(station);
      return at.latitude === undefined || at.longitude === undefined
        ? undefined
        : { latitude: at.latitude, longitude: at.longitude };
    });
    positionsOfList.set(stations, positions);
  }
  return positions;
}

/** Sorts after every real distance: no two points on earth lie 21,000 km apart. */
const NO_DISTANCE = 21_000_000;

/**
 * The stations nearest first. Equal whole-metre distances keep the input order, and stations
 * without a distance follow all others, among themselves in input order.
 */
export function getStationsByDistance(
  stations: readonly StationRecord[],
  position: MaybePosition,
): StationEntry[] {
  const count = stations.length;
  const { latitude, longitude } = position;
  const from =
    latitude !== undefined &&
    longitude !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
      ? { latitude, longitude }
      : undefined;
  const positions = positionsOf(stations);
  const distances = new Float64Array(count); // NaN: no distance
  const keys = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) {
    const to = positions[i];
    const distance =
      from === undefined || to === undefined ? undefined : toWholeMetres(distanceInKm(from, to));
    distances[i] = distance ?? NaN;
    keys[i] = distance === undefined ? NO_DISTANCE : Math.min(distance, NO_DISTANCE);
  }
  const order = stableOrder(keys);
  const entries: StationEntry[] = new Array<StationEntry>(count);
  for (let j = 0; j < count; j += 1) {
    const i = order[j];
    const distance = distances[i];
    entries[j] = Object.assign({}, stations[i], { distance: Number.isNaN(distance) ? undefined : distance });
  }
  return entries;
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
  keyOf: (station: S, index: number) => string | undefined = searchKey,
): readonly S[] {
  if (query === '') return stations;
  const needle = toUpper(query);
  return stations.filter((station, index) => keyOf(station, index)?.includes(needle) === true);
}
