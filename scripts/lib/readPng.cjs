// Reads a PNG into RGBA, for the checks that look at generated pictures (8-bit, not interlaced:
// what the project's writer and Expo's image tools produce).
const { inflateSync } = require('node:zlib');

const { paeth } = require('./png.cjs');

/**
 * Samples per pixel by PNG colour type; type 3 (palette) is absent because its single sample is an
 * index, handled apart.
 */
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** { width, height, rgba } of a PNG file's bytes; throws on a kind it does not read. */
function decodePng(bytes) {
  let width = 0;
  let height = 0;
  let type = -1;
  let palette = null;
  let transparency = null;
  // The IDAT chunks are slices of one zlib stream, so they are gathered and joined before
  // inflating.
  const data = [];
  // Starts past the 8-byte PNG signature.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const kind = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      type = body[9];
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs are read');
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') transparency = body;
    else if (kind === 'IDAT') data.push(body);
    // 12 is the length, type and CRC fields, four bytes each, around the body.
    at += 12 + length;
  }
  const bpp = type === 3 ? 1 : CHANNELS[type];
  if (bpp === undefined) throw new Error(`PNG colour type ${type} is not read`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * bpp;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one byte longer than `stride`: its filter number comes first.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      const a = i >= bpp ? pixels[y * stride + i - bpp] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? pixels[(y - 1) * stride + i - bpp] : 0;
      // Predictors use bytes already restored, so rows must run downwards and bytes left to right.
      // With filter 1, a stored 250 after a left neighbour of 10 gives 260 & 0xff = 4.
      pixels[y * stride + i] = (v + [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * bpp;
    let px;
    if (type === 0) px = [pixels[s], pixels[s], pixels[s], 255];
    else if (type === 4) px = [pixels[s], pixels[s], pixels[s], pixels[s + 1]];
    else if (type === 2) px = [pixels[s], pixels[s + 1], pixels[s + 2], 255];
    else if (type === 6) px = [pixels[s], pixels[s + 1], pixels[s + 2], pixels[s + 3]];
    else {
      const k = pixels[s];
      // tRNS may list fewer entries than the palette; the colours beyond it are opaque.
      px = [palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2], transparency?.[k] ?? 255];
    }
    rgba.set(px, p * 4);
  }
  return { width, height, rgba };
}

module.exports = { decodePng };
