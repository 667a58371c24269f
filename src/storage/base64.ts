/**
 * Turns bytes into padded Base64 and back, three bytes to four characters. VALUE_OF inverts
 * ALPHABET, so the decoder knows a foreign character by its missing entry.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Map([...ALPHABET].map((char, value) => [char, value]));

/** Standard Base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end count as 0 and their characters become "=": the single byte 77 gives
    // indexes 19 and 16, hence "TQ==".
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(chunk >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[chunk & 63] : '=';
  }
  return out;
}

/** Decodes standard padded Base64; anything else is refused rather than guessed at. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Base64 text has a bad length');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let j = 0; j < 4; j++) {
      const char = text[i + j];
      // "=" counts as padding only at the very end; elsewhere, as in "ab=c", it has no value and
      // is refused.
      const isPad = char === '=' && i + 4 === text.length && j >= 4 - padding;
      const value = isPad ? 0 : VALUE_OF.get(char);
      if (value === undefined) throw new Error('Base64 text has a bad character');
      chunk = (chunk << 6) | value;
    }
    for (let shift = 16; shift >= 0 && o < out.length; shift -= 8)
      out[o++] = (chunk >> shift) & 255;
  }
  return out;
}
