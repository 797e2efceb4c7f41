import type { StationRecord } from '../../core/store/records';
import type { AuthState } from '../../core/store/reducers/auth';
import { onEarth } from '../../core/distance';
import { readDecimal, stationPosition } from '../nearest-stations/stationsByDistance';

/** A map region: its centre and its spans, in decimal degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export const START_SPAN = 0.04;
export const PAN_SPAN = 0.01;
/** The station sits this far below the centre after a pan, leaving room for its card above it. */
export const PAN_LATITUDE_OFFSET = 0.002;

/** A location identifier read as a whole number written in base 10. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = /^\s*([+-]?\d+)/.exec(value);
  return digits ? Number.parseInt(digits[1], 10) : undefined;
}

/** The town's map centre with 0.04-degree spans; (0, 0) without a usable location record. */
export function startingRegion(auth: Pick<AuthState, 'locations' | 'city'>): Region {
  const city = wholeNumber(auth.city);
  const town = auth.locations?.find((record) => {
    const id = wholeNumber(record.locations_id);
    return id !== undefined && id === city;
  });
  const latitudeText = town?.locations_maps_latitude;
  const hasCentre = latitudeText !== undefined && latitudeText !== null && latitudeText !== '';
  const latitude = hasCentre ? readDecimal(latitudeText) : undefined;
  const longitude = hasCentre ? readDecimal(town?.locations_maps_longitude) : undefined;
  // A centre off the earth is no centre: the map could not be drawn there.
  const usable = isCoordinate({ latitude: latitude ?? 0, longitude: longitude ?? 0 });
  return {
    latitude: usable ? (latitude ?? 0) : 0,
    longitude: usable ? (longitude ?? 0) : 0,
    latitudeDelta: START_SPAN,
    longitudeDelta: START_SPAN,
  };
}

/** The region a pan moves to: the station a little below the centre, with 0.01-degree spans. */
export function panRegion(at: Coordinate): Region {
  return {
    latitude: at.latitude + PAN_LATITUDE_OFFSET,
    longitude: at.longitude,
    latitudeDelta: PAN_SPAN,
    longitudeDelta: PAN_SPAN,
  };
}

export function isCoordinate(
  value: { latitude?: unknown; longitude?: unknown } | undefined,
): value is Coordinate {
  return (
    value !== undefined &&
    typeof value.latitude === 'number' &&
    typeof value.longitude === 'number' &&
    Number.isFinite(value.latitude) &&
    Number.isFinite(value.longitude) &&
    onEarth(value.latitude, value.longitude)
  );
}

/** A station that can be drawn: both coordinates read. One missing coordinate is no position at all. */
export interface MarkerEntry {
  key: string;
  station: StationRecord;
  coordinate: Coordinate;
}

export function markerEntries(stations: readonly StationRecord[]): MarkerEntry[] {
  const entries: MarkerEntry[] = [];
  const seen = new Set<string>();
  for (const station of stations) {
    const at = stationPosition(station);
    const id = station.stations_id;
    if ((typeof id !== 'string' && typeof id !== 'number') || !isCoordinate(at)) continue;
    // A repeated identifier would make two pins share one card.
    if (seen.has(String(id))) continue;
    seen.add(String(id));
    entries.push({ key: String(id), station, coordinate: at });
  }
  return entries;
}
