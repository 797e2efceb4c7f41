// The bike as the page's and the phone builds' icons, white on the system's blue.
import { coverage, drawPicture, mix } from '../lib/raster.mjs';
import { box } from '../lib/shapes.mjs';
import { ICONS } from './icons.mjs';
import { BLUE0, WHITE } from './palette.mjs';

/** The web page's icon: the bike in a rounded square. */
export function favicon(size) {
  return glyphTile(ICONS.bikeIcon, 0.8, size);
}

/** A glyph at `scale`, white on the system's blue, in a rounded square `size` pixels wide. */
export function glyphTile(glyph, scale, size) {
  const upp = 24 / size;
  const tile = box(12, 12, 12, 12, 4);
  return drawPicture(
    size,
    size,
    (x, y) => {
      const gx = x * upp;
      const gy = y * upp;
      const k = coverage(
        (px, py) => glyph((px - 12) / scale + 12, (py - 12) / scale + 12) * scale,
        gx,
        gy,
        upp,
      );
      return [...mix(BLUE0, WHITE, k), coverage(tile, gx, gy, upp)];
    },
    { alpha: true },
  );
}

/**
 * A launcher icon: the bike at `scale` of the square, over `background` (opaque, for iOS, which
 * rounds it itself) or over nothing (Android's adaptive icon, the bike inside its safe zone).
 */
export function appIcon(size, scale, background) {
  const upp = 24 / size;
  const bike = ICONS.bikeIcon;
  return drawPicture(
    size,
    size,
    (x, y) => {
      const k = coverage(
        (px, py) => bike((px - 12) / scale + 12, (py - 12) / scale + 12) * scale,
        x * upp,
        y * upp,
        upp,
      );
      return background === undefined ? [...WHITE, k] : [...mix(background, WHITE, k), 1];
    },
    { alpha: background === undefined },
  );
}
