import type { LocationState } from '../navigation/NavigationHistory';
import { findStation } from '../stations/stationEntries';
import type { LinkNotice } from '../store/offerActions';
import type { StationRecord } from '../store/records';
import type { LinkTarget } from './parseLink';

/** Where a link leads within the app: a screen, what it opens with, and a notice to show there. */
export interface LinkDestination {
  pathname: string;
  state?: LocationState;
  notice?: LinkNotice;
}

const UNKNOWN: LinkDestination = { pathname: '/map', notice: { kind: 'unknownStation' } };

/** The screen a link opens for a logged-in rider, given the stations the app knows. */
export function linkDestination(target: LinkTarget, stations: readonly StationRecord[]): LinkDestination {
  switch (target.kind) {
    case 'station': {
      const station = findStation(stations, target.stationId);
      return station === undefined
        ? UNKNOWN
        : { pathname: '/map', state: { stationId: station.stations_id } };
    }
    case 'rent': {
      if (target.stationId === undefined) return { pathname: '/rent-bike' };
      const station = findStation(stations, target.stationId);
      // Chosen only: nothing is sent until the rider presses RENT.
      return station === undefined
        ? UNKNOWN
        : { pathname: '/rent-bike', state: { stationId: station.stations_id } };
    }
    case 'scan':
      return { pathname: '/qrcode-scanner' };
    case 'map':
      return { pathname: '/map' };
    case 'malformed':
      return { pathname: '/map', notice: { kind: 'malformed' } };
  }
}
