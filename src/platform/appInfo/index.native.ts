/*
 * Takes the version from the native package, else from the Expo config, else an empty string.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export function createAppInfo(): AppInfo {
  return {
    version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  };
}
