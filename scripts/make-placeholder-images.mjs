// Draws the placeholder pictures of assets/png/: single-colour icons (white on transparent, so the
// widgets can tint them), the two logos and the two backgrounds. A deployment replaces them with
// its own pictures under the same names. Run: node scripts/make-placeholder-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import png from './lib/png.cjs';

const { encodePng } = png;

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'png');

// ---- Signed distance shapes (negative inside), in the drawing's own units ---------------------

const len = (x, y) => Math.hypot(x, y);
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2;
const ellipse = (cx, cy, rx, ry) => (x, y) => (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

// A stroke with round ends from (ax, ay) to (bx, by), w wide.
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const h = clamp((px * dx + py * dy) / (dx * dx + dy * dy || 1), 0, 1);
    return len(px - dx * h, py - dy * h) - w / 2;
  };
}

const polyline = (points, w) => union(...points.slice(1).map((p, i) => segment(...points[i], ...p, w)));

// A filled polygon (exact distance, sign by crossings).
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const wx = x - ax;
      const wy = y - ay;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, len(wx - ex * h, wy - ey * h));
      if (ay > y !== by > y && x < (ex * (y - ay)) / ey + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}

// A stroke along a circle from angle a0 to a1 (radians, clockwise on screen as y grows down).
function arc(cx, cy, r, a0, a1, w) {
  const ends = [
    segment(...polar(cx, cy, r, a0), ...polar(cx, cy, r, a0), w),
    segment(...polar(cx, cy, r, a1), ...polar(cx, cy, r, a1), w),
  ];
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    if (a <= a1) return Math.abs(len(x - cx, y - cy) - r) - w / 2;
    return Math.min(ends[0](x, y), ends[1](x, y));
  };
}

