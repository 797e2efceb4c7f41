import type { StationRecord } from '../store/records';
import type { RootState } from '../store/types';

export interface ShownStations {
  stations: readonly StationRecord[];
  /** When the list arrived, where it may be out of date: offline, or the kept list of an earlier run. */
  asOf?: number;
}

let last: { inputs: readonly unknown[]; shown: ShownStations } | undefined;

/**
 * The stations the map and the nearest list show: this run's list from the server, or, until one
 * arrives, the list kept on the device. Either is dated when it may be stale. The same inputs give
 * the same object, so views bound to it redraw only on a change.
 */
export function shownStations(state: RootState): ShownStations {
  const { stations, keptStations } = state.user;
  const kept = keptStations?.town === String(state.auth.city) ? keptStations : undefined;
  const offline = state.app.reach === 'NONE';
  const inputs = [stations, kept, offline];
  if (last && last.inputs.every((input, i) => input === inputs[i])) return last.shown;
  let shown: ShownStations = { stations };
  if (stations.length > 0) {
    if (offline && kept) shown = { stations, asOf: kept.at };
  } else if (kept && kept.stations.length > 0) {
    shown = { stations: kept.stations, asOf: kept.at };
  }
  last = { inputs, shown };
  return shown;
}
