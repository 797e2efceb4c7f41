// The phone builds' pictures beyond the launcher icon (assets/app/): Android's themed icon and
// notification icon, the splash mark, and iOS's dark and tinted icons.
import { coverage, drawPicture, hex, layeredAlpha, mix } from '../lib/raster.mjs';
import { circle, segment } from '../lib/shapes.mjs';
import { ICONS } from './icons.mjs';
import { word } from './logos.mjs';
import { GREEN1, GREEN2, WHITE } from './palette.mjs';

/** The splash mark's square, drawn at Android's densest (4x of its 192 dp). */
const MARK = 768;
const BLACK = [0, 0, 0];
const bike = ICONS.bikeIcon;

/** @returns {Record<string, Buffer>} file name (without .png) to picture */
export function storeAssets() {
  // The bike, `scale` of the square's side, centred.
  const bikeAt = (size, scale) => {
    const upp = 24 / size;
    return (x, y) =>
      coverage(
        (px, py) => bike((px - 12) / scale + 12, (py - 12) / scale + 12) * scale,
        x * upp,
        y * upp,
        upp,
      );
  };
  const onTransparent = (size, scale, colour) => {
    const k = bikeAt(size, scale);
    return drawPicture(size, size, (x, y) => [...colour, k(x, y)], { alpha: true });
  };
  const onColour = (size, scale, colour, background) => {
    const k = bikeAt(size, scale);
    return drawPicture(size, size, (x, y) => [...mix(background, colour, k(x, y)), 1]);
  };

  // Android 12+ shows the splash picture masked to a circle: the badge above the wordmark, both
  // inside the circle. Its colours are those of the wide logo.
  const splashMark = () => {
    const c = MARK / 2;
    const badge = circle(c, 262, 124);
    const badgeBike = (x, y) => bike((x - (c - 12 * 8)) / 8, (y - (262 - 12 * 8 - 5)) / 8) * 8;
    const name = word('TARNEL', c - 253, 430, 10, 22, 0.16);
    const underline = segment(c - 250, 562, c + 250, 562, 9);
    const layers = [
      [badge, GREEN1],
      [badgeBike, WHITE],
      [name, WHITE],
      [underline, GREEN2],
    ];
    return drawPicture(MARK, MARK, (x, y) => layeredAlpha(layers, x, y), { alpha: true });
  };

  return {
    // Android 13's themed icon takes only the shape (its alpha), inside the adaptive safe zone.
    'monochrome-icon': onTransparent(1024, 0.5, WHITE),
    // The status bar draws the notification icon white on its own colour: the shape, filling the square.
    'notification-icon': onTransparent(96, 0.92, WHITE),
    'splash-mark': splashMark(),
    // iOS 18: the dark icon keeps its transparency (the system puts it on dark), the tinted one is
    // grey on black and tinted by the system.
    'icon-dark': onTransparent(1024, 0.62, hex('#8fc1f0')),
    'icon-tinted': onColour(1024, 0.62, WHITE, BLACK),
  };
}
