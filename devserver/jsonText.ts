/**
 * JSON of an object keyed by whole numbers from `firstKey`, one member per entry (a "null" text
 * stays a null member). Keys are written in text order ("1", "10", "2"), as a server that sorts
 * keys as strings would, so clients must order members by number, not by position.
 */
export function keyedObjectBuffer(memberTexts: readonly string[], firstKey = 1): Buffer {
  const keys = memberTexts.map((_, index) => String(firstKey + index));
  const order = keys.map((_, index) => index).sort((a, b) => (keys[a] < keys[b] ? -1 : 1));
  // Encoded piece by piece: one huge joined text would be slow to turn into bytes.
  const pieces = order.map((index, n) =>
    Buffer.from(`${n === 0 ? '{' : ','}"${keys[index]}":${memberTexts[index]}`),
  );
  pieces.push(Buffer.from(pieces.length === 0 ? '{}' : '}'));
  return Buffer.concat(pieces);
}

/** Each item's JSON text, with "null" spliced in before the given positions (or at the end). */
export function withNullsBefore(
  texts: readonly string[],
  positions: ReadonlySet<number>,
): string[] {
  const out: string[] = [];
  texts.forEach((text, index) => {
    if (positions.has(index)) out.push('null');
    out.push(text);
  });
  if (positions.has(texts.length)) out.push('null');
  return out;
}
