import type { ExpoConfig } from 'expo/config';

import { require as tsxRequire } from 'tsx/cjs/api';

import defaults from './config/development.json';

// Expo evaluates this file on its own and cannot load further TypeScript files: tsx loads them.
const { readBuildConfig } = tsxRequire(
  './src/core/config/buildConfig.ts',
  __filename,
) as typeof import('./src/core/config/buildConfig');
const { ANDROID_APP_STORE_ID } = tsxRequire(
  './src/core/config/appConfig.ts',
  __filename,
) as typeof import('./src/core/config/appConfig');

// Throws (and so stops `expo export` / `expo start`) with the name of a bad setting.
const build = readBuildConfig(process.env, defaults);

const config: ExpoConfig = {
  name: 'Tarnel',
  slug: 'tarnel',
  scheme: 'tarnel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: ANDROID_APP_STORE_ID,
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
  },
  ios: {
    bundleIdentifier: ANDROID_APP_STORE_ID,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Your position tells how far you are from a station.',
      NSCameraUsageDescription: 'The camera reads the QR code on a bike.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-location', 'expo-camera', 'expo-notifications', 'expo-font'],
  extra: { build },
};

export default config;
