import { readPlain, STORAGE_KEYS } from '../protocol/persisted';
import { setKeptStations, type CityId } from '../store/actions';
import type { StationRecord } from '../store/records';
import type { AppThunk } from '../store/types';
import { decodeKeptStations, encodeKeptStations } from './keptStations';

/**
 * Puts the town's kept station list in the state tree, unless one is already there (a fresh
 * reply that came first must not be replaced by an older list).
 */
export function restoreKeptStations(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    if (getState().user.keptStations !== undefined) return;
    const town = getState().auth.city;
    const kept = decodeKeptStations(
      await readPlain(services, STORAGE_KEYS.keptStations),
      town,
      services.now(),
    );
    if (kept && getState().user.keptStations === undefined && getState().auth.city === town) {
      dispatch(setKeptStations(kept));
    }
  };
}

/** Keeps a fresh station list of `town`, in the state tree and on the device. */
export function keepStations(stations: StationRecord[], town: CityId | undefined): AppThunk<void> {
  return (dispatch, _getState, services) => {
    if (town === undefined) return;
    const kept = { town: String(town), at: services.now(), stations };
    dispatch(setKeptStations(kept));
    services.storage
      .setItem(STORAGE_KEYS.keptStations, encodeKeptStations(kept))
      .catch((error: unknown) => services.log.error('keeping the station list failed', error));
  };
}
