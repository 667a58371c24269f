import type { FieldValue, Ringtone } from './ringtone';
import { descendingIdOrder } from './searchOrder';

const SEARCHED_FIELDS = ['title_tone', 'name_artist', 'perform_artist', 'tags'] as const;
const SEPARATOR = '\n';

/**
 * The searched fields of a catalogue, lower-cased once, in result order (numeric id, highest
 * first, worked out once per catalogue). All fields sit in one text, each followed by a line
 * break, so one forward scan of `indexOf` meets the matching records already in the order
 * they are shown: a search can stop at the first screenful and go on later.
 */
export type SearchIndex = {
  readonly ringtones: readonly Ringtone[];
  readonly text: string;
  /** Where the fields of the record of each rank start in `text`, plus the end of the text. */
  readonly starts: Int32Array;
  /** Record positions in result order. */
  readonly order: Int32Array;
};

// A number is searched by its decimal text; booleans, null and absent fields never match (unlike
// `fieldText` of the rules, which shows every value).
function searchableText(value: FieldValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

const searchedText = (value: FieldValue | undefined) => searchableText(value).toLowerCase();

// Records lowered, or ids compared, between two pauses of a sliced build.
const SLICE = 1_000;
// Records a search scans in one go: a scan with a deadline looks at the clock at least this
// often, however far apart its hits lie.
const STRETCH = 2_000;

/**
 * Builds the index a slice at a time: each `yield` is a pause where the caller may give the
 * main thread back, so a large catalogue never costs one long task. The order comes first, by
 * a merge sort whose passes pause as well, then the text in that order.
 */
export function* buildSearchIndex(ringtones: readonly Ringtone[]): Generator<void, SearchIndex> {
  const count = ringtones.length;
  const order = yield* descendingIdOrder(ringtones, SLICE);
  // Each slice's fields joined on their own, so no pause is followed by one join of them all.
  const pieces: string[] = [];
  const starts = new Int32Array(count + 1);
  let offset = 0;
  for (let from = 0; from < count; from += SLICE) {
    yield;
    const to = Math.min(from + SLICE, count);
    // Made at its length rather than grown, which copied it at each growth.
    const parts = new Array<string>(SEARCHED_FIELDS.length * (to - from) + 1);
    let part = 0;
    for (let rank = from; rank < to; rank++) {
      const r = ringtones[order[rank]];
      for (const field of SEARCHED_FIELDS) parts[part++] = searchableText(r[field]);
    }
    parts[part] = ''; // the last field's line break
    // The slice lowered as one text, not a text a field: a line break is neither a letter nor
    // ignored by case rules, so each field lowers as it would alone. Where lowering changes a
    // length (a rare letter), each field is lowered on its own, so every start stays exact.
    const text = parts.join(SEPARATOR);
    let piece = text.toLowerCase();
    if (piece.length !== text.length) {
      for (let i = 0; i < parts.length; i++) parts[i] = parts[i].toLowerCase();
      piece = parts.join(SEPARATOR);
    }
    part = 0;
    for (let rank = from; rank < to; rank++) {
      starts[rank] = offset;
      for (let f = 0; f < SEARCHED_FIELDS.length; f++) offset += parts[part++].length + 1;
    }
    pieces.push(piece);
  }
  starts[count] = offset;
  yield;
  return { ringtones, text: pieces.join(''), starts, order };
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

/**
 * A search under way over an index: the records found so far, in result order, and the scan
 * that finds the rest, run in steps so the first rows can be shown before the scan ends.
 */
export type SearchRun = {
  /** The matching records found so far, in result order; grows as the scan goes on. */
  readonly found: readonly Ringtone[];
  /** Whether the whole catalogue has been scanned: `found` is then the whole outcome. */
  readonly done: boolean;
  /**
   * Scans on until `found` holds at least `hits` records, or `Date.now()` has passed `until`
   * (looked at after each hit, and after each stretch of records without one), or the scan is
   * done; with neither, to the end.
   */
  step(limit?: { hits?: number; until?: number }): void;
};

// The ranks of one step's hits, gathered before they are added to its list in one go. Shared
// by every search, as a step fills and empties it within one call: a dense search then writes
// into memory already in use, where a list grown a hit at a time made a new, larger copy at
// each growth, fresh memory the system hands over a page at a time (most of such a search's
// time, and the part that moved most from run to run).
let stepRanks = new Int32Array(0);

// Where a scan has got to: the next rank to look at, and the stretch of records being scanned
// (its text, where that starts, and the rank after it).
type Cursor = { rank: number; stretch: string; stretchStart: number; stretchEnd: number };

/**
 * Scans the index's text from the cursor, writing the rank of each record holding the query
 * into `ranks`, until `wanted` are found, the clock has passed `until` (looked at after each
 * hit and after each stretch without one; never with `until` Infinity) or the text ends.
 * Returns the number found; the cursor is left where the scan stopped.
 */
function scanText(
  index: SearchIndex,
  query: string,
  cursor: Cursor,
  ranks: Int32Array,
  wanted: number,
  until: number,
): number {
  const { starts, text: whole } = index;
  const count = index.ringtones.length;
  const timed = until !== Infinity;
  let n = 0;
  // The cursor in locals while the scan runs.
  let { rank, stretch, stretchStart, stretchEnd } = cursor;
  do {
    if (rank >= stretchEnd) {
      // A match never spans two fields, so each lies whole within one stretch.
      stretchEnd = Math.min(count, rank + STRETCH);
      stretchStart = starts[rank];
      stretch = whole.slice(stretchStart, starts[stretchEnd]);
    }
    const at = stretch.indexOf(query, starts[rank] - stretchStart);
    if (at === -1) {
      rank = stretchEnd;
    } else {
      // The record holding the hit, found by walking forward from the last.
      const position = stretchStart + at;
      while (starts[rank + 1] <= position) rank++;
      ranks[n++] = rank;
      rank++;
    }
  } while (rank < count && n < wanted && !(timed && Date.now() >= until));
  cursor.rank = rank;
  cursor.stretch = stretch;
  cursor.stretchStart = stretchStart;
  cursor.stretchEnd = stretchEnd;
  return n;
}

/** As `scanText`, testing each record's fields on their own. */
function scanRecords(
  index: SearchIndex,
  test: (r: Ringtone) => boolean,
  cursor: Cursor,
  ranks: Int32Array,
  wanted: number,
  until: number,
): number {
  const { ringtones, order } = index;
  const count = ringtones.length;
  const timed = until !== Infinity;
  let n = 0;
  let { rank } = cursor;
  do {
    if (test(ringtones[order[rank]])) ranks[n++] = rank;
    rank++;
  } while (rank < count && n < wanted && !(timed && Date.now() >= until));
  cursor.rank = rank;
  return n;
}

function openSearch(index: SearchIndex, text: string): { run: SearchRun; found: Ringtone[] } {
  const { ringtones, order } = index;
  const query = text.toLowerCase();
  const count = ringtones.length;
  const found: Ringtone[] = [];
  // Cannot come from the one-line search box, but must not match across fields.
  const plain = query.includes(SEPARATOR) || query === '';
  const test = query === '' ? hasSearchedField : (r: Ringtone) => fieldsMatch(r, query);
  const cursor: Cursor = { rank: 0, stretch: '', stretchStart: 0, stretchEnd: 0 };
  const run = {
    found,
    done: count === 0,
    step({ hits = Infinity, until = Infinity }: { hits?: number; until?: number } = {}) {
      if (run.done || found.length >= hits) return;
      // At most one hit a record still to scan.
      if (stepRanks.length < count - cursor.rank) stepRanks = new Int32Array(count);
      const ranks = stepRanks;
      const wanted = hits - found.length;
      const n = plain
        ? scanRecords(index, test, cursor, ranks, wanted, until)
        : scanText(index, query, cursor, ranks, wanted, until);
      run.done = cursor.rank >= count;
      if (n === 0) return;
      // The list lengthened once, to its new size, then filled.
      const base = found.length;
      found.length = base + n;
      for (let i = 0; i < n; i++) found[base + i] = ringtones[order[ranks[i]]];
    },
  };
  return { run, found };
}

/**
 * Starts the search for the records whose title, artist name, performing artist or tags
 * contain the text, ignoring case and taking every character literally, in result order
 * (numeric id, highest first). Nothing is scanned until `step`.
 */
export function startSearch(index: SearchIndex, text: string): SearchRun {
  return openSearch(index, text).run;
}

/**
 * The records whose title, artist name, performing artist or tags contain the text, ignoring
 * case and taking every character literally, ordered by numeric id, highest first.
 */
export function searchRingtones(index: SearchIndex, text: string): Ringtone[] {
  const { run, found } = openSearch(index, text);
  run.step();
  // The run ends here, so its list is the caller's alone: no copy is needed.
  return found;
}
