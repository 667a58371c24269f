/*
 * Checks `CatalogueStream` against `wholeOutcome`, which gives the expected result for the same
 * text. `streamed` feeds a body in chunks and ends the stream, and `streamedOutcome` reduces the
 * result to records or one of two failure words, so that both readers can be compared by value.
 * The remaining tests look at what that comparison can't show: the authorization member, stopping
 * by the clock, and the size of the buffer.
 */
import { ringtonesFromListBody } from '../model/catalogueBody';
import type { Ringtone } from '../model/ringtone';
import { CatalogueStream, StreamedMembers } from './catalogueStream';
import { wholeOutcome } from './testing/wholeOutcome';

const bytesOf = (text: string) => new TextEncoder().encode(text);

/** Reads `text` fed in chunks of `chunk` bytes, cutting pieces from `piece` bytes on. */
function streamed(text: string, chunk: number, piece: number): unknown {
  const stream = new CatalogueStream(piece);
  const bytes = bytesOf(text);
  for (let at = 0; at < bytes.length; at += chunk) {
    stream.write(bytes.subarray(at, at + chunk));
    // With no time limit `read` returns false once no whole piece is left, so the loop ends there
    // and the tail waits for the next chunk or for `end`.
    while (stream.read(Infinity));
  }
  const read = stream.end();
  return read instanceof StreamedMembers ? read : read.value;
}

const noPause = () => Promise.resolve();

async function streamedOutcome(
  text: string,
  chunk: number,
  piece: number,
): Promise<Ringtone[] | string> {
  let body: unknown;
  try {
    body = streamed(text, chunk, piece);
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return 'not JSON';
  }
  try {
    // The `await` is needed: a member that is no record fails only when the records are asked for,
    // and without it that rejection would pass the `catch` by.
    if (body instanceof StreamedMembers) return await body.records(noPause);
    return ringtonesFromListBody(body);
  } catch {
    return 'no record';
  }
}

const rec = (id: number | string, extra = '') => `{"cod_id":${JSON.stringify(id)}${extra}}`;
const keyed = (ids: readonly (number | string)[]) =>
  `{${ids.map((id) => `${JSON.stringify(String(id))}:${rec(id)}`).join(',')}}`;

/**
 * Each row aims at a rule of order or of cutting. Keys 1, 10, 100, 11, 2, 20, 3 must come out as
 * 1, 2, 3, 10, 11, 20, 100. With a trailing comma, small pieces leave just "}" after the last cut,
 * which would parse as an empty object, so `end` has to refuse it.
 */
const bodies: [string, string][] = [
  ['keys in text order', keyed([1, 10, 100, 11, 2, 20, 3])],
  ['a list with nulls', `[${rec(1)},null,${rec('x')},null]`],
  ['an empty object and list', '{}'],
  ['an empty list', ' [ ] '],
  [
    'other keys after number keys, in text order',
    `{"b":${rec('b')},"7":${rec(7)},"a":${rec('a')},"3":${rec(3)}}`,
  ],
  [
    'a repeated key: first place, last value',
    `{"z":${rec(1)},"5":${rec(5)},"z":${rec(2)},"5":null}`,
  ],
  ['a repeated key mending a bad member', `{"1":"oops","2":${rec(2)},"1":${rec(1)}}`],
  [
    'keys past the array range',
    `{"18446744073709551616":${rec('big')},"4294967295":${rec('edge')},"9":${rec(9)},"01":${rec('01')}}`,
  ],
  ['spread-out keys', `{"999999999":${rec(1)},"3":${rec(3)},"123456789":${rec(2)}}`],
  [
    '"},"" inside texts and nested members',
    `{"1":${rec(1, ',"title_tone":"a},\\"b\\":{},"')},"2":${rec(2, ',"tags":{"x":{"y":1},"z":[{},{}]}')},"3":${rec(3)}}`,
  ],
  ['white space between members', `{\n  "1" : ${rec(1)} ,\n  "2" : ${rec(2)}\n}\n`],
  ['a byte order mark', `\uFEFF${keyed([1, 2])}`],
  ['texts beyond ASCII', `[${rec('é', ',"title_tone":"日本 😀"')},${rec(2)}]`],
  ['a member that is no record', `{"1":${rec(1)},"2":"text","3":${rec(3)}}`],
  ['a record without an id', `[${rec(1)},{"cod_id":null},${rec(3)}]`],
  ['broken JSON at the end', `${keyed([1, 2, 3])} x`],
  ['a missing comma', `{"1":${rec(1)} "2":${rec(2)}}`],
  ['a trailing comma', `{"1":${rec(1)},"2":${rec(2)},}`],
  ['a leading comma', `[,${rec(1)},${rec(2)}]`],
  ['two commas', `[${rec(1)},,${rec(2)}]`],
  ['an unclosed object', `{"1":${rec(1)},"2":${rec(2)}`],
  ['a closing bracket of the wrong kind', `{"1":${rec(1)},"2":${rec(2)}]`],
  ['an empty body', ''],
  ['a number', ' 42 '],
  ['null', 'null'],
];

