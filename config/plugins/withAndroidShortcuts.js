// Android's static app shortcuts (a long press on the launcher icon): scan, map, rent, each an
// intent with the app's own link, which the app reads as any other incoming link. Writes
// res/xml/shortcuts.xml, the icons and the labels in the three languages, and points the main
// activity at them.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The iOS quick actions are built from this list too. A new entry needs a label pair, short then
 * long, in each language, an icon at assets/app/shortcut-<id>.png and a symbol for its id in the
 * iOS plugin.
 */
const SHORTCUTS = [
  {
    id: 'scan',
    link: 'tarnel://scan',
    labels: {
      pl: ['Skanuj', 'Skanuj kod QR roweru'],
      en: ['Scan', 'Scan a bike’s QR code'],
      de: ['Scannen', 'QR-Code eines Fahrrads scannen'],
    },
  },
  {
    id: 'map',
    link: 'tarnel://map',
    labels: { pl: ['Mapa', 'Mapa stacji'], en: ['Map', 'Station map'], de: ['Karte', 'Stationskarte'] },
  },
  {
    id: 'rent',
    link: 'tarnel://rent',
    labels: {
      pl: ['Wypożycz', 'Wypożycz rower'],
      en: ['Rent', 'Rent a bike'],
      de: ['Ausleihen', 'Fahrrad ausleihen'],
    },
  },
];
// Polish is the app's first language: the default resources.
const RESOURCE_FOLDERS = { pl: 'values', en: 'values-en', de: 'values-de' };

/**
 * The ampersand goes first: after the others it would turn the fresh "&lt;" into "&amp;lt;".
 * Android string resources need a backslash before a straight apostrophe, while the curly one in
 * "bike’s" passes unchanged.
 */
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'");

/**
 * The names built from an id must match what the other steps write: "scan" refers to
 * drawable/shortcut_scan and to the strings shortcut_scan_short and shortcut_scan_long.
 */
function shortcutsXml(packageName) {
  const items = SHORTCUTS.map(
    ({ id, link }) => `  <shortcut
    android:shortcutId="${id}"
    android:enabled="true"
    android:icon="@drawable/shortcut_${id}"
    android:shortcutShortLabel="@string/shortcut_${id}_short"
    android:shortcutLongLabel="@string/shortcut_${id}_long">
    <intent
      android:action="android.intent.action.VIEW"
      android:data="${link}"
      android:targetPackage="${packageName}"
      android:targetClass="${packageName}.MainActivity" />
  </shortcut>`,
  );
  // The XML declaration has to be the very first text of the file, so nothing may come before it
  // in the template.
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${items.join('\n')}
</shortcuts>
`;
}

function labelsXml(language) {
  const lines = SHORTCUTS.flatMap(({ id, labels }) => [
    `  <string name="shortcut_${id}_short">${xmlText(labels[language][0])}</string>`,
    `  <string name="shortcut_${id}_long">${xmlText(labels[language][1])}</string>`,
  ]);
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${lines.join('\n')}\n</resources>\n`;
}

/**
 * Rewrites the same files on each run, so a repeated prebuild ends with the same content.
 */
const withShortcutFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      mkdirSync(join(res, 'xml'), { recursive: true });
      writeFileSync(join(res, 'xml', 'shortcuts.xml'), shortcutsXml(config.android.package));
      mkdirSync(join(res, 'drawable'), { recursive: true });
      // Android resource names allow no hyphen, hence the underscore in the copy's name. A missing
      // icon makes the copy throw and stops the prebuild.
      for (const { id } of SHORTCUTS)
        copyFileSync(
          join(mod.modRequest.projectRoot, 'assets', 'app', `shortcut-${id}.png`),
          join(res, 'drawable', `shortcut_${id}.png`),
        );
      for (const [language, folder] of Object.entries(RESOURCE_FOLDERS)) {
        mkdirSync(join(res, folder), { recursive: true });
        // A file of its own leaves the app's strings.xml in the same folder alone.
        writeFileSync(join(res, folder, 'shortcut_strings.xml'), labelsXml(language));
      }
      return mod;
    },
  ]);

const withShortcutsMetaData = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    // Drops an entry left by an earlier run, so the activity ends with exactly one, and keeps its
    // other meta-data.
    const entries = (activity['meta-data'] ?? []).filter(
      (entry) => entry.$['android:name'] !== 'android.app.shortcuts',
    );
    activity['meta-data'] = [
      ...entries,
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
    ];
    return mod;
  });

module.exports = (config) => withShortcutsMetaData(withShortcutFiles(config));
// Set after the line above, which replaces the whole exports object; the export stays a callable
// plugin that also carries the list.
module.exports.SHORTCUTS = SHORTCUTS;
