import type { Ringtone } from '../model/ringtone';
import type { SearchIndex } from '../model/search';

/** A catalogue's search index as the catalogue's worker built it, less the records it indexes. */
export type IndexParts = {
  readonly text: string;
  readonly starts: Int32Array;
  readonly order: Int32Array;
};

// Built beside the records, off the page's thread; taken by the first to ask for it.
const kept = new WeakMap<readonly Ringtone[], SearchIndex>();

/** Keeps the index built for `ringtones` elsewhere, if it fits them. */
export function keepSearchIndex(ringtones: readonly Ringtone[], parts: IndexParts): void {
  const { text, starts, order } = parts;
  const count = ringtones.length;
  if (
    typeof text !== 'string' ||
    !(starts instanceof Int32Array) ||
    !(order instanceof Int32Array) ||
    starts.length !== count + 1 ||
    order.length !== count ||
    starts[count] !== text.length
  ) {
    return;
  }
  kept.set(ringtones, { ringtones, text, starts, order });
}

/** The index kept for `ringtones`, if one was, handed over once. */
export function takeSearchIndex(ringtones: readonly Ringtone[]): SearchIndex | undefined {
  const index = kept.get(ringtones);
  if (index) kept.delete(ringtones);
  return index;
}
