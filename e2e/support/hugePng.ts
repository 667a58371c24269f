import { assemblePng } from '../../devserver/png';

/**
 * A square PNG of `side` pixels, one bit per pixel in bands, so a picture of 20 000 x 20 000
 * (1.6 GB once decoded) is a file of a few hundred KB, made in a fraction of a second.
 */
export function hugePng(side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([1, 0, 0, 0, 0], 8); // depth 1, grey, no interlace
  const rowLength = Math.ceil(side / 8) + 1;
  const raw = Buffer.alloc(rowLength * side);
  for (let y = 0; y < side; y++) {
    raw.fill((y >> 6) & 1 ? 0xaa : 0x0f, y * rowLength + 1, (y + 1) * rowLength);
  }
  return assemblePng(header, raw, 1);
}
