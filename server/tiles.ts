import { encodePng } from '../scripts/lib/png.cjs';

/** Map tiles for development and tests, which have no network: plain squares with a light grid. */
const SIZE = 256;
const MAX_ZOOM = 22;

/** A greyscale PNG of the plain tile: a pale ground with a line along its top and left edges. */
function plainTile(): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const edge = x === 0 || y === 0;
      const grid = x % 64 === 0 || y % 64 === 0;
      pixels[(y * SIZE + x) * 4] = edge ? 0xc4 : grid ? 0xde : 0xe8;
    }
  }
  return encodePng(SIZE, SIZE, pixels, { grey: true });
}

let tile: Buffer | undefined;

/** The tile at /tiles/{z}/{x}/{y}.png, or undefined for a path that names no tile. */
export function offlineTile(segments: readonly string[]): Buffer | undefined {
  if (segments.length !== 4 || segments[0] !== 'tiles') return undefined;
  const [z, x, y] = [segments[1], segments[2], segments[3].replace(/\.png$/, '')];
  if (!segments[3].endsWith('.png') || ![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return undefined;
  const zoom = Number(z);
  if (zoom > MAX_ZOOM || Number(x) >= 2 ** zoom || Number(y) >= 2 ** zoom) return undefined;
  tile ??= plainTile();
  return tile;
}
