/*
 * Binds the rules of `createExpoLocation` to the real expo-location module and the running
 * platform. Whatever is not Android is passed as "ios".
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { createExpoLocation } from './expoLocation';
import type { LocationService } from './types';

export function createLocation(): LocationService {
  return createExpoLocation(
    {
      getForegroundPermissionsAsync: () => Location.getForegroundPermissionsAsync(),
      requestForegroundPermissionsAsync: () => Location.requestForegroundPermissionsAsync(),
      getLastKnownPositionAsync: (options) => Location.getLastKnownPositionAsync(options),
      // The adapter calls this without options, so the accuracy is chosen here.
      getCurrentPositionAsync: () => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
    },
    Platform.OS === 'android' ? 'android' : 'ios',
  );
}
