import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { require as tsxRequire } from 'tsx/cjs/api';

import defaults from './config/development.json';

// Expo evaluates this file on its own and cannot load further TypeScript files: tsx loads them.
const { ConfigError, readBuildConfig, readIosGoogleServicesFile } = tsxRequire(
  './src/platform/config/buildConfig.ts',
  __filename,
) as typeof import('./src/platform/config/buildConfig');
const { ANDROID_APP_STORE_ID } = tsxRequire(
  './src/platform/config/appConfig.ts',
  __filename,
) as typeof import('./src/platform/config/appConfig');

// Throws (and so stops `expo export` / `expo start`) with the name of a bad setting.
const build = readBuildConfig(process.env, defaults);

// The operator's Firebase file gives the iOS build the FCM token beside the APNs one.
const iosGoogleServicesFile = readIosGoogleServicesFile(process.env, defaults);
if (iosGoogleServicesFile !== '' && !existsSync(resolve(__dirname, iosGoogleServicesFile))) {
  throw new ConfigError('IOS_GOOGLE_SERVICES_FILE', `names no file: "${iosGoogleServicesFile}"`);
}

// Firebase's own app plugin also rewrites the Android build for a google-services.json that this
// app does not use (its Android device token already is FCM's), so only its iOS steps run.
const withIosFirebase: ConfigPlugin = (cfg) => {
  const load = createRequire(__filename);
  const firebaseApp = dirname(load.resolve('@react-native-firebase/app/package.json'));
  const ios = load(join(firebaseApp, 'plugin', 'build', 'ios')) as Record<
    'withFirebaseAppDelegate' | 'withIosGoogleServicesFile' | 'withIosDisableSPM',
    ConfigPlugin
  >;
  return ios.withIosDisableSPM(ios.withIosGoogleServicesFile(ios.withFirebaseAppDelegate(cfg)));
};

// Firebase's Apple SDK comes as dynamic frameworks only.
const firebasePlugins: NonNullable<ExpoConfig['plugins']> =
  iosGoogleServicesFile === '' ? [] : [['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]];

// Android 11+ answers canOpenURL with false for intents the app has not declared it looks for, so
// the infoline (tel:) and the web links would silently do nothing.
const withLinkQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = (action: string, scheme: string) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          intent('android.intent.action.DIAL', 'tel'),
          intent('android.intent.action.VIEW', 'https'),
          intent('android.intent.action.VIEW', 'http'),
        ],
      },
    ];
    return mod;
  });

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
    ...(iosGoogleServicesFile === '' ? {} : { googleServicesFile: iosGoogleServicesFile }),
  },
  // The page's language before the app sets its own (public/index.html); Polish is the default.
  web: { bundler: 'metro', output: 'single', lang: 'pl' },
  plugins: [
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'Your position tells how far you are from a station.' }],
    // The scanner only reads QR codes: no microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'The camera reads the QR code on a bike.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    'expo-notifications',
    'expo-font',
    // The Android map is Google's and needs the operator's key; it goes into the manifest only,
    // never into the app's JavaScript.
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.ANDROID_GOOGLE_MAPS_API_KEY?.trim() || undefined },
    ],
    ...firebasePlugins,
  ],
  extra: { build },
};

export default withLinkQueries(iosGoogleServicesFile === '' ? config : withIosFirebase(config));
