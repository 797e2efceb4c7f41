// The system's logo (its mark and name) and the operator's.
import { coverage, drawPicture, layered, layeredAlpha } from '../lib/raster.mjs';
import {
  arc,
  box,
  circle,
  deg,
  intersect,
  moved,
  polygon,
  polyline,
  ring,
  segment,
  union,
} from '../lib/shapes.mjs';
import { bike } from './icons.mjs';
import { BLUE0, GREEN1, GREEN2, WHITE } from './palette.mjs';

// Stroke letters on a 6 x 10 grid.
const LETTERS = {
  T: [
    [
      [0, 0],
      [6, 0],
    ],
    [
      [3, 0],
      [3, 10],
    ],
  ],
  A: [
    [
      [0, 10],
      [3, 0],
      [6, 10],
    ],
    [
      [1.3, 6.4],
      [4.7, 6.4],
    ],
  ],
  R: [
    [
      [0, 10],
      [0, 0],
      [3.4, 0],
    ],
    [
      [3.4, 5.2],
      [0, 5.2],
    ],
    [
      [3.2, 5.2],
      [6, 10],
    ],
  ],
  N: [
    [
      [0, 10],
      [0, 0],
      [6, 10],
      [6, 0],
    ],
  ],
  E: [
    [
      [6, 0],
      [0, 0],
      [0, 10],
      [6, 10],
    ],
    [
      [0, 5],
      [4.6, 5],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 10],
      [6, 10],
    ],
  ],
};

/**
 * Lays the letters out from (x0, y0), the top left corner before slanting, and joins them into one
 * shape. The slant moves a point right by its height above the baseline: at scale 12 and slant
 * 0.16 a letter's top shifts 19.2 pixels and its foot stays put. Each character needs an entry in
 * LETTERS; any other, a space included, throws when its strokes are looped over.
 */
export function word(text, x0, y0, scale, stroke, slant) {
  const shapes = [];
  let x = x0;
  for (const ch of text) {
    const letter = LETTERS[ch];
    for (const line of letter) {
      shapes.push(
        polyline(
          line.map(([lx, ly]) => [x + (lx + (10 - ly) * slant) * scale, y0 + ly * scale]),
          stroke,
        ),
      );
    }
    // the bowl of the R
    if (ch === 'R')
      shapes.push(
        arc(x + (3.4 + 7.4 * slant) * scale, y0 + 2.6 * scale, 2.6 * scale, deg(-90), deg(90), stroke),
      );
    // A letter is 6 units wide and 2.6 are left between: at scale 12 that is 31.2 pixels, of which
    // a 26 pixel stroke leaves about 5 clear. A heavier stroke needs a wider step.
    x += 8.6 * scale;
  }
  return union(...shapes);
}

export function systemLogo() {
  const w = 1000;
  const h = Math.round(w * 0.279711885);
  const mark = circle(140, h / 2, 118);
  // Enlarged 7.6 times and shifted so that the 24-unit grid's centre (12, 12) lands at x = 140,
  // the disc's centre, and 6 pixels above it.
  const markBike = moved(bike, 140 - 12 * 7.6, h / 2 - 12 * 7.6 - 6, 7.6);
  const name = word('TARNEL', 300, 64, 12, 26, 0.16);
  const underline = segment(302, 222, 925, 222, 10);
  return drawPicture(
    w,
    h,
    (x, y) => {
      // Painted in order, so the disc has to come before the bike that lies on it. The name is
      // white on transparency and shows only over a darker ground.
      const layers = [
        [mark, GREEN1],
        [markBike, WHITE],
        [name, WHITE],
        [underline, GREEN2],
      ];
      return layeredAlpha(layers, x, y);
    },
    { alpha: true },
  );
}

export function operatorLogo() {
  const w = 450;
  const h = 300;
  const cx = w / 2;
  const cy = h / 2;
  const disc = circle(cx, cy, 140);
  const inner = circle(cx, cy, 122);
  // a skyline of the town: houses, a tower with a spire and a tall block
  const skyline = intersect(
    union(
      box(cx - 70, cy + 40, 26, 40),
      polygon([
        [cx - 100, cy + 2],
        [cx - 70, cy - 28],
        [cx - 40, cy + 2],
      ]),
      box(cx - 8, cy + 5, 18, 75),
      polygon([
        [cx - 26, cy - 68],
        [cx - 8, cy - 112],
        [cx + 10, cy - 68],
      ]),
      box(cx + 46, cy + 20, 30, 60),
      box(cx + 95, cy + 55, 22, 25),
    ),
    inner,
  );
  // Painted after the skyline in the disc's own blue, so they look like openings in it. The
  // block's two columns, at cx + 34 and cx + 58, sit evenly about its middle, cx + 46.
  const windows = union(
    ...[-30, -5, 20].map((dy) => box(cx - 8, cy + dy, 5, 7)),
    ...[0, 25].flatMap((dy) => [box(cx + 34, cy + dy, 6, 7), box(cx + 58, cy + dy, 6, 7)]),
    box(cx - 70, cy + 48, 8, 14),
  );
  // Inside means below the sine line, which runs 42 to 62 pixels under the centre; the
  // intersection keeps the water within the inner circle.
  const wave = intersect((x, y) => cy + 52 + 10 * Math.sin((x - cx) / 28) - y, inner);
  return drawPicture(
    w,
    h,
    (x, y) => {
      // The disc's coverage becomes the pixel's alpha, which smooths the rim, while the colours
      // are layered on opaque blue. Pixels wholly outside return early as transparent.
      const base = coverage(disc, x, y, 1);
      if (base <= 0) return [255, 255, 255, 0];
      const c = layered(
        BLUE0,
        [
          [skyline, WHITE],
          [windows, BLUE0],
          [wave, GREEN1],
          [ring(cx, cy, 131, 6), WHITE],
        ],
        x,
        y,
      );
      return [...c, base];
    },
    { alpha: true },
  );
}
