// The home-screen shortcuts' icons (scan, map, rent): a glyph, white on the system's blue, in a
// rounded square.
import { box, cut, union } from '../lib/shapes.mjs';
import { glyphTile } from './appIcons.mjs';
import { ICONS } from './icons.mjs';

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
  return glyphTile(glyph, 0.66, size);
}
