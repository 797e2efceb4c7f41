import type { StationRecord } from '../store/records';
import type { RootState } from '../store/types';

export interface ShownStations {
  stations: readonly StationRecord[];
  /** When the list arrived, where it may be out of date: offline, or the kept list of an earlier run. */
  asOf?: number;
}

/**
 * The stations the map and the nearest list show: this run's list from the server, or, until one
 * arrives, the list kept on the device. Either is dated when it may be stale. A new object each
 * call: bind it with a shallow comparison.
 */
export function shownStations(state: RootState): ShownStations {
  const { stations, keptStations } = state.user;
  const kept = keptStations?.town === String(state.auth.city) ? keptStations : undefined;
  const offline = state.app.reach === 'NONE';
  if (stations.length > 0) return offline && kept ? { stations, asOf: kept.at } : { stations };
  if (kept && kept.stations.length > 0) return { stations: kept.stations, asOf: kept.at };
  return { stations };
}
