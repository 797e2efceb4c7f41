// The start screen's and the side menu's backgrounds.
import { drawPicture, hex, layered, mix } from '../lib/raster.mjs';
import { circle, polygon, ring } from '../lib/shapes.mjs';
import { BLUE0, BLUE1, GREEN0, GREEN1 } from './palette.mjs';

// Rolling hills: everything below a sum of sines.
const hill = (base, amp, wave, phase) => (x, y) =>
  base + amp * Math.sin(x / wave + phase) + amp * 0.4 * Math.sin(x / (wave * 0.43) + phase * 2.1) - y;

/** Drawn in a 720x1280 frame, rendered at `width` x `height` pixels. */
export function background(width = 720, height = 1280) {
  const w = 720;
  const h = 1280;
  // Frame units per pixel, which takes pixel positions into the 720x1280 frame: at 480 wide it is
  // 1.5, so pixel 100 is drawn from x = 150. Heights are scaled separately, so the whole frame
  // fits even where the rounded height is slightly off ratio, as with 853.
  const upp = w / width;
  const top = hex('#06365c');
  const bottom = hex('#0b5566');
  const halo = circle(560, 250, 170);
  return drawPicture(width, height, (px0, py0) => {
    const x = px0 * upp;
    const y = (py0 * h) / height;
    const t = y / h;
    // Squaring t keeps the sky near its top colour for longer: halfway down, only a quarter of the
    // bottom colour is mixed in.
    const base = mix(top, bottom, t * t);
    // The layers are painted in order, and the hills' bases go down the frame from 930 to 1190, so
    // each nearer hill covers the foot of the one behind it.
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

/**
 * Drawn at one fixed size whose pixels are the drawing's units, so positions need no scaling here.
 * Two shapes reach to x = -40, past the left edge, which keeps that side of them out of sight.
 */
export function drawerBackground() {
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
