import type { PlatformName } from '../services';
import { permissionAnswer, type PermissionReply } from './permissionAnswer';
import { withTimeout } from './timeout';
import { LocationAccessDenied, type LocationService, type PositionFix } from './types';

interface ExpoFix {
  coords: { latitude: number; longitude: number; [field: string]: unknown };
  timestamp: number;
}

/** The part of expo-location the adapter uses, so its rules run against a fake in tests. */
export interface ExpoLocationApi {
  getForegroundPermissionsAsync(): Promise<PermissionReply>;
  requestForegroundPermissionsAsync(): Promise<PermissionReply>;
  getLastKnownPositionAsync(options: { maxAge: number }): Promise<ExpoFix | null>;
  getCurrentPositionAsync(): Promise<ExpoFix>;
}

function toFix(fix: ExpoFix): PositionFix {
  return { ...fix.coords, timestamp: fix.timestamp };
}

export function createExpoLocation(api: ExpoLocationApi, platform: PlatformName): LocationService {
  return {
    async requestFineLocationPermission() {
      // iOS has no such question; its location service asks when a fix is first wanted.
      if (platform !== 'android') return 'granted';
      return permissionAnswer(await api.requestForegroundPermissionsAsync());
    },

    async hasAccess() {
      const reply = await api.getForegroundPermissionsAsync();
      // Android asks again for a fine position where only an approximate one was given.
      return platform === 'android' ? permissionAnswer(reply) === 'granted' : reply.granted;
    },

    async getCurrentPosition({ timeout, maximumAge }) {
      let access = await api.getForegroundPermissionsAsync();
      if (!access.granted && access.canAskAgain) access = await api.requestForegroundPermissionsAsync();
      if (!access.granted) throw new LocationAccessDenied();
      // expo-location has neither a time-out nor a maximum age: a recent cached fix answers at once,
      // and the fresh fix races the clock.
      const fix = withTimeout(
        (async () =>
          (await api.getLastKnownPositionAsync({ maxAge: maximumAge })) ?? api.getCurrentPositionAsync())(),
        timeout,
        `No position within ${timeout} ms`,
      );
      return toFix(await fix);
    },
  };
}
