// Turns shapes into PNG pictures: single-colour masks, and full-colour pictures painted pixel by pixel.
import png from './png.cjs';
import { clamp } from './shapes.mjs';

const { encodePng } = png;

// Coverage of a shape at one pixel: a distance-based edge one pixel wide.
export function coverage(shape, x, y, unitsPerPixel) {
  return clamp(0.5 - shape(x, y) / unitsPerPixel, 0, 1);
}

export function drawMask(size, grid, shape) {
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

export const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// A full-colour picture: paint(x, y) gives [r, g, b, a] in 0..255 floats (a 0..1) per layer, over
// a base. A 4x4 ordered dither keeps the soft gradients free of bands.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16 - 0.5);

export function drawPicture(width, height, paint, { alpha = false } = {}) {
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
export function layered(base, layers, x, y, upp = 1) {
  let c = base;
  for (const [shape, colour, opacity = 1] of layers) {
    const a = coverage(shape, x, y, upp) * opacity;
    if (a > 0) c = mix(c, colour, a);
  }
  return c;
}

// Composites layers of [shape, colour] over nothing: the colour and the alpha, as [r, g, b, a].
export function layeredAlpha(layers, x, y) {
  let colour = [255, 255, 255];
  let a = 0;
  for (const [shape, layerColour] of layers) {
    const k = coverage(shape, x, y, 1);
    if (k <= 0) continue;
    colour = a === 0 ? layerColour : mix(colour, layerColour, k);
    a = a + k * (1 - a);
  }
  return [...colour, a];
}
