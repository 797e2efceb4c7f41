import type { StationRecord } from '../../core/store/records';
import { fieldText } from '../../core/store/fieldText';

/**
 * The Google Maps search for a station's position. The coordinate texts go in as the server sent
 * them, each escaped for the query, so that a stray "&" or "#" cannot change the address.
 */
export function mapsSearchUrl(station: StationRecord): string {
  const latitude = encodeURIComponent(fieldText(station.stations_latitude));
  const longitude = encodeURIComponent(fieldText(station.stations_longitude));
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}
