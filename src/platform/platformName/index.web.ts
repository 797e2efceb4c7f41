import type { PlatformName } from '../services';

// Without react-native: the web start-up runs before react-native-web is loaded.
export function platformName(): PlatformName {
  return 'web';
}
