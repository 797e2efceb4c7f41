// Draws the placeholder pictures: single-colour icons (white on transparent, so the widgets can
// tint them), the two logos, the two backgrounds, and the page's and phone builds' icons. A
// deployment replaces them with its own pictures under the same names.
// Run: node scripts/make-placeholder-images.mjs
// A new picture is a drawing in scripts/pictures/ and one line of PICTURES below.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawMask } from './lib/raster.mjs';
import { appIcon, favicon } from './pictures/appIcons.mjs';
import { background, drawerBackground } from './pictures/backgrounds.mjs';
import { ICONS } from './pictures/icons.mjs';
import { operatorLogo, systemLogo } from './pictures/logos.mjs';
import { BLUE0 } from './pictures/palette.mjs';
import { SHORTCUT_GLYPHS, shortcutIcon } from './pictures/shortcutIcons.mjs';
import { storeAssets } from './pictures/storeAssets.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A drawing made once however many files it goes to. */
const once = (draw) => {
  let png;
  return () => (png ??= draw());
};
const logo = once(systemLogo);

// The tutorial shows its pictures across most of the screen (80vw): drawn at three times that on a
// phone's 390-unit width, so that a dense screen shows them sharp.
const TUTORIAL = {
  'tut-2': 'historyIcon',
  'tut-3': 'moneyIcon',
  'tut-4': 'userIcon',
  'tut-5': 'mapIcon',
  'tut-6': 'bikeIcon',
  'tut-7': 'circleArrowIcon',
  'tut-8': 'issueIcon',
  'tut-9': 'bikeIcon',
};

/** Each picture's file, from the project's root, and how it is drawn. */
const PICTURES = {
  // The background at the sizes screens draw it: covering a phone's window takes about 480x853
  // layout units, so that is its one-pixel-per-unit size, with the denser screens' sizes beside it
  // (the toolkit picks the one nearest the screen's pixel ratio).
  'assets/png/background.png': () => background(480, 853),
  'assets/png/background@2x.png': () => background(960, 1707),
  'assets/png/background@3x.png': () => background(1440, 2560),
  'assets/png/drawerBackground.png': drawerBackground,
  'assets/png/systemLogo.png': logo,
  'assets/png/operatorLogo.png': operatorLogo,
  ...Object.fromEntries(
    Object.entries(ICONS).map(([name, shape]) => [`assets/png/${name}.png`, () => drawMask(128, 24, shape)]),
  ),
  ...Object.fromEntries(
    Object.entries(TUTORIAL).map(([slide, icon]) => [
      `assets/png/tutorial/${slide}.png`,
      () => drawMask(960, 24, ICONS[icon]),
    ]),
  ),
  // The web page's icon, and the logo its start screen shows before the app's code has loaded.
  'public/favicon.png': () => favicon(64),
  'public/logo.png': logo,
  // The phone builds' launcher icons and splash picture.
  'assets/app/icon.png': () => appIcon(1024, 0.62, BLUE0),
  'assets/app/adaptive-icon.png': () => appIcon(1024, 0.5),
  'assets/app/splash.png': logo,
  // The home-screen shortcuts: the web manifest's and Android's.
  ...Object.fromEntries(
    Object.entries(SHORTCUT_GLYPHS).flatMap(([name, glyph]) => [
      [`public/icons/shortcut-${name}.png`, () => shortcutIcon(glyph, 96)],
      [`assets/app/shortcut-${name}.png`, () => shortcutIcon(glyph, 192)],
    ]),
  ),
  // The phone builds' themed, notification, splash-mark and iOS appearance icons.
  ...Object.fromEntries(
    Object.entries(storeAssets()).map(([name, png]) => [`assets/app/${name}.png`, () => png]),
  ),
};

for (const [path, draw] of Object.entries(PICTURES)) {
  const file = join(ROOT, path);
  const png = draw();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${path} ${png.length} bytes`);
}
