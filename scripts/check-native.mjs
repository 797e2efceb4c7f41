// What a phone release would carry: generates both native projects (expo prebuild, offline, no SDK
// needed) in a temporary copy of the project, for each way the build can be configured, and checks
// them against a table of what must and must not be there. Run by `npm test`; prints each check.
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { expoEnv, readJson, root } from './lib/setup.mjs';

/**
 * An ES module has no `require` of its own; this one resolves paths from this script's folder,
 * whatever the working directory.
 */
const { decodePng } = createRequire(import.meta.url)('./lib/readPng.cjs');

/**
 * Looked for in both native projects as it stands, and with `exp+` in front as the development
 * client's scheme.
 */
const SCHEME = 'tarnel';
/**
 * One constant both goes into the release settings and is searched for in the generated files, so
 * the two cannot drift apart.
 */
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
/**
 * Each key must be in Info.plist, which iOS reads before it asks for the permission, and again in
 * the strings file of each language.
 */
const USAGE_TEXTS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
/**
 * Compared as whole keys, so the when-in-use location text above does not count as one of these.
 */
const UNUSED_USAGE_TEXTS = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
  'NSMicrophoneUsageDescription',
];
/**
 * These name the `.lproj` folders that are read, and their count is the number of different
 * strings files expected.
 */
const LANGUAGES = ['pl', 'en', 'de'];

/** A release build with every setting an operator gives (none of them real). */
const RELEASE_ENV = {
  APP_ENV: 'production',
  SERVICE_URL: 'https://bikes.example.com',
  API_KEY: 'Operator0Release1Check'.padEnd(50, 'x'),
  IOS_APP_STORE_ID: '6400000001',
  MAP_TILES_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
  MAP_TILES_ATTRIBUTION: '© Tile Provider',
  ANDROID_GOOGLE_MAPS_API_KEY: MAPS_KEY,
  BUILD_NUMBER: '42',
};
/** What a release refuses to build with, and the settings its refusal must name. */
const REFUSALS = [
  {
    what: 'the development values',
    env: { APP_ENV: 'production' },
    settings: ['SERVICE_URL', 'API_KEY', 'IOS_APP_STORE_ID', 'MAP_TILES_URL', 'MAP_TILES_ATTRIBUTION'],
  },
  // Only the Android project needs the Maps key: its refusal comes when that project is made.
  {
    what: 'no Android Maps key',
    env: { ...RELEASE_ENV, ANDROID_GOOGLE_MAPS_API_KEY: '' },
    introspect: true,
    settings: ['ANDROID_GOOGLE_MAPS_API_KEY'],
  },
  {
    what: 'a google-services file that is not there',
    env: { ANDROID_GOOGLE_SERVICES_FILE: 'config/missing-google-services.json' },
    settings: ['ANDROID_GOOGLE_SERVICES_FILE'],
  },
];

