/*
 * Checks that a catalogue body read in a worker gives what reading the whole text at once gives:
 * the same records in the same order, or the same kind of failure. Each text is cut into a byte
 * stream, handed to the worker as an answer the page fetched, and rebuilt here from the worker's
 * messages. The search index that comes with the records is compared with one built directly from
 * them.
 */
import { ReadableStream } from 'node:stream/web';

import { ringtonesFromListBody } from '../model/catalogueBody';
import type { Ringtone } from '../model/ringtone';
import { makeSearchIndex } from '../model/search';
import type { IdleLimit } from '../platform/idleLimit';
import { readCatalogueInWorker } from './catalogueInWorker.web';
import { takeSearchIndex } from './catalogueSearchIndex';
import { StreamedMembers } from './catalogueStream';
import type { FetchedAnswer } from './http';
import { withWorkers } from './testing/inProcessWorker';
import { wholeOutcome } from './testing/wholeOutcome';

// The worker's own module runs in this process; its messages cross as copies, as they would
// between threads (structured clone), so a record arrives unfrozen and without its symbol.
withWorkers();

/**
 * A limit that never runs out: `expiry` stays pending, so the race in `readReports` is decided by
 * the worker alone. It adds up the bytes reported to `progress`, which `workerOutcome` compares
 * with the length of the text.
 */
function limit(): IdleLimit & { bytes: number } {
  const state = {
    bytes: 0,
    expired: false,
    expiry: new Promise<never>(() => undefined),
    progress(bytes?: number) {
      state.bytes += bytes ?? 0;
    },
    stop: () => undefined,
    stopWatchingSilence: () => undefined,
  };
  return state as unknown as IdleLimit & { bytes: number };
}

function bodyOf(text: string, chunk: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // `at` is read as the start before it is moved on. With 10 bytes and a chunk of 7 the slices
      // are 0 to 7 and 7 to 14, the latter clamped to three bytes; the next pull finds `at` at 14
      // and closes. An empty text closes at the first pull.
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, (at += chunk)));
    },
  });
}

/** An answer the page fetched, whose body is handed to the worker. */
const answerOf = (body: ReadableStream<Uint8Array>) => ({ body }) as unknown as FetchedAnswer;

const noPause = () => Promise.resolve();

/** What the worker's reading gives: the records (frozen), or the kind of its failure. */
async function workerOutcome(text: string, chunk: number): Promise<Ringtone[] | string> {
  const watched = limit();
  const read = readCatalogueInWorker(answerOf(bodyOf(text, chunk)), watched);
  // Null means no worker was used; throwing here keeps such a run from counting as a reading.
  if (!read) throw new Error('no worker');
  const answer = await read;
  // Every byte must be reported, also for a body that turns out not to be JSON. The count is of
  // bytes, as `İ` and `Ω` take two each in UTF-8.
  expect(watched.bytes).toBe(new TextEncoder().encode(text).length);
  // Text that is not JSON resolves with `failed`; it does not reject. A member that makes no
  // record shows up only later, when the records are asked for below.
  if ('failed' in answer) {
    expect(answer.failed).toBeInstanceOf(SyntaxError);
    return 'not JSON';
  }
  try {
    const { body } = answer;
    const records =
      body instanceof StreamedMembers ? await body.records(noPause) : ringtonesFromListBody(body);
    for (const r of records) expect(Object.isFrozen(r)).toBe(true);
    return records;
  } catch {
    return 'no record';
  }
}

/**
 * All 24 fields with the id first, the layout `take` expects of a `SHAPED` record. The bodies
 * below alter this text by exact match, and `replace` changes nothing when its pattern is absent,
 * so spelling and order matter here.
 */
const full = (id: number | string) =>
  JSON.stringify({
    cod_id: id,
    file_image: `images/${id}.png`,
    title_tone: `Tone ${id}`,
    cod_artist: '7',
    file_audio: `audio/${id}.wav`,
    cost: '0.99',
    coins_requests: 150,
    genre_cod: 'pop',
    perform_artist: 'A',
    copyright: null,
    itunes_link: null,
    date_release: '2020-01-01',
    snpid: 480001,
    plinks_link: 'https://plinks.example.com/r/x',
    ringtone_file: 'x.m4r',
    tags: 'a,b',
    tags_new: 'a b',
    type: 'ringtone',
    artist_id: 7,
    name_artist: 'A',
    slug: 'x',
    exclude_country: 'US,IT',
    is_in_promo: 0,
    n_click: '87',
  });
