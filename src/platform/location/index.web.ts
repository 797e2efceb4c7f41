/*
 * Adapts the browser's geolocation and permission query to LocationService. Access is looked up
 * without a question to the rider, while a position request wraps the callback interface in a
 * promise and turns its numeric error codes into errors.
 */
import { LocationAccessDenied, type LocationService, type PositionFix } from './types';

const PERMISSION_DENIED = 1;
/**
 * Code 1 is missing because it becomes LocationAccessDenied; a code not listed falls back to the
 * browser's own message.
 */
const REASONS: Record<number, string> = {
  2: 'Position unavailable',
  3: 'No position in time',
};

// The browser asks for access by itself when a position is first wanted.
export function createLocation(): LocationService {
  return {
    requestFineLocationPermission: async () => 'granted',

    hasAccess: async () => {
      try {
        // Without a permissions interface the chain gives undefined, and a rejected query lands in
        // the catch: both answer false, as does a state of "prompt".
        const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
        return status?.state === 'granted';
      } catch {
        return false;
      }
    },

    getCurrentPosition: ({ timeout, maximumAge }) =>
      new Promise<PositionFix>((resolve, reject) => {
        const geolocation = globalThis.navigator?.geolocation;
        if (geolocation === undefined) {
          reject(new Error('This browser has no location service'));
          return;
        }
        geolocation.getCurrentPosition(
          ({ coords, timestamp }) =>
            resolve({
              latitude: coords.latitude,
              longitude: coords.longitude,
              accuracy: coords.accuracy,
              altitude: coords.altitude,
              heading: coords.heading,
              speed: coords.speed,
              timestamp,
            }),
          (error) =>
            reject(
              error.code === PERMISSION_DENIED
                ? new LocationAccessDenied()
                : new Error(REASONS[error.code] ?? error.message),
            ),
          { timeout, maximumAge },
        );
      }),
  };
}
