import type { FieldValue, Ringtone } from './ringtone';

const SEARCHED_FIELDS = ['title_tone', 'name_artist', 'perform_artist', 'tags'] as const;
const SEPARATOR = '\n';

/**
 * The searched fields of a catalogue, lower-cased once. All fields sit in one text, each
 * followed by a line break, so one scan of `indexOf` finds every record that matches.
 */
export type SearchIndex = {
  readonly ringtones: readonly Ringtone[];
  readonly text: string;
  /** Where each record's fields start in `text`, plus the end of the text. */
  readonly starts: Int32Array;
};

// A number is searched by its decimal text; booleans, null and absent fields never match.
function searchedText(value: FieldValue | undefined): string {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number') return String(value);
  return '';
}

export function makeSearchIndex(ringtones: readonly Ringtone[]): SearchIndex {
  const parts: string[] = [];
  const starts = new Int32Array(ringtones.length + 1);
  let offset = 0;
  for (let i = 0; i < ringtones.length; i++) {
    starts[i] = offset;
    const r = ringtones[i];
    for (const field of SEARCHED_FIELDS) {
      // Lower-cased per field: lower-casing may change a text's length.
      const part = searchedText(r[field]);
      parts.push(part);
      offset += part.length + 1;
    }
  }
  starts[ringtones.length] = offset;
  return { ringtones, text: parts.join(SEPARATOR) + SEPARATOR, starts };
}

/** The index of the record whose fields hold `position` (binary search over the starts). */
function recordAt(starts: Int32Array, count: number, position: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

function fieldsMatch(r: Ringtone, query: string): boolean {
  return SEARCHED_FIELDS.some((field) => searchedText(r[field]).includes(query));
}

function matchingRecords(index: SearchIndex, query: string): number[] {
  const count = index.ringtones.length;
  const found: number[] = [];
  if (query.includes(SEPARATOR)) {
    // Cannot come from the one-line search box, but must not match across fields.
    for (let i = 0; i < count; i++) if (fieldsMatch(index.ringtones[i], query)) found.push(i);
    return found;
  }
  if (query === '') {
    for (let i = 0; i < count; i++) if (hasSearchedField(index.ringtones[i])) found.push(i);
    return found;
  }
  const { text, starts } = index;
  let position = text.indexOf(query);
  while (position !== -1) {
    const record = recordAt(starts, count, position);
    found.push(record);
    position = text.indexOf(query, starts[record + 1]);
  }
  return found;
}

function hasSearchedField(r: Ringtone): boolean {
  return SEARCHED_FIELDS.some((field) => {
    const value = r[field];
    return typeof value === 'string' || typeof value === 'number';
  });
}

/** The whole number `cod_id` starts with, or null when it has none (sorted last). */
function idValue(codId: string): number | bigint | null {
  const match = /^\s*([+-]?\d+)/.exec(codId);
  if (match === null) return null;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : BigInt(match[1]);
}

function byIdDescending(a: number | bigint | null, b: number | bigint | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  return a > b ? -1 : a < b ? 1 : 0;
}

/**
 * The records whose title, artist name, performing artist or tags contain the text, ignoring
 * case and taking every character literally, ordered by numeric id, highest first.
 */
export function searchRingtones(index: SearchIndex, text: string): Ringtone[] {
  const query = text.toLowerCase();
  const matches = matchingRecords(index, query).map((i) => {
    const ringtone = index.ringtones[i];
    return { ringtone, id: idValue(ringtone.cod_id) };
  });
  // Array sort is stable, so equal ids and id-less records keep catalogue order.
  matches.sort((a, b) => byIdDescending(a.id, b.id));
  return matches.map((m) => m.ringtone);
}
