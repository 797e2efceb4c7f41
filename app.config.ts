import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { require as tsxRequire } from 'tsx/cjs/api';

import defaults from './config/development.json';

// Expo evaluates this file on its own and cannot load further TypeScript files: tsx loads them.
const { ConfigError, readAndroidGoogleServicesFile, readBuildConfig, readIosGoogleServicesFile } = tsxRequire(
  './src/platform/config/buildConfig.ts',
  __filename,
) as typeof import('./src/platform/config/buildConfig');
const { androidReleaseRefusals, assertFitForRelease, readAppEnv, releaseRefusals } = tsxRequire(
  './src/platform/config/releaseProfile.ts',
  __filename,
) as typeof import('./src/platform/config/releaseProfile');
const { readBuildNumber } = tsxRequire(
  './src/platform/config/buildNumber.ts',
  __filename,
) as typeof import('./src/platform/config/buildNumber');
const { withReleaseSigning } = tsxRequire(
  './config/plugins/withReleaseSigning.ts',
  __filename,
) as typeof import('./config/plugins/withReleaseSigning');
const { ANDROID_APP_STORE_ID } = tsxRequire(
  './src/platform/config/appConfig.ts',
  __filename,
) as typeof import('./src/platform/config/appConfig');

// Throws (and so stops `expo export` / `expo start`) with the name of a bad setting.
const build = readBuildConfig(process.env, defaults);

// A store build (APP_ENV=production) refuses the development values, naming what to give.
const appEnv = readAppEnv(process.env);
if (appEnv === 'production') assertFitForRelease(releaseRefusals(build, defaults));
const buildNumber = readBuildNumber(process.env);

// Only the Android project needs the Maps key, so only its generation refuses to go without.
const withAndroidReleaseRefusals: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    if (appEnv === 'production') assertFitForRelease(androidReleaseRefusals(process.env));
    return mod;
  });

// The operator's Firebase file for Android: without it FCM gives no token (the push registration
// then says so in the debug log).
const androidGoogleServicesFile = readAndroidGoogleServicesFile(process.env, defaults);
if (androidGoogleServicesFile !== '' && !existsSync(resolve(__dirname, androidGoogleServicesFile))) {
  throw new ConfigError('ANDROID_GOOGLE_SERVICES_FILE', `names no file: "${androidGoogleServicesFile}"`);
}

// The operator's Firebase file gives the iOS build the FCM token beside the APNs one.
const iosGoogleServicesFile = readIosGoogleServicesFile(process.env, defaults);
if (iosGoogleServicesFile !== '' && !existsSync(resolve(__dirname, iosGoogleServicesFile))) {
  throw new ConfigError('IOS_GOOGLE_SERVICES_FILE', `names no file: "${iosGoogleServicesFile}"`);
}

// Firebase's own app plugin also rewrites the Android build for its Android SDK, which this app
// does not link (expo-notifications takes Android's FCM token itself), so only its iOS steps run.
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

// The libraries ask for more than the app uses: no background location, no Face ID (the secure
// store is unlocked with the device), no motion. Their usage texts go, so no review asks why.
const UNUSED_IOS_USAGE = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
];
const withoutUnusedUsageTexts: ConfigPlugin = (cfg) =>
  withInfoPlist(cfg, (mod) => {
    for (const key of UNUSED_IOS_USAGE) delete mod.modResults[key];
    return mod;
  });

// The service host's web addresses of the app's links (a station, renting, the scanner, the map)
// open in the app, for a build that names its host: Android verifies them (the host serves
// /.well-known/assetlinks.json), iOS asks the host's apple-app-site-association.
function appLinks(serviceUrl: string) {
  if (!serviceUrl.startsWith('https://')) return { android: {}, ios: {} };
  const host = new URL(serviceUrl).hostname;
  const paths = [
    { pathPrefix: '/station/' },
    { path: '/rent' },
    { pathPrefix: '/rent/' },
    { path: '/scan' },
    { path: '/map' },
  ];
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: paths.map((path) => ({ scheme: 'https', host, ...path })),
        },
      ],
    },
    ios: { associatedDomains: [`applinks:${host}`] },
  };
}
const links = appLinks(build.serviceUrl);

