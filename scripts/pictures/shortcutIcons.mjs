// The home-screen shortcuts' icons (scan, map, rent): a glyph, white on the system's blue, in a
// rounded square.
import { coverage, drawPicture, mix } from '../lib/raster.mjs';
import { box, cut, union } from '../lib/shapes.mjs';
import { ICONS } from './icons.mjs';
import { BLUE0, WHITE } from './palette.mjs';

const finder = (cx, cy) => union(cut(box(cx, cy, 3.5, 3.5), box(cx, cy, 2.3, 2.3)), box(cx, cy, 1.2, 1.2));
const QR = union(
  finder(5.5, 5.5),
  finder(18.5, 5.5),
  finder(5.5, 18.5),
  box(12, 4, 1, 1.5),
  box(12, 10, 1.5, 1),
  box(16.5, 12, 1, 1),
  box(20, 12, 1.5, 1),
  box(14, 16, 1, 1),
  box(19, 17.5, 1.5, 1.5),
  box(15, 20.5, 2, 1),
  box(8.5, 12, 3, 1),
);

export const SHORTCUT_GLYPHS = { scan: QR, map: ICONS.mapIcon, rent: ICONS.bikeIcon };

/** One shortcut's icon, `size` pixels square. */
export function shortcutIcon(glyph, size) {
  const upp = 24 / size;
  const tile = box(12, 12, 12, 12, 4);
  const scale = 0.66;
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
