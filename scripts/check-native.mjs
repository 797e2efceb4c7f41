// What a phone release would carry: generates both native projects (expo prebuild, offline, no SDK
// needed) in a temporary copy of the project, for each way the build can be configured, and checks
// them against a table of what must and must not be there. Run by `npm test`; prints each check.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { expoEnv, root } from './lib/setup.mjs';

const SCHEME = 'tarnel';
const MAPS_KEY = 'AIzaTestKeyForTheManifestOnly';
/** Exactly what the app uses: location while in use, the camera, notifications, the network. */
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'VIBRATE',
].map((name) => `android.permission.${name}`);
const USAGE_TEXTS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
const UNUSED_USAGE_TEXTS = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
  'NSMicrophoneUsageDescription',
];
const LANGUAGES = ['pl', 'en', 'de'];

/** A copy of the project's files (not its builds) beside its own node_modules. */
function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'tarnel-native-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, env) {
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  rmSync(join(dir, 'ios'), { recursive: true, force: true });
  execFileSync(join(dir, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...expoEnv, ANDROID_GOOGLE_MAPS_API_KEY: '', IOS_GOOGLE_SERVICES_FILE: '', ...env },
    stdio: 'pipe',
  });
  const read = (path) => (existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '');
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    colors: read('android/app/src/main/res/values/colors.xml'),
    infoPlist: read('ios/Tarnel/Info.plist'),
    strings: Object.fromEntries(
      LANGUAGES.map((lang) => [lang, read(`ios/Tarnel/Supporting/${lang}.lproj/InfoPlist.strings`)]),
    ),
    appDelegate: read('ios/Tarnel/AppDelegate.swift'),
    has: (path) => existsSync(join(dir, path)),
    read,
  };
}

/** The permissions the merged manifest keeps: those not marked for removal. */
const keptPermissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name)
    .sort();

/** The launcher's shortcuts, each opening its link; the service host's links only when it is set. */
const SHORTCUT_LINKS = ['tarnel://scan', 'tarnel://map', 'tarnel://rent'];
const LINK_HOST = 'bikes.example';
function checkLinks(plain) {
  const v = 'default';
  const shortcuts = plain.read('android/app/src/main/res/xml/shortcuts.xml');
  check(
    v,
    "Android: the launcher's shortcuts, each with its link",
    SHORTCUT_LINKS.every((link) => shortcuts.includes(`android:data="${link}"`)),
  );
  check(
    v,
    'Android: the main activity names the shortcuts',
    plain.manifest.includes('android:name="android.app.shortcuts" android:resource="@xml/shortcuts"'),
  );
  check(
    v,
    "Android: the shortcuts' icons and labels in three languages",
    ['scan', 'map', 'rent'].every((id) =>
      plain.has(`android/app/src/main/res/drawable/shortcut_${id}.png`),
    ) &&
      ['values', 'values-en', 'values-de'].every((folder) =>
        plain.read(`android/app/src/main/res/${folder}/shortcut_strings.xml`).includes('shortcut_scan_long'),
      ),
  );
  check(
    v,
    "iOS: the home screen's quick actions, each with its link, opened at a launch and while running",
    SHORTCUT_LINKS.every((link) => plain.infoPlist.includes(`<string>${link}</string>`)) &&
      plain.appDelegate.includes('performActionFor shortcutItem') &&
      plain.appDelegate.includes('launchOptions: withShortcutLink(launchOptions)'),
  );
  check(
    v,
    "iOS: the quick actions' titles in three languages",
    LANGUAGES.every((lang) => plain.strings[lang].includes('SHORTCUT_SCAN = "')),
  );
  check(
    v,
    'Android, iOS: no web links without a service host',
    !plain.manifest.includes('android:autoVerify') &&
      !plain.read('ios/Tarnel/Tarnel.entitlements').includes('applinks:'),
  );
  const hosted = prebuild(dir, { SERVICE_URL: `https://${LINK_HOST}` });
  const w = 'service host';
  check(
    w,
    "Android: the host's link addresses open the app, verified",
    hosted.manifest.includes('android:autoVerify="true"') &&
      ['/station/', '/rent/'].every((prefix) => hosted.manifest.includes(`android:pathPrefix="${prefix}"`)) &&
      hosted.manifest.includes(`android:host="${LINK_HOST}"`),
  );
  check(
    w,
    'iOS: the host as an associated domain',
    hosted.read('ios/Tarnel/Tarnel.entitlements').includes(`<string>applinks:${LINK_HOST}</string>`),
  );
}