// The brand's blue behind the launcher's bike and the splash logo.
const BRAND_BLUE = '#074270';
const SPLASH_BLUE = '#06365c';
// The splash behind the same mark when the phone is in dark mode.
const SPLASH_NIGHT = '#051a2b';

const config: ExpoConfig = {
  name: 'Tarnel',
  slug: 'tarnel',
  scheme: 'tarnel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  // The usage texts in the rider's language (iOS writes one InfoPlist.strings each).
  locales: { pl: './config/locales/pl.json', en: './config/locales/en.json', de: './config/locales/de.json' },
  android: {
    package: ANDROID_APP_STORE_ID,
    versionCode: buildNumber,
    ...(androidGoogleServicesFile === '' ? {} : { googleServicesFile: androidGoogleServicesFile }),
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      // Android 13's themed icons draw this shape in the wallpaper's colours.
      monochromeImage: './assets/app/monochrome-icon.png',
      backgroundColor: BRAND_BLUE,
    },
    // Location while in use, the camera, notifications and the network; nothing else.
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'CAMERA',
      'POST_NOTIFICATIONS',
      'INTERNET',
      'ACCESS_NETWORK_STATE',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
    ],
    ...links.android,
  },
  ios: {
    bundleIdentifier: ANDROID_APP_STORE_ID,
    buildNumber: String(buildNumber),
    // iOS 18's dark and tinted home screens.
    icon: {
      light: './assets/app/icon.png',
      dark: './assets/app/icon-dark.png',
      tinted: './assets/app/icon-tinted.png',
    },
    // Only the system's https: no question about encryption on every upload.
    config: { usesNonExemptEncryption: false },
    // Polish first; the usage texts also come in English and German.
    infoPlist: { CFBundleDevelopmentRegion: 'pl', CFBundleAllowMixedLocalizations: true },
    ...(iosGoogleServicesFile === '' ? {} : { googleServicesFile: iosGoogleServicesFile }),
    ...links.ios,
  },
  // The page's language before the app sets its own (public/index.html); Polish is the default.
  web: { bundler: 'metro', output: 'single', lang: 'pl' },
  plugins: [
    'expo-secure-store',
    // The system's mark on the start screen's blue while the app's code loads. Android 12+ shows
    // it masked to a circle of 192 dp: the mark is that square, drawn inside its circle.
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-mark.png',
        imageWidth: 192,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BLUE,
        dark: { image: './assets/app/splash-mark.png', backgroundColor: SPLASH_NIGHT },
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your position tells how far you are from a station: a bike is rented and returned only there.',
      },
    ],
    // The scanner only reads QR codes: no microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'The camera reads the QR code on a bike to rent it.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Android draws the notification icon as a shape in the status bar, tinted with the colour;
    // push messages land in the app's one channel.
    [
      'expo-notifications',
      { icon: './assets/app/notification-icon.png', color: BRAND_BLUE, defaultChannel: 'default' },
    ],
    'expo-font',
    // The Android map is Google's and needs the operator's key; it goes into the manifest only,
    // never into the app's JavaScript.
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.ANDROID_GOOGLE_MAPS_API_KEY?.trim() || undefined },
    ],
    // The launcher's shortcuts and the home screen's quick actions: scan, map, rent.
    './config/plugins/withAndroidShortcuts.js',
    './config/plugins/withIosQuickActions.js',
    ...firebasePlugins,
  ],
  extra: { build },
};

export default withReleaseSigning(
  withAndroidReleaseRefusals(
    withoutUnusedUsageTexts(withLinkQueries(iosGoogleServicesFile === '' ? config : withIosFirebase(config))),
  ),
);