const many = Array.from({ length: 700 }, (_, i) => `"${i + 1}":${full(i + 1)}`);
// Records sent whole (a member missing), their short texts over several messages.
const partial = Array.from(
  { length: 600 },
  (_, i) => `"${i + 1}":${full(i + 1).replace('"copyright":null,', i % 2 ? '' : '"x":"pop",')}`,
);

/**
 * No results are listed, as `wholeOutcome` supplies them. In the mixed body, 12345678901 is too
 * large for an array index, so it keeps its written place after `b`: the records come as 1, 7, b,
 * 11, with null member 3 left out. For the repeated key the last value counts, so `oops` does no
 * harm.
 */
const bodies: [string, string][] = [
  ['many full records, keys by number', `{${many.join(',')}}`],
  ['many partial records, keys by number', `{${partial.join(',')}}`],
  [
    'full and partial records, nulls, other and long keys',
    `{"b":${full('b')},"7":{"cod_id":7,"extra":1},"12345678901":${full(11)},"3":null,"1":${full(1)}}`,
  ],
  ['a list with nulls and nested members', `[${full(1)},null,{"cod_id":2,"tags":{"x":[1]}}]`],
  ['a repeated key mending a bad member', `{"1":"oops","2":${full(2)},"1":${full(1)}}`],
  ['a member that is no record', `{"1":${full(1)},"2":"text"}`],
  ['fields in another order', `[{"n_click":1,"cod_id":"z"}]`],
  ['broken JSON', `{"1":${full(1)},"2":${full(2)}`],
  ['a number', ' 42 '],
  ['an empty body', ''],
];

// Ids out of order, equal and without a number; letters whose lowering is longer; a number,
// a null and an absent searched field.
const searched = [
  `"4":${full('9').replace('"Tone 9"', '"İstanbul Ω"')}`,
  `"1":${full('12').replace('"tags":"a,b"', '"tags":3.5')}`,
  `"2":${full('x12').replace('"name_artist":"A"', '"name_artist":null')}`,
  `"3":${full('12').replace('"perform_artist":"A",', '')}`,
  `"5":${full(' +40abc')}`,
];
/**
 * Only bodies that give records have an index to compare; for the others `wholeOutcome` returns a
 * text naming the failure.
 */
const indexed: [string, string][] = [
  ...bodies.filter(([, text]) => Array.isArray(wholeOutcome(text))),
  ['searched fields of every kind', `{${searched.join(',')}}`],
];

describe('readCatalogueInWorker', () => {
  it.each(indexed)('hands over the search index of %s as the page builds it', async (_, text) => {
    const records = await workerOutcome(text, 4096);
    if (!Array.isArray(records)) throw new Error(`no records: ${records}`);
    // The index is filed under the ordered array once `records` has finished, so it is looked up
    // with that same array.
    expect(takeSearchIndex(records)).toEqual(makeSearchIndex(records));
  });

  it.each(bodies)('reads %s as the whole-text reader does', async (_name, text) => {
    const expected = wholeOutcome(text);
    // Seven bytes cut through keys, numbers and escapes, while 4096 bring several full records at
    // once; where the cuts fall must not show in the outcome.
    for (const chunk of [7, 4096]) {
      const outcome = await workerOutcome(text, chunk);
      expect({ chunk, outcome }).toEqual({ chunk, outcome: expected });
      if (Array.isArray(outcome) && Array.isArray(expected)) {
        // The same members in the same order, not only equal values.
        expect(outcome.map((r) => Object.keys(r))).toEqual(expected.map((r) => Object.keys(r)));
      }
    }
  });

  it('gives the authorization member of an object body', async () => {
    const read = await readCatalogueInWorker(
      answerOf(bodyOf('{"authorization":"denied"}', 3)),
      limit(),
    );
    expect(read).toEqual({ body: expect.any(StreamedMembers) });
    // Readable without building any record, which is how `listCommand` can refuse before it asks
    // for the list.
    expect((read as { body: StreamedMembers }).body.authorization).toBe('denied');
  });

  it('fails when the body stops arriving', async () => {
    const broken = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"1":'));
        // An error instead of a close: a body that breaks off rejects, whereas one that ends too
        // early is reported as not JSON.
        controller.error(new Error('reset'));
      },
    });
    await expect(readCatalogueInWorker(answerOf(broken), limit())).rejects.toThrow();
  });
});
