import { isWholeNumberKey } from '../model/memberOrder';
import { hasPlainFields, RINGTONE_FIELDS, ringtoneValues, type Ringtone } from '../model/ringtone';
import { makeSearchIndex } from '../model/search';
import {
  CatalogueMembers,
  PLACED_KEY_LENGTH,
  UNBUILDABLE,
  type Entry,
  type MemberSink,
} from './catalogueMembers';
import type { IndexParts } from './catalogueSearchIndex';
import { CatalogueStream, StreamedMembers } from './catalogueStream';
import {
  SHAPED,
  type BodyToRead,
  type BytesReport,
  type HeadReport,
  type RequestToMake,
  type WorkerReport,
} from './catalogueWorkerMessages';

// The catalogue's body, read in a worker of its own: the page's thread then neither takes in
// the body's bytes nor parses them, and receives the built records in small messages. Best of
// all the worker makes the request itself: a body fetched by the page, even one handed on as a
// stream, is taken in from the network on the page's thread, in tasks of up to 100 ms on a
// slow phone.

type WorkerScope = {
  onmessage: ((event: MessageEvent<BodyToRead>) => void) | null;
  postMessage(report: WorkerReport | HeadReport | BytesReport, transfer?: Transferable[]): void;
  close(): void;
};

const scope = globalThis as unknown as WorkerScope;
// Taken once: whatever this module posts goes to the page that started it.
const toPage: WorkerScope['postMessage'] = scope.postMessage.bind(scope);
const end: WorkerScope['close'] = scope.close.bind(scope);

// Records in one message: its copy is taken in by the page in well under a frame at 4x CPU,
// and is large enough (over 100 KB) for the engine to place the records straight among its
// long-lived objects instead of copying them there later.
const RECORDS_PER_MESSAGE = 256;
// Texts up to this length (a genre, a price, a date, a type) are sent once each and then by
// their number: the page keeps one copy of each, as the JSON reader does with the short texts
// it reads, and never builds a copy it would only throw away. Each copy a message brought was
// garbage in the page's long-lived heap (some 15 MB over 100 000 records) until its next full
// collection. The id is not: each record's is its own.
const SHORT_TEXT = 10;
const FIELD_COUNT = RINGTONE_FIELDS.length;
const hasOwn = Object.prototype.hasOwnProperty;

const isShortText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= SHORT_TEXT;

/** Hands the members on to the page in messages of a few hundred records. */
class PostedMembers implements MemberSink {
  private keys: (string | number | null)[] = [];
  private built: (Ringtone | null | typeof SHAPED)[] = [];
  private values: unknown[] = [];
  private unbuildable: number[] = [];
  private error: unknown = undefined;
  private bytes = 0;
  /** Each short text sent so far, by its number. */
  private readonly textNumbers = new Map<string, number>();
  private texts: string[] = [];
  private textsAt: number[] = [];
  /**
   * The members again, in the page's order, as far as the search index reads them: the id and
   * the searched fields (their texts shared with the records sent), so the worker holds a
   * small part of the catalogue, not a second copy of it.
   */
  readonly indexed = new CatalogueMembers();

  add(key: string | null, entry: Entry, error?: unknown): void {
    this.indexed.add(
      key,
      entry === null || entry === UNBUILDABLE ? entry : indexedPart(entry),
      error,
    );
    if (entry === UNBUILDABLE) {
      if (this.unbuildable.length === 0) this.error = error;
      this.unbuildable.push(this.built.length);
      this.built.push(null);
    } else if (entry !== null && hasPlainFields(entry)) {
      const values = ringtoneValues(entry);
      for (let field = 1; field < FIELD_COUNT; field++) {
        const value = values[field];
        if (isShortText(value)) {
          this.textAt(field, value);
          values[field] = null;
        }
      }
      this.built.push(SHAPED);
      this.values.push(...values);
    } else this.built.push(entry === null ? null : this.withoutShortTexts(entry));
    this.keys.push(
      key !== null && key.length <= PLACED_KEY_LENGTH && isWholeNumberKey(key) ? Number(key) : key,
    );
    if (this.built.length >= RECORDS_PER_MESSAGE) this.post();
  }

  /** Notes where the short text goes in the record being added, and its number. */
  private textAt(field: number, text: string): void {
    let number = this.textNumbers.get(text);
    if (number === undefined) {
      number = this.textNumbers.size;
      this.textNumbers.set(text, number);
      this.texts.push(text);
    }
    this.textsAt.push(this.built.length, field, number);
  }

