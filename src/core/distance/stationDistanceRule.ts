import { distanceInKm, toWholeMetres, type GeoPoint } from './distanceInKm';

/** Renting at a station, or returning to its clasp, is allowed up to this many whole metres away. */
export const STATION_DISTANCE_LIMIT_M = 300;

/** The fields of a station record that the rule reads; the server sends them as decimal texts. */
export interface StationCoordinates {
  stations_latitude?: unknown;
  stations_longitude?: unknown;
}

export interface StationDistance {
  allowed: boolean;
  /** Whole metres to the station; NaN when the station's coordinates do not read as numbers. */
  metres: number;
}

/** A coordinate text as a number; an empty or missing one reads as 0, anything unreadable as NaN. */
export function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return text === '' ? 0 : Number(text);
}

/** Where the station lies for the rule: a station without a recorded position lies at (0, 0). */
export function stationPoint(station: StationCoordinates): GeoPoint {
  return {
    latitude: readCoordinate(station.stations_latitude),
    longitude: readCoordinate(station.stations_longitude),
  };
}

/**
 * The station distance rule: allowed within 300 whole metres of the station, 300 itself included.
 * A distance that cannot be computed (unreadable coordinates) is refused rather than let through.
 */
export function stationDistanceRule(position: GeoPoint, station: StationCoordinates): StationDistance {
  const metres = toWholeMetres(distanceInKm(position, stationPoint(station)));
  return { allowed: Number.isFinite(metres) && metres <= STATION_DISTANCE_LIMIT_M, metres };
}