/** A copy of the project's files (not its builds) beside its own node_modules. */
function copyProject() {
  // A fresh folder for each run, so two runs at once do not overwrite each other's projects.
  const dir = mkdtempSync(join(tmpdir(), 'tarnel-native-'));
  // Tracked files (`-c`) and new ones not ignored (`-o`), so uncommitted work is checked too. Git
  // still lists a tracked file that was deleted from the working tree; the `existsSync` filter
  // drops it, as copying it would throw.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(dir, file), { recursive: true });
  // Linked, not copied, to save the time and space; removing the copy at the end removes the link
  // and leaves the real folder alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Generates both projects anew with the given settings and hands back what the checks read. Every
 * call uses the same folder, so a project is on disk only until the next call.
 */
function prebuild(dir, env) {
  // Both folders go first, so that nothing generated for the previous settings can satisfy or
  // spoil a check on these.
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  rmSync(join(dir, 'ios'), { recursive: true, force: true });
  // The order of the spreads matters: the two blanks override whatever `expoEnv` holds, and the
  // caller's `env` overrides the blanks, so a key or Firebase file set on the machine does not
  // leak into the default project. A failing prebuild throws, which ends the run through the
  // `finally` below.
  execFileSync(join(dir, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...expoEnv, ANDROID_GOOGLE_MAPS_API_KEY: '', IOS_GOOGLE_SERVICES_FILE: '', ...env },
    stdio: 'pipe',
  });
  // A missing file reads as empty text: a check that looks for something in it fails, and a check
  // that something is absent holds.
  const read = (path) => (existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '');
  // The texts are read now and stay valid after the next prebuild. `picture`, `has` and `read`
  // look at the folder when they are called, so checks that use them have to run before the next
  // prebuild.
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    colors: read('android/app/src/main/res/values/colors.xml'),
    nightColors: read('android/app/src/main/res/values-night/colors.xml'),
    launcherIcon: read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    appGradle: read('android/app/build.gradle'),
    rootGradle: read('android/build.gradle'),
    iconSet: read('ios/Tarnel/Images.xcassets/AppIcon.appiconset/Contents.json'),
    splashColours: read('ios/Tarnel/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    splashLogos: read('ios/Tarnel/Images.xcassets/SplashScreenLogo.imageset/Contents.json'),
    // A picture that is not there reads as one blank pixel, so its checks fail rather than stop.
    picture: (path) =>
      existsSync(join(dir, path))
        ? decodePng(readFileSync(join(dir, path)))
        : { width: 1, height: 1, rgba: new Uint8Array(4) },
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
/**
 * The host without its scheme, the form both `android:host` and the `applinks:` entry take.
 */
const LINK_HOST = new URL(RELEASE_ENV.SERVICE_URL).host;
/**
 * Uses `plain.read` and `plain.has`, so it must run while the default project is still on disk.
 */
function checkLinks(plain) {
  const v = 'default';
  const shortcuts = plain.read('android/app/src/main/res/xml/shortcuts.xml');
  check(
    v,
    "Android: the launcher's shortcuts, each with its link",
    SHORTCUT_LINKS.every((link) => shortcuts.includes(`android:data="${link}"`)),
  );
  // Matched as one piece of text: the two attributes must stand in this order with a single space
  // between them.
  check(
    v,
    'Android: the main activity names the shortcuts',
    plain.manifest.includes('android:name="android.app.shortcuts" android:resource="@xml/shortcuts"'),
  );
  // Every shortcut needs its picture; for the labels, the long scan label stands for the rest in
  // each language's folder.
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
  // The two Swift fragments cover the two ways in: the callback serves an app already running, the
  // launch options one that the action starts.
  check(
    v,
    "iOS: the home screen's quick actions, each with its link, opened at a launch and while running",
    SHORTCUT_LINKS.every((link) => plain.infoPlist.includes(`<string>${link}</string>`)) &&
      plain.appDelegate.includes('performActionFor shortcutItem') &&
      plain.appDelegate.includes('launchOptions: withShortcutLink(launchOptions)'),
  );
  // The ` = "` after the key asks for a definition with a quoted value, not just a mention of the
  // name.
  check(
    v,
    "iOS: the quick actions' titles in three languages",
    LANGUAGES.every((lang) => plain.strings[lang].includes('SHORTCUT_SCAN = "')),
  );
  // A project without an entitlements file passes the iOS half, since the file then reads as
  // empty.
  check(
    v,
    'Android, iOS: no web links without a service host',
    !plain.manifest.includes('android:autoVerify') &&
      !plain.read('ios/Tarnel/Tarnel.entitlements').includes('applinks:'),
  );
}

/** The service host's links, in a build that names the host. */
function checkHostedLinks(w, hosted) {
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

/**
 * Lists the keys at every depth of the plist, nested dictionaries included, in the order they are
 * written.
 */
const plistKeys = (plist) => [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map(([, key]) => key);

/** The string or boolean an Info.plist gives a key. */
const plistValue = (plist, key) =>
  plist
    .match(new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`))
    ?.slice(1)
    .find(Boolean);

/** How far from the picture's centre its drawn pixels reach, and the colours they have. */
function drawnPixels({ width, height, rgba }) {
  // Distance in pixels from the centre to the farthest visible pixel; made a fraction of the width
  // on return.
  let reach = 0;
  let drawn = 0;
  let white = true;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Four bytes a pixel, row by row: in a picture 10 wide, the pixel at x 3, y 2 starts at (2 *
      // 10 + 3) * 4 = 92, with its alpha at 95.
      const i = (y * width + x) * 4;
      // Only fully transparent pixels are skipped; a faint edge pixel counts as drawn, for its
      // reach and its colour.
      if (rgba[i + 3] === 0) continue;
      drawn++;
      // Measured from the middle of the pixel, hence the 0.5: in a 100 x 100 picture the corner
      // pixel is hypot(49.5, 49.5), about 70, from the centre.
      reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
      // A little under 255 still passes as white; a single visible pixel below 250 in any channel
      // settles it for the whole picture.
      if (rgba[i] < 250 || rgba[i + 1] < 250 || rgba[i + 2] < 250) white = false;
    }
  // Fractions, so the limits hold at any resolution. A blank picture gives reach 0, drawn 0 and
  // white true: callers must also ask for a minimum of `drawn`, or an empty picture would pass.
  return { reach: reach / width, drawn: drawn / (width * height), white };
}

/** Evaluates the app config with these settings (and its Android mods with `introspect`); the error it stops with. */
function configRefusal(dir, { env, introspect }) {
  // Never rejects: a refusal resolves to its stderr, and a config that evaluates without error
  // resolves to empty text, in which no setting's name is found, so its checks fail.
  return new Promise((resolve) =>
    execFile(
      join(dir, 'node_modules', '.bin', 'expo'),
      ['config', '--json', '--type', introspect ? 'introspect' : 'public'],
      {
        cwd: dir,
        env: { ...expoEnv, ANDROID_GOOGLE_MAPS_API_KEY: '', IOS_GOOGLE_SERVICES_FILE: '', ...env },
      },
      (error, _stdout, stderr) => resolve(error ? stderr : ''),
    ),
  );
}

/**
 * Results are gathered and printed at the end, so one failing check does not hide those after it.
 */
const checks = [];
/**
 * The functions above use this constant but are called only further down, once it has been
 * initialised.
 */
const check = (variant, what, ok) => checks.push({ variant, what, ok: Boolean(ok) });

/**
 * Written into the copy just before the release project is made, after the default project has
 * been checked for having no such file.
 */
const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1234567890', project_id: 'tarnel-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1234567890:android:abcdef',
        android_client_info: { package_name: 'com.vantor.tarnel' },
      },
      api_key: [{ current_key: 'AIzaTestFirebaseKeyOnly' }],
    },
  ],
  configuration_version: '1',
});

/** The store pictures: themed and notification icons, the splash in its circle, dark variants. */
function checkAssets(project) {
  const v = 'assets';
  const res = 'android/app/src/main/res';
  const monochrome = drawnPixels(project.picture(`${res}/mipmap-xxxhdpi/ic_launcher_monochrome.webp`));
  // The safe zone is a circle 66 dp across in a 108 dp icon, so a radius of 33: in a picture 432
  // px wide the shape may reach 132 px from the centre. The lower limit on `drawn` fails a blank
  // or missing picture, whose reach is 0.
  check(
    v,
    "Android: the themed icon's shape, inside the adaptive icon's safe zone",
    project.launcherIcon.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>') &&
      monochrome.drawn > 0.02 &&
      monochrome.reach <= 33 / 108,
  );
  const notification = drawnPixels(project.picture(`${res}/drawable-xxxhdpi/notification_icon.png`));
  // Android draws this icon from its alpha alone, so an opaque picture would show as a solid
  // block. The upper limit catches that (`drawn` would be 1), the lower one a blank picture, which
  // counts as white.
  check(
    v,
    'Android: the notification icon, white on transparent, and its colour',
    notification.white &&
      notification.drawn > 0.05 &&
      notification.drawn < 0.9 &&
      project.manifest.includes('android:name="expo.modules.notifications.default_notification_icon"') &&
      project.colors.includes('<color name="notification_icon_color">#074270</color>'),
  );
  // Android 12+ masks the splash picture (a 288 dp square) to a circle 192 dp across.
  for (const [what, folder] of [
    ['', 'drawable-xxxhdpi'],
    [' (dark)', 'drawable-night-xxxhdpi'],
  ]) {
    const splash = drawnPixels(project.picture(`${res}/${folder}/splashscreen_logo.png`));
    // 96 / 288 is the circle's radius over the square's side, a third: a picture 1152 px wide may
    // be drawn up to 384 px from its centre.
    check(
      v,
      `Android: the whole splash mark inside the circle${what}`,
      splash.drawn > 0.02 && splash.reach <= 96 / 288,
    );
  }
  // Undefined when there is no night file or it lacks this colour; the check below then fails.
  const night = project.nightColors.match(/name="splashscreen_background">([^<]+)</)?.[1];
  // The night colour may not be the value of any day colour, not only of the day splash. The
  // comparison is by text, so the same colour in other letter case would count as different.
  check(
    v,
    'Android: a dark splash of its own',
    night !== undefined && !project.colors.includes(`>${night}<`),
  );
  // Each look must be listed in the icon set and have its picture on disk; an entry alone would
  // point at nothing.
  check(
    v,
    'iOS: dark and tinted icons',
    ['dark', 'tinted'].every(
      (look) =>
        project.iconSet.includes(`"value": "${look}"`) &&
        project.has(`ios/Tarnel/Images.xcassets/AppIcon.appiconset/App-Icon-${look}-1024x1024@1x.png`),
    ),
  );
  check(
    v,
    'iOS: a dark splash',
    project.splashColours.includes('"value": "dark"') && project.splashLogos.includes('"value": "dark"'),
  );
  // `plistValue` gives a boolean as the text of its tag, so this compares with 'false'; an absent
  // key gives undefined and fails.
  check(
    v,
    'iOS: no export compliance question (ITSAppUsesNonExemptEncryption false)',
    plistValue(project.infoPlist, 'ITSAppUsesNonExemptEncryption') === 'false',
  );
}

function checkBuildNumbers(variant, project, number) {
  // The newline closes the number: `versionCode 1` would otherwise also be found in `versionCode
  // 10`. `number` is a string, as the plist's value is.
  check(
    variant,
    `Android version code and iOS build number ${number}`,
    project.appGradle.includes(`versionCode ${number}\n`) &&
      plistValue(project.infoPlist, 'CFBundleVersion') === number,
  );
}

function checkReleaseSigning(variant, project) {
  // The body of `release` inside `buildTypes`; starting there passes over the `release` block of
  // `signingConfigs`. The capture ends at the first line that begins with a closing brace, so a
  // nested block would cut it short. Without a match it is empty and the first condition below
  // fails.
  const release =
    project.appGradle.match(/buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s*\}/)?.[1] ?? '';
  // Without an upload key file the expression gives null, which leaves the release unsigned
  // instead of falling back to another key. The four settings are looked for in the whole Gradle
  // file, as they are read outside this block.
  check(
    variant,
    'Android: the release signed with the upload key from the settings, never the debug key',
    release.includes('signingConfig uploadStoreFile ? signingConfigs.release : null') &&
      !release.includes('signingConfigs.debug') &&
      ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].every((name) =>
        project.appGradle.includes(`uploadKeySetting('TARNEL_UPLOAD_${name}')`),
      ),
  );
}

/** eas.json: the development client for development builds, the release profile for the stores. */
function checkBuildProfiles(project) {
  const v = 'eas.json';
  // Read from the real project, not the copy: neither file depends on the settings a project is
  // generated with.
  const { cli, build } = readJson(join(root, 'eas.json'));
  const { dependencies } = readJson(join(root, 'package.json'));
  // The client has to be under `dependencies`; under `devDependencies` it would not count. A
  // missing profile fails the check instead of throwing.
  check(
    v,
    'development: the development client, a dependency',
    build.development?.developmentClient === true && 'expo-dev-client' in dependencies,
  );
  check(
    v,
    "development: the client's own scheme in both projects",
    project.manifest.includes(`android:scheme="exp+${SCHEME}"`) &&
      project.infoPlist.includes(`<string>exp+${SCHEME}</string>`),
  );
  check(v, 'preview: a build for testers', build.preview?.distribution === 'internal');
  // The three belong together: `autoIncrement` raises the number for each build, and the `remote`
  // source has EAS keep the count instead of the project's files.
  check(
    v,
    'production: the release profile, its build numbers counted per build',
    build.production?.env?.APP_ENV === 'production' &&
      build.production.autoIncrement === true &&
      cli?.appVersionSource === 'remote',
  );
}

const dir = copyProject();
try {
  // Each only evaluates the config: they run while the projects are generated.
  const refusals = REFUSALS.map((refusal) => configRefusal(dir, refusal));
  // The project without any of the operator's settings; the checks from here to `checkLinks`
  // describe it and need it on disk.
  const plain = prebuild(dir, {});
  const v = 'default';
  // Joined to one text, so order and repeats count: `keptPermissions` sorts, so
  // `ANDROID_PERMISSIONS` has to stay alphabetical, and a permission listed twice in the manifest
  // fails.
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
  // Whole files are compared: if two languages had the same text, the set would hold 2 entries
  // instead of 3. Two missing files are equal too, as both read as empty.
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

  checkBuildNumbers(v, plain, '1');
  check(
    v,
    'Android: no google-services file unless one is set',
    !plain.has('android/app/google-services.json') && !plain.appGradle.includes('google-services'),
  );
  // Only the text after `buildTypes` is searched, and `[^}]*` cannot pass a closing brace, so the
  // debug type's use of the debug key does not trip it.
  check(
    v,
    'Android: the release build type is not signed with the debug key',
    !/release\s*\{[^}]*signingConfig signingConfigs\.debug/.test(
      plain.appGradle.split('buildTypes')[1] ?? '',
    ),
  );

  checkAssets(plain);
  checkLinks(plain);

  // A different name from the one in `REFUSALS`, whose configs may still be evaluating: that file
  // has to stay missing.
  writeFileSync(join(dir, 'config', 'google-services.json'), GOOGLE_SERVICES);
  // From here on the folder holds the release project; `plain` keeps only the texts it has already
  // read.
  const release = prebuild(dir, {
    ...RELEASE_ENV,
    ANDROID_GOOGLE_SERVICES_FILE: 'config/google-services.json',
  });
  const r = 'release';
  check(r, 'Android: the Google Maps key in the manifest', release.manifest.includes(MAPS_KEY));
  check(r, 'iOS: the key is nowhere in the iOS project', !release.infoPlist.includes(MAPS_KEY));
  checkReleaseSigning(r, release);
  checkBuildNumbers(r, release, RELEASE_ENV.BUILD_NUMBER);
  checkHostedLinks(r, release);
  // The plugin takes two entries, its classpath in the root Gradle file and its application in the
  // app's; the file alone would not be processed.
  check(
    r,
    'Android: the google-services file and its Gradle plugin',
    release.has('android/app/google-services.json') &&
      release.rootGradle.includes('com.google.gms:google-services') &&
      release.appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
  );
  // Checked again because the settings bring in configuration of their own, which could add a
  // permission to the manifest.
  check(
    r,
    'Android: still exactly the permissions the app uses',
    keptPermissions(release.manifest).join() === ANDROID_PERMISSIONS.join(),
  );
  // Removed so that the next project, which is to have Firebase on iOS only, starts without
  // Android's file.
  rmSync(join(dir, 'config', 'google-services.json'));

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
  // The setting takes a path relative to the project, here `config/GoogleService-Info.plist`. The
  // release settings are not passed, so this is the default build plus one file.
  const firebase = prebuild(dir, { IOS_GOOGLE_SERVICES_FILE: relative(dir, plist) });
  check(
    'Firebase file',
    'iOS: the Firebase file and its start-up',
    firebase.has('ios/Tarnel/GoogleService-Info.plist') && firebase.appDelegate.includes('FirebaseApp'),
  );
  check(
    'Firebase file',
    'Android: no Firebase',
    // (expo-notifications names Firebase's notification icon in the manifest; that is no SDK)
    !firebase.has('android/app/google-services.json') &&
      !firebase.appGradle.includes('google-services') &&
      !firebase.manifest.includes('io.invertase.firebase'),
  );
  check(
    'Firebase file',
    'Android: still exactly the permissions the app uses',
    keptPermissions(firebase.manifest).join() === ANDROID_PERMISSIONS.join(),
  );

  // `Promise.all` keeps the order of its input, so `stops[i]` is the answer to `REFUSALS[i]`
  // whichever finished first.
  const stops = await Promise.all(refusals);
  REFUSALS.forEach(({ what, settings }, i) => {
    // One check per setting, so a refusal that names four of its five shows which is missing. The
    // `\b` asks for the whole name: an underscore is a word character, so `API_KEY` is not found
    // inside `ANDROID_GOOGLE_MAPS_API_KEY`.
    for (const setting of settings)
      check('refusals', `refuses ${what}, naming ${setting}`, new RegExp(`\\b${setting}\\b`).test(stops[i]));
  });
  // Can run this late because it uses only the manifest and Info.plist texts, read when the
  // default project was made.
  checkBuildProfiles(plain);
} finally {
  // Runs as well when a prebuild throws; the error then ends the script before the list below is
  // printed.
  rmSync(dir, { recursive: true, force: true });
}

/**
 * The longest description sets the column, so that the variants line up after it.
 */
const width = Math.max(...checks.map((c) => c.what.length));
for (const c of checks) console.log(`${c.ok ? 'ok  ' : 'FAIL'}  ${c.what.padEnd(width)}  (${c.variant})`);
const failed = checks.filter((c) => !c.ok).length;
console.log(`\nnative projects: ${checks.length - failed} of ${checks.length} checks hold`);
// A single failed check gives exit code 1, which is how the calling test run learns of it.
process.exit(failed === 0 ? 0 : 1);