  /** A record sent whole: a copy with null where its fields hold short texts, if any do. */
  private withoutShortTexts(record: Ringtone): Ringtone {
    let copy: Record<string, unknown> | null = null;
    for (let field = 1; field < FIELD_COUNT; field++) {
      const name = RINGTONE_FIELDS[field];
      const value = (record as Readonly<Record<string, unknown>>)[name];
      if (!hasOwn.call(record, name) || !isShortText(value)) continue;
      this.textAt(field, value);
      copy ??= { ...record };
      copy[name] = null;
    }
    return (copy ?? record) as Ringtone;
  }

  arrived(bytes: number): void {
    this.bytes += bytes;
  }

  post(): void {
    if (this.built.length === 0 && this.bytes === 0) return;
    // Off the page's heap, and moved rather than copied.
    const textsAt = Int32Array.from(this.textsAt);
    const report: WorkerReport = {
      kind: 'members',
      bytes: this.bytes,
      keys: this.keys,
      records: this.built,
      values: this.values,
      texts: this.texts,
      textsAt,
      unbuildable: this.unbuildable,
      ...(this.unbuildable.length > 0 ? { error: cloneable(this.error) } : {}),
    };
    this.keys = [];
    this.built = [];
    this.values = [];
    this.texts = [];
    this.textsAt = [];
    this.unbuildable = [];
    this.bytes = 0;
    toPage(report, [textsAt.buffer]);
  }

  records(): Promise<Ringtone[]> {
    return Promise.reject(new Error('The records were handed on'));
  }
}

/** What the search index reads of a record. */
function indexedPart(r: Ringtone): Ringtone {
  const { cod_id, title_tone, name_artist, perform_artist, tags } = r;
  return { cod_id, title_tone, name_artist, perform_artist, tags } as Ringtone;
}

/**
 * The search index of the records the page will hold, built here while the page has only to
 * put them in order; none when a member could not be built (the page's reading fails then).
 */
async function indexPartsOf(members: CatalogueMembers): Promise<IndexParts | undefined> {
  try {
    const records = await members.records(() => Promise.resolve());
    const { text, starts, order } = makeSearchIndex(records);
    return { text, starts, order };
  } catch {
    return undefined;
  }
}

/** An error as the page can be sent it: errors are, other values are told by their text. */
function cloneable(error: unknown): unknown {
  return error instanceof Error ? error : new Error(String(error));
}

async function read(body: ReadableStream<Uint8Array> | null): Promise<void> {
  const members = new PostedMembers();
  const stream = new CatalogueStream(undefined, members);
  const reader = body?.getReader();
  try {
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      members.arrived(value.byteLength);
      stream.write(value);
      stream.read(Infinity);
      members.post();
    }
  } catch {
    toPage({ kind: 'broken' });
    return;
  }
  let ended;
  try {
    ended = stream.end();
  } catch (error) {
    members.post();
    toPage({ kind: 'not-json', error: cloneable(error) });
    return;
  }
  members.post();
  if (!(ended instanceof StreamedMembers)) {
    toPage({ kind: 'value', value: ended.value });
    return;
  }
  const index = await indexPartsOf(members.indexed);
  // Its two lists are moved, not copied.
  toPage(
    { kind: 'members-end', authorization: ended.authorization, index },
    index ? [index.starts.buffer, index.order.buffer] : [],
  );
}

/** The answer of the request this worker made, once its head has come. */
let answer: Response | null = null;
// The page gives a request up by a word rather than by ending the worker: the request is then
// aborted as a request, and the worker ends after it.
const giveUp = new AbortController();

async function fetchHead(request: RequestToMake): Promise<void> {
  try {
    answer = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      redirect: request.redirect,
      signal: giveUp.signal,
    });
  } catch {
    toPage({ kind: 'fetch-failed' });
    return;
  }
  toPage({
    kind: 'head',
    status: answer.status,
    type: answer.type,
    headers: Array.from(answer.headers.entries()),
  });
}

/** The body's chunks as they come, for a body the page reads itself (a failure status's). */
async function readBytes(body: ReadableStream<Uint8Array> | null): Promise<void> {
  const reader = body?.getReader();
  try {
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      toPage({ kind: 'chunk', bytes: value });
    }
  } catch {
    toPage({ kind: 'broken' });
    return;
  }
  toPage({ kind: 'end' });
}

scope.onmessage = ({ data }) => {
  if ('body' in data) void read(data.body);
  else if (data.kind === 'fetch') void fetchHead(data);
  else if (data.kind === 'read-members') void read(answer?.body ?? null);
  else if (data.kind === 'read-bytes') void readBytes(answer?.body ?? null);
  else {
    giveUp.abort();
    end();
  }
};
