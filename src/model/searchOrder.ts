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

/**
 * Record positions ordered by numeric id, highest first; records without an id number come
 * last. Equal ids keep catalogue order.
 */
export function descendingIdOrder(ringtones: readonly Ringtone[]): Int32Array {
  const count = ringtones.length;
  const ids = new Array<IdValue>(count);
  for (let i = 0; i < count; i++) ids[i] = idValue(ringtones[i].cod_id);
  const order = new Int32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  return order.sort((a, b) => {
    const x = ids[a];
    const y = ids[b];
    if (x === y) return a - b;
    if (x === null) return 1;
    if (y === null) return -1;
    return x > y ? -1 : x < y ? 1 : a - b;
  });
}
