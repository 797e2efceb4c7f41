import { deflateSync } from 'node:zlib';

/** Map tiles for development and tests, which have no network: plain squares with a light grid. */
const SIZE = 256;
const MAX_ZOOM = 22;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A greyscale PNG of the plain tile: a pale ground with a line along its top and left edges. */
function plainTile(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(SIZE + 1, 0xe8);
    row[0] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      if (x === 0 || y === 0) row[x + 1] = 0xc4;
      else if (x % 64 === 0 || y % 64 === 0) row[x + 1] = 0xde;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
