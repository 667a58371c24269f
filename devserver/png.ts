import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const toLeft = Math.abs(p - left);
  const toUp = Math.abs(p - up);
  const toUpLeft = Math.abs(p - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/**
 * Row `y` with filter type 4 (Paeth): each byte as its difference from a guess made from its
 * neighbours, which turns the covers' gradients into runs that deflate well.
 */
function paethRow(rgb: Uint8Array, rowLength: number, y: number, out: Buffer): void {
  const at = y * (rowLength + 1);
  const row = y * rowLength;
  out[at] = 4;
  for (let i = 0; i < rowLength; i++) {
    const left = i >= 3 ? rgb[row + i - 3] : 0;
    const up = y > 0 ? rgb[row - rowLength + i] : 0;
    const upLeft = y > 0 && i >= 3 ? rgb[row - rowLength + i - 3] : 0;
    out[at + 1 + i] = (rgb[row + i] - paeth(left, up, upLeft)) & 0xff;
  }
}

/** A PNG file of its header chunk's data and its filtered rows, deflated at `level`. */
export function assemblePng(header: Buffer, raw: Buffer, level: number): Buffer {
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An 8-bit RGB PNG of `rgb` (width * height * 3 bytes, rows top to bottom). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // depth 8, colour type RGB, no interlace
  const rowLength = width * 3;
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) paethRow(rgb, rowLength, y, raw);
  return assemblePng(header, raw, 9);
}