const plistKeys = (plist) => [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map(([, key]) => key);

const checks = [];
const check = (variant, what, ok) => checks.push({ variant, what, ok: Boolean(ok) });

const dir = copyProject();
try {
  const plain = prebuild(dir, {});
  const v = 'default';
  check(
    v,
    'Android: exactly the permissions the app uses',
    keptPermissions(plain.manifest).join() === ANDROID_PERMISSIONS.join(),
  );
  check(v, 'Android: the URL scheme', plain.manifest.includes(`android:scheme="${SCHEME}"`));
  check(
    v,
    'Android: no Google Maps key unless one is set',
    !plain.manifest.includes('com.google.android.geo.API_KEY'),
  );
  check(
    v,
    'Android: the launcher icon and its adaptive foreground',
    plain.has('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
  );
  check(
    v,
    "Android: the splash on the brand's blue",
    plain.colors.includes('<color name="splashscreen_background">#06365c</color>'),
  );
  check(
    v,
    'iOS: the usage texts the app needs',
    USAGE_TEXTS.every((key) => plistKeys(plain.infoPlist).includes(key)),
  );
  check(
    v,
    'iOS: no usage text the app does not need',
    UNUSED_USAGE_TEXTS.every((key) => !plistKeys(plain.infoPlist).includes(key)),
  );
  for (const lang of LANGUAGES)
    check(
      v,
      `iOS: the usage texts in ${lang}`,
      USAGE_TEXTS.every((key) => plain.strings[lang].includes(`${key} = "`)),
    );
  check(
    v,
    'iOS: the texts differ by language',
    new Set(Object.values(plain.strings)).size === LANGUAGES.length,
  );
  check(v, 'iOS: the URL scheme', plain.infoPlist.includes(`<string>${SCHEME}</string>`));
  check(
    v,
    'iOS: the app icon',
    plain.has('ios/Tarnel/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
  );
  check(
    v,
    'iOS: no Firebase unless its file is set',
    !plain.has('ios/Tarnel/GoogleService-Info.plist') && !plain.appDelegate.includes('FirebaseApp.configure'),
  );

  checkLinks(plain);

  const maps = prebuild(dir, { ANDROID_GOOGLE_MAPS_API_KEY: MAPS_KEY });
  check('maps key', 'Android: the Google Maps key in the manifest', maps.manifest.includes(MAPS_KEY));
  check('maps key', 'iOS: the key is nowhere in the iOS project', !maps.infoPlist.includes(MAPS_KEY));

  const plist = join(dir, 'config', 'GoogleService-Info.plist');
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.vantor.tarnel</string>
<key>GOOGLE_APP_ID</key><string>1:1234567890:ios:abcdef</string>
<key>GCM_SENDER_ID</key><string>1234567890</string>
<key>PROJECT_ID</key><string>tarnel-test</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.test</string>
</dict></plist>
`,
  );
  const firebase = prebuild(dir, { IOS_GOOGLE_SERVICES_FILE: relative(dir, plist) });
  check(
    'Firebase file',
    'iOS: the Firebase file and its start-up',
    firebase.has('ios/Tarnel/GoogleService-Info.plist') && firebase.appDelegate.includes('FirebaseApp'),
  );
  check(
    'Firebase file',
    'Android: no Firebase',
    !firebase.has('android/app/google-services.json') && !firebase.manifest.includes('firebase'),
  );
  check(
    'Firebase file',
    'Android: still exactly the permissions the app uses',
    keptPermissions(firebase.manifest).join() === ANDROID_PERMISSIONS.join(),
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const width = Math.max(...checks.map((c) => c.what.length));
for (const c of checks) console.log(`${c.ok ? 'ok  ' : 'FAIL'}  ${c.what.padEnd(width)}  (${c.variant})`);
const failed = checks.filter((c) => !c.ok).length;
console.log(`\nnative projects: ${checks.length - failed} of ${checks.length} checks hold`);
process.exit(failed === 0 ? 0 : 1);
