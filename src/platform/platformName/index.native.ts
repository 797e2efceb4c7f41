/*
 * Takes the platform from React Native; anything but 'ios' counts as 'android'.
 */
import { Platform } from 'react-native';

import type { PlatformName } from '../services';

export function platformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
