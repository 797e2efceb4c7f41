import type { PositionOptions } from '../../platform/location/types';
import { setMyPosition } from '../store/actions';
import type { AppThunk } from '../store/types';

/** The user refused the fine-location permission (Android). */
export class LocationPermissionNotGranted extends Error {
  constructor() {
    super('ACCESS_FINE_LOCATION permission not granted');
    this.name = 'LocationPermissionNotGranted';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const POSITION_OPTIONS: PositionOptions = { timeout: 20000, maximumAge: 1000 };

/**
 * One position fix into `app.myPosition`. On Android the permission is asked first; elsewhere the
 * location service asks by itself. Fails with `LocationPermissionNotGranted` or the fix's own
 * failure, leaving the last position as it was.
 */
export function updateMyPosition(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    if (services.platform === 'android') {
      const answer = await services.location.requestFineLocationPermission();
      if (answer !== 'granted') throw new LocationPermissionNotGranted();
    }
    const fix = await services.location.getCurrentPosition(POSITION_OPTIONS);
    dispatch(setMyPosition(fix));
  };
}
