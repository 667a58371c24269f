/*
 * Checks the encoder by a round trip through a small decoder written here, and puts an upper bound
 * on the size of a cover.
 */
import { inflateSync } from 'node:zlib';

import { coverPng } from './coverArt';
import { encodePng } from './png';

/** The pixels of an encoded PNG, undoing each row's filter as a viewer does. */
function decodedPixels(png: Buffer, width: number, height: number): Uint8Array {
  let at = 8;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is its data plus 12 bytes: length, type and checksum, four each.
    at += 12 + length;
  }
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // Neighbours are read from the decoded output, so rows must go top down and bytes left to
      // right.
      const a = i >= 3 ? out[y * stride + i - 3] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= 3 ? out[(y - 1) * stride + i - 3] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const guess = filter === 0 ? 0 : pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      out[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + guess) & 0xff;
    }
  }
  return out;
}

describe('encodePng', () => {
  it('gives back every pixel, edges and wrap-around included', () => {
    const [width, height] = [7, 5];
    // The pattern starts 0, 158, 60, 218, 120. In the first row byte 4 is stored as 120 - 158,
    // which wraps to 218.
    const rgb = Uint8Array.from(
      { length: width * height * 3 },
      (_, i) => (i * 97 + (i % 5) * 61) & 0xff,
    );
    expect(decodedPixels(encodePng(width, height, rgb), width, height)).toEqual(rgb);
  });

  it('keeps a cover small', () => {
    // 120 KB of pixels: unfiltered rows of a gradient deflate poorly, filtered ones well.
    expect(coverPng(1).length).toBeLessThan((200 * 200 * 3) / 5);
  });
});
