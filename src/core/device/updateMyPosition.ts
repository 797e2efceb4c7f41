import { LocationAccessDenied, type PositionOptions } from '../../platform/location/types';
import { setMyPosition } from '../store/actions';
import type { AppThunk } from '../store/types';

/** The user refused the location permission (Android), or access to the position where a platform tells that apart. */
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
 * location service asks by itself, and a refusal there counts the same, so that the rider hears
 * why nothing happens. Fails with `LocationPermissionNotGranted` or the fix's own failure,
 * leaving the last position as it was.
 */
export function updateMyPosition(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    if (services.platform === 'android') {
      const answer = await services.location.requestFineLocationPermission();
      if (answer !== 'granted') throw new LocationPermissionNotGranted();
    }
    let fix;
    try {
      fix = await services.location.getCurrentPosition(POSITION_OPTIONS);
    } catch (error) {
      throw error instanceof LocationAccessDenied ? new LocationPermissionNotGranted() : error;
    }
    dispatch(setMyPosition(fix));
  };
}
