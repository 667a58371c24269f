import type { FieldValue, Ringtone } from './ringtone';
import { descendingIdOrder } from './searchOrder';

const SEARCHED_FIELDS = ['title_tone', 'name_artist', 'perform_artist', 'tags'] as const;
const SEPARATOR = '\n';

/**
 * The searched fields of a catalogue, lower-cased once. All fields sit in one text, each
 * followed by a line break, so one scan of `indexOf` finds every record that matches. The
 * result order (numeric id, highest first) is worked out here too, once per catalogue.
 */
export type SearchIndex = {
  readonly ringtones: readonly Ringtone[];
  readonly text: string;
  /** Where each record's fields start in `text`, plus the end of the text. */
  readonly starts: Int32Array;
  /** Record positions in result order. */
  readonly order: Int32Array;
  /** Each record's place in `order`. */
  readonly rankOf: Int32Array;
};

// A number is searched by its decimal text; booleans, null and absent fields never match.
function searchedText(value: FieldValue | undefined): string {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number') return String(value);
  return '';
}

// Records lowered, or ids compared, between two pauses of a sliced build.
const SLICE = 1_000;

/**
 * Builds the index a slice at a time: each `yield` is a pause where the caller may give the
 * main thread back, so a large catalogue never costs one long task. The order is sorted by a
 * merge sort whose passes pause as well.
 */
export function* buildSearchIndex(ringtones: readonly Ringtone[]): Generator<void, SearchIndex> {
  const count = ringtones.length;
  // Each slice's fields joined on their own, so no pause is followed by one join of them all.
  const pieces: string[] = [];
  const starts = new Int32Array(count + 1);
  let offset = 0;
  for (let from = 0; from < count; from += SLICE) {
    if (from > 0) yield;
    const to = Math.min(from + SLICE, count);
    const parts: string[] = [];
    for (let i = from; i < to; i++) {
      starts[i] = offset;
      const r = ringtones[i];
      for (const field of SEARCHED_FIELDS) {
        // Lowered per field: lowering may change a text's length.
        const text = searchedText(r[field]);
        parts.push(text);
        offset += text.length + 1;
      }
    }
    pieces.push(parts.join(SEPARATOR) + SEPARATOR);
  }
  starts[count] = offset;
  yield;
  const text = pieces.join('');
  yield;
  const order = yield* descendingIdOrder(ringtones, SLICE);
  const rankOf = new Int32Array(count);
  for (let rank = 0; rank < count; rank++) rankOf[order[rank]] = rank;
  return { ringtones, text, starts, order, rankOf };
}

/** The whole index at once, for callers that can wait. */
export function makeSearchIndex(ringtones: readonly Ringtone[]): SearchIndex {
  const build = buildSearchIndex(ringtones);
  for (;;) {
    const step = build.next();
    if (step.done === true) return step.value;
  }
}

function fieldsMatch(r: Ringtone, query: string): boolean {
  return SEARCHED_FIELDS.some((field) => searchedText(r[field]).includes(query));
}

function hasSearchedField(r: Ringtone): boolean {
  return SEARCHED_FIELDS.some((field) => {
    const value = r[field];
    return typeof value === 'string' || typeof value === 'number';
  });
}

/** The places in result order of the matching records, in catalogue order. */
function matchingRanks(index: SearchIndex, query: string): Int32Array {
  const { ringtones, text, starts, rankOf } = index;
  const count = ringtones.length;
  const found = new Int32Array(count);
  let hits = 0;
  if (query.includes(SEPARATOR) || query === '') {
    // Cannot come from the one-line search box, but must not match across fields.
    const test = query === '' ? hasSearchedField : (r: Ringtone) => fieldsMatch(r, query);
    for (let i = 0; i < count; i++) if (test(ringtones[i])) found[hits++] = rankOf[i];
    return found.subarray(0, hits);
  }
  // Hits come in text order, so the record holding each is found by walking forward.
  let record = 0;
  let position = text.indexOf(query);
  while (position !== -1) {
    while (starts[record + 1] <= position) record++;
    found[hits++] = rankOf[record];
    position = text.indexOf(query, starts[++record]);
  }
  return found.subarray(0, hits);
}

/**
 * The records whose title, artist name, performing artist or tags contain the text, ignoring
 * case and taking every character literally, ordered by numeric id, highest first.
 */
export function searchRingtones(index: SearchIndex, text: string): Ringtone[] {
  const ranks = matchingRanks(index, text.toLowerCase());
  const { ringtones, order } = index;
  const results = new Array<Ringtone>(ranks.length);
  let at = 0;
  if (ranks.length * 16 < order.length) {
    ranks.sort();
    for (let i = 0; i < ranks.length; i++) results[at++] = ringtones[order[ranks[i]]];
    return results;
  }
  // Many hits: marking them in one pass over the order beats sorting them.
  const marked = new Uint8Array(order.length);
  for (let i = 0; i < ranks.length; i++) marked[ranks[i]] = 1;
  for (let rank = 0; rank < marked.length; rank++) {
    if (marked[rank] === 1) results[at++] = ringtones[order[rank]];
  }
  return results;
}