function polar(cx, cy, r, a) {
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

function union(...shapes) {
  return (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
}

const cut = (shape, ...holes) => {
  const hole = union(...holes);
  return (x, y) => Math.max(shape(x, y), -hole(x, y));
};

const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

// The shape turned by angle a around (cx, cy).
const rotated = (shape, cx, cy, a) => (x, y) => {
  const c = Math.cos(-a);
  const s = Math.sin(-a);
  return shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};

const moved =
  (shape, dx, dy, scale = 1) =>
  (x, y) =>
    shape((x - dx) / scale, (y - dy) / scale) * scale;

const deg = (d) => (d * Math.PI) / 180;

// ---- Icons, on a 24-unit grid ------------------------------------------------------------------

const W = 2; // the usual stroke width

const bike = union(
  ring(6, 16, 3.6, W),
  ring(18, 16, 3.6, W),
  polyline(
    [
      [6, 16],
      [9.5, 9],
      [15.5, 9],
      [18, 16],
    ],
    W,
  ),
  polyline(
    [
      [6, 16],
      [12, 16],
      [15.5, 9],
    ],
    W,
  ),
  segment(9.5, 9, 8.6, 6.6, W),
  segment(7.2, 6.4, 10.4, 6.4, W),
  segment(15.5, 9, 14.6, 5.8, W),
  segment(14.6, 5.8, 17, 5.8, W),
);

const ICONS = {
  homeIcon: cut(
    union(
      polygon([
        [12, 2.5],
        [22.5, 11.5],
        [19, 11.5],
        [19, 21],
        [5, 21],
        [5, 11.5],
        [1.5, 11.5],
      ]),
    ),
    box(12, 17.5, 2.2, 3.6, 0.6),
  ),
  bikeIcon: bike,
  mapIcon: cut(
    union(
      circle(12, 9.5, 7),
      polygon([
        [5.6, 11.5],
        [18.4, 11.5],
        [12, 22.5],
      ]),
    ),
    circle(12, 9.5, 3),
  ),
  historyIcon: union(
    ring(12, 12, 9, W),
    polyline(
      [
        [12, 6.5],
        [12, 12],
        [16, 14.5],
      ],
      W,
    ),
  ),
  helpIcon: union(
    ring(12, 12, 9.5, W),
    arc(12, 9.2, 3.2, deg(180), deg(405), W),
    segment(14.26, 11.46, 12, 13.2, W),
    segment(12, 13.2, 12, 14.2, W),
    circle(12, 17.4, 1.3),
  ),
  euroIcon: union(
    arc(13.5, 12, 7.5, deg(45), deg(315), W + 0.4),
    segment(4, 10, 14, 10, W),
    segment(4, 14, 13, 14, W),
  ),
  issueIcon: union(
    cut(
      moved(
        (x, y) =>
          polygon([
            [12, 2],
            [23, 21.5],
            [1, 21.5],
          ])(x, y) - 0.8,
        0,
        0,
      ),
      (x, y) =>
        polygon([
          [12, 6.6],
          [19.6, 19.6],
          [4.4, 19.6],
        ])(x, y) + 0.2,
    ),
    segment(12, 10, 12, 14.6, W + 0.2),
    circle(12, 17.4, 1.25),
  ),
  logoutIcon: union(
    polyline(
      [
        [12, 3.5],
        [4, 3.5],
        [4, 20.5],
        [12, 20.5],
      ],
      W,
    ),
    segment(9, 12, 21, 12, W),
    polyline(
      [
        [17, 7.8],
        [21.2, 12],
        [17, 16.2],
      ],
      W,
    ),
  ),
  userIcon: union(circle(12, 7.5, 4.6), intersect(ellipse(12, 22, 8.5, 8.5), box(12, 18, 12, 4.2))),
  lockIcon: union(
    arc(12, 9.5, 4.5, deg(180), deg(360), W + 0.3),
    segment(7.5, 9.5, 7.5, 11, W + 0.3),
    segment(16.5, 9.5, 16.5, 11, W + 0.3),
    cut(box(12, 16, 7.5, 5.8, 1.5), circle(12, 14.8, 1.6), box(12, 17.2, 0.75, 2)),
  ),
  circleArrowIcon: union(
    ring(12, 12, 9.5, W),
    segment(6.8, 12, 16.6, 12, W),
    polyline(
      [
        [12.8, 8],
        [16.8, 12],
        [12.8, 16],
      ],
      W,
    ),
  ),
  stationIcon: union(
    box(12, 21, 10.5, 1.1, 1.1),
    ...[5.2, 12, 18.8].map((cx) =>
      union(
        arc(cx, 10, 3, deg(180), deg(360), W),
        segment(cx - 3, 10, cx - 3, 20, W),
        segment(cx + 3, 10, cx + 3, 20, W),
      ),
    ),
  ),
};

// Coins: a stack beside one coin seen from the front, kept apart by a gap.
ICONS.moneyIcon = union(
  cut(
    union(
      cut(box(7.6, 19, 6.6, 2, 2), box(7.6, 16.7, 8, 0.5)),
      cut(box(7.6, 14.9, 6.6, 2, 2), box(7.6, 12.6, 8, 0.5)),
      cut(box(7.6, 10.8, 6.6, 2, 2), box(7.6, 8.5, 8, 0.5)),
    ),
    circle(16.8, 14.6, 8.2),
  ),
  cut(circle(16.8, 14.6, 7), ring(16.8, 14.6, 5.2, 1)),
);

// A handset: ear and mouth pieces joined by a curved grip, drawn upright and turned on its side.
const upright = union(
  arc(13, 12, 7.6, deg(110), deg(250), 3),
  box(13.6, 4.6, 4.2, 3, 1.8),
  box(13.6, 19.4, 4.2, 3, 1.8),
);
ICONS.phoneIcon = rotated(upright, 12, 12, deg(-40));

// ---- Drawing ---------------------------------------------------------------------------------

// Coverage of a shape at one pixel: a distance-based edge one pixel wide.
function coverage(shape, x, y, unitsPerPixel) {
  return clamp(0.5 - shape(x, y) / unitsPerPixel, 0, 1);
}

function drawMask(size, grid, shape) {
  const rgba = new Uint8Array(size * size * 4);
  const upp = grid / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const a = coverage(shape, (px + 0.5) * upp, (py + 0.5) * upp, upp);
      const i = (py * size + px) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 255;
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, rgba, { alpha: true });
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

const BLUE0 = hex('#074270');
const BLUE1 = hex('#5598da');
const GREEN0 = hex('#249524');
const GREEN1 = hex('#2eb000');
const GREEN2 = hex('#48e212');
const WHITE = [255, 255, 255];

// A full-colour picture: paint(x, y) gives [r, g, b, a] in 0..255 floats (a 0..1) per layer, over
// a base. A 4x4 ordered dither keeps the soft gradients free of bands.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16 - 0.5);

function drawPicture(width, height, paint, { alpha = false } = {}) {
  const rgba = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const [r, g, b, a] = paint(px + 0.5, py + 0.5);
      const d = alpha ? 0 : BAYER[(py % 4) * 4 + (px % 4)];
      const i = (py * width + px) * 4;
      rgba[i] = clamp(Math.round(r + d), 0, 255);
      rgba[i + 1] = clamp(Math.round(g + d), 0, 255);
      rgba[i + 2] = clamp(Math.round(b + d), 0, 255);
      rgba[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
  }
  return encodePng(width, height, rgba, { alpha });
}

// Composites layers of [shape, colour, opacity] over a colour, with one-pixel soft edges.
function layered(base, layers, x, y, upp = 1) {
  let c = base;
  for (const [shape, colour, opacity = 1] of layers) {
    const a = coverage(shape, x, y, upp) * opacity;
    if (a > 0) c = mix(c, colour, a);
  }
  return c;
}

// Rolling hills: everything below a sum of sines.
const hill = (base, amp, wave, phase) => (x, y) =>
  base + amp * Math.sin(x / wave + phase) + amp * 0.4 * Math.sin(x / (wave * 0.43) + phase * 2.1) - y;

// Drawn in a 720x1280 frame, rendered at `width` x `height` pixels.
function background(width = 720, height = 1280) {
  const w = 720;
  const h = 1280;
  const upp = w / width;
  const top = hex('#06365c');
  const bottom = hex('#0b5566');
  const halo = circle(560, 250, 170);
  return drawPicture(width, height, (px0, py0) => {
    const x = px0 * upp;
    const y = (py0 * h) / height;
    const t = y / h;
    const base = mix(top, bottom, t * t);
    const c = layered(
      base,
      [
        [(px, py) => halo(px, py) + 0, BLUE1, 0.12],
        [(px, py) => ring(560, 250, 240, 2)(px, py), BLUE1, 0.1],
        [hill(930, 38, 130, 0.4), BLUE0, 0.55],
        [hill(1010, 46, 170, 2.2), GREEN0, 0.38],
        [hill(1100, 40, 120, 4.1), hex('#1d6e3a'), 0.6],
        [hill(1190, 28, 150, 1.3), hex('#155a32'), 0.8],
      ],
      x,
      y,
      upp,
    );
    return [...c, 1];
  });
}

// The background at the sizes screens draw it: covering a phone's window takes about 480x853
// layout units, so that is its one-pixel-per-unit size, with the denser screens' sizes beside it
// (the toolkit picks the one nearest the screen's pixel ratio).
function backgroundSizes() {
  return {
    background: background(480, 853),
    'background@2x': background(960, 1707),
    'background@3x': background(1440, 2560),
  };
}

function drawerBackground() {
  const w = 540;
  const h = 1280;
  const top = hex('#074270');
  const bottom = hex('#052c4d');
  return drawPicture(w, h, (x, y) => {
    const base = mix(top, bottom, y / h);
    const c = layered(
      base,
      [
        [
          polygon([
            [-40, 0],
            [200, 0],
            [-40, 520],
          ]),
          BLUE1,
          0.08,
        ],
        [
          polygon([
            [540, 360],
            [540, 1000],
            [60, 1280],
            [-40, 1280],
          ]),
          BLUE1,
          0.05,
        ],
        [hill(1205, 18, 110, 0.8), GREEN0, 0.35],
        [hill(1245, 14, 80, 2.6), GREEN1, 0.3],
      ],
      x,
      y,
    );
    return [...c, 1];
  });
}

// ---- Logos ------------------------------------------------------------------------------------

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

function word(text, x0, y0, scale, stroke, slant) {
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
    x += 8.6 * scale;
  }
  return union(...shapes);
}

function systemLogo() {
  const w = 1000;
  const h = Math.round(w * 0.279711885);
  const mark = circle(140, h / 2, 118);
  const markBike = moved(bike, 140 - 12 * 7.6, h / 2 - 12 * 7.6 - 6, 7.6);
  const name = word('TARNEL', 300, 64, 12, 26, 0.16);
  const underline = segment(302, 222, 925, 222, 10);
  return drawPicture(
    w,
    h,
    (x, y) => {
      const layers = [
        [mark, GREEN1],
        [markBike, WHITE],
        [name, WHITE],
        [underline, GREEN2],
      ];
      let colour = WHITE;
      let a = 0;
      for (const [shape, c] of layers) {
        const k = coverage(shape, x, y, 1);
        if (k <= 0) continue;
        colour = a === 0 ? c : mix(colour, c, k);
        a = a + k * (1 - a);
      }
      return [...colour, a];
    },
    { alpha: true },
  );
}

function operatorLogo() {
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
  const windows = union(
    ...[-30, -5, 20].map((dy) => box(cx - 8, cy + dy, 5, 7)),
    ...[0, 25].flatMap((dy) => [box(cx + 34, cy + dy, 6, 7), box(cx + 58, cy + dy, 6, 7)]),
    box(cx - 70, cy + 48, 8, 14),
  );
  const wave = intersect((x, y) => cy + 52 + 10 * Math.sin((x - cx) / 28) - y, inner);
  return drawPicture(
    w,
    h,
    (x, y) => {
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

// ---- Output -----------------------------------------------------------------------------------

mkdirSync(OUT, { recursive: true });
const files = {
  ...backgroundSizes(),
  drawerBackground: drawerBackground(),
  systemLogo: systemLogo(),
  operatorLogo: operatorLogo(),
};
for (const [name, shape] of Object.entries(ICONS)) files[name] = drawMask(128, 24, shape);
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
for (const [slide, icon] of Object.entries(TUTORIAL))
  files[`tutorial/${slide}`] = drawMask(960, 24, ICONS[icon]);
mkdirSync(join(OUT, 'tutorial'), { recursive: true });
for (const [name, png] of Object.entries(files)) {
  writeFileSync(join(OUT, `${name}.png`), png);
  console.log(`${name}.png ${png.length} bytes`);
}

// The web page's icon: the bike, white on the system's blue, in a rounded square.
const PUBLIC = join(OUT, '..', '..', 'public');
const favicon = (size) => {
  const upp = 24 / size;
  const tile = box(12, 12, 12, 12, 4);
  const bike = ICONS.bikeIcon;
  return drawPicture(
    size,
    size,
    (x, y) => {
      const gx = x * upp;
      const gy = y * upp;
      const inside = coverage(tile, gx, gy, upp);
      const c = mix(
        BLUE0,
        WHITE,
        coverage((px, py) => bike((px - 12) / 0.8 + 12, (py - 12) / 0.8 + 12) * 0.8, gx, gy, upp),
      );
      return [...c, inside];
    },
    { alpha: true },
  );
};
mkdirSync(PUBLIC, { recursive: true });
writeFileSync(join(PUBLIC, 'favicon.png'), favicon(64));
// The web page's start screen shows the logo before the app's code has loaded.
writeFileSync(join(PUBLIC, 'logo.png'), files.systemLogo);
console.log('public/favicon.png, public/logo.png');

// The phone builds' launcher icon and splash picture (assets/app/): the bike, white on the system's
// blue. iOS takes a full opaque square and rounds it itself; Android's adaptive icon is the bike
// alone inside the middle two thirds (its safe zone), over the blue of the config.
const APP = join(OUT, '..', 'app');
const bikeOn = (size, scale, background) => {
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
};
mkdirSync(APP, { recursive: true });
writeFileSync(join(APP, 'icon.png'), bikeOn(1024, 0.62, BLUE0));
writeFileSync(join(APP, 'adaptive-icon.png'), bikeOn(1024, 0.5));
writeFileSync(join(APP, 'splash.png'), files.systemLogo);
console.log('assets/app/icon.png, assets/app/adaptive-icon.png, assets/app/splash.png');
