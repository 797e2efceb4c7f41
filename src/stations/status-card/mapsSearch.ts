import type { StationRecord } from '../../core/store/records';

function coordinateText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The Google Maps search for a station's position. The coordinate texts go in as the server sent
 * them, each escaped for the query, so that a stray "&" or "#" cannot change the address.
 */
export function mapsSearchUrl(station: StationRecord): string {
  const latitude = encodeURIComponent(coordinateText(station.stations_latitude));
  const longitude = encodeURIComponent(coordinateText(station.stations_longitude));
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}
