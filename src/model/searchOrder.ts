import type { Ringtone } from './ringtone';

type IdValue = number | bigint | null;

/**
 * The whole number `cod_id` starts with (after white space and a sign, as `parseInt` reads
 * it), or null when it has none. Past 2^53 the digits are read exactly, as a bigint.
 */
export function idValue(codId: string): IdValue {
  const value = Number.parseInt(codId, 10);
  if (Number.isNaN(value)) return null;
  if (Number.isSafeInteger(value)) return value;
  const digits = /^\s*([+-]?\d+)/.exec(codId);
  return digits === null ? value : BigInt(digits[1]);
}

function compareIds(ids: readonly IdValue[], a: number, b: number): number {
  const x = ids[a];
  const y = ids[b];
  if (x === y) return a - b;
  if (x === null) return 1;
  if (y === null) return -1;
  return x > y ? -1 : x < y ? 1 : a - b;
}

/**
 * Record positions ordered by numeric id, highest first; records without an id number come
 * last. Equal ids keep catalogue order. A merge sort, bottom up, that pauses (`yield`) after
 * about `slice` records of work, so a caller can spread it over several tasks.
 */
export function* descendingIdOrder(
  ringtones: readonly Ringtone[],
  slice: number,
): Generator<void, Int32Array> {
  const count = ringtones.length;
  const ids = new Array<IdValue>(count);
  for (let i = 0; i < count; i++) {
    if (i > 0 && i % slice === 0) yield;
    ids[i] = idValue(ringtones[i].cod_id);
  }
  let from = new Int32Array(count);
  for (let i = 0; i < count; i++) from[i] = i;
  // Runs of `slice` records sorted at once, then merged in pairs, pass by pass.
  for (let start = 0; start < count; start += slice) {
    yield;
    from.subarray(start, Math.min(start + slice, count)).sort((a, b) => compareIds(ids, a, b));
  }
  let to = new Int32Array(count);
  for (let width = slice; width < count; width *= 2) {
    let done = 0;
    for (let left = 0; left < count; left += 2 * width) {
      const middle = Math.min(left + width, count);
      const end = Math.min(left + 2 * width, count);
      let i = left;
      let j = middle;
      for (let k = left; k < end; k++) {
        if (i < middle && (j >= end || compareIds(ids, from[i], from[j]) <= 0)) to[k] = from[i++];
        else to[k] = from[j++];
        if (++done % slice === 0) yield;
      }
    }
    [from, to] = [to, from];
  }
  return from;
}