describe('CatalogueStream', () => {
  it.each(bodies)('reads %s as the whole-text reader does, in any chunks', async (_name, text) => {
    const expected = wholeOutcome(text);
    // Single bytes split characters and part a "}" from its comma. The last pair is larger than
    // these bodies, so no cut is made and `end` reads everything.
    for (const [chunk, piece] of [
      [1, 1],
      [3, 8],
      [64, 1],
      [1 << 20, 1 << 17],
    ]) {
      const outcome = await streamedOutcome(text, chunk, piece);
      expect({ chunk, piece, outcome }).toEqual({ chunk, piece, outcome: expected });
    }
  });

  it('gives the top-level authorization member, last one winning', () => {
    const body = streamed(
      `{"authorization":"granted","1":${rec(1)},"authorization":"denied"}`,
      5,
      4,
    );
    expect(body).toBeInstanceOf(StreamedMembers);
    // The cut after record 1 puts "granted" in the first piece and "denied" in the last, so the
    // later piece must overwrite the earlier value.
    expect((body as StreamedMembers).authorization).toBe('denied');
    expect(streamed('{"authorization":"denied"}', 2, 1)).toMatchObject({ authorization: 'denied' });
  });

  it('reads pieces only up to the clock, leaving the rest for another turn', async () => {
    const stream = new CatalogueStream(1);
    stream.write(bytesOf(keyed([1, 2, 3, 4])));
    // A limit of 0 has already passed, yet one piece is read before the clock is looked at: member
    // 1 is taken here, 2 and 3 by the loop, and 4 by `end`, as no comma follows it.
    expect(stream.read(0)).toBe(true);
    while (stream.read(Infinity));
    const read = stream.end() as StreamedMembers;
    expect((await read.records(noPause)).map((r) => r.cod_id)).toEqual(['1', '2', '3', '4']);
  });

  it('holds only the unread piece, not the text read so far', async () => {
    const stream = new CatalogueStream(1024);
    const ids = Array.from({ length: 5000 }, (_, i) => i + 1);
    const bytes = bytesOf(keyed(ids));
    let held = 0;
    for (let at = 0; at < bytes.length; at += 4096) {
      stream.write(bytes.subarray(at, at + 4096));
      while (stream.read(Infinity));
      held = Math.max(held, (stream as unknown as { bytes: Uint8Array }).bytes.length);
    }
    // The body is over 110 KB. About 1 KB unread plus a 4 KB chunk fits in 8 KB, as the buffer
    // grows by doubling, so a buffer that kept the text already read would go far past this bound.
    expect(held).toBeLessThanOrEqual(16 * 1024);
    expect(await (stream.end() as StreamedMembers).records(noPause)).toHaveLength(5000);
  });
});
