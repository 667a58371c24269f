import { yieldToEventLoop } from '../platform/yieldToEventLoop';
import type { IdleLimit } from '../platform/idleLimit';

/** What the body reader needs of an answer; the web's fetch and `expo/fetch` both give it. */
export type StreamedAnswer = {
  readonly body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

// Chunks already buffered are handed over without a turn of the event loop in between, so a
// large body that has arrived would otherwise be decoded, joined and parsed in one task that
// holds input and drawing back. The reader gives the loop a turn once a slice of work is done.
export const SLICE_MS = 8;
// A text this long is parsed in a task of its own, after the one that joined it.
const LARGE_TEXT = 1 << 20;

/**
 * Hands each chunk of the body to `take` as it arrives, telling `limit` how much each brought,
 * so a body that keeps coming is never cut and a drip is not taken for one; the event loop gets a turn whenever a slice of time has gone
 * on reading and taking. Returns false, having read nothing, where the platform gives no
 * stream to watch (or no text decoder for what it brings).
 */
export async function readBodyChunks(
  answer: StreamedAnswer,
  limit: IdleLimit,
  take: (chunk: Uint8Array, sliceEnd: number) => boolean,
): Promise<boolean> {
  // Without a text decoder the chunks could not be read; the stream is then left unlocked.
  if (typeof TextDecoder === 'undefined') return false;
  const reader = answer.body?.getReader?.();
  if (!reader) return false;
  const feed = feedInSlices(take);
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), limit.expiry]);
    if (done) break;
    limit.progress(value.byteLength);
    await feed(value);
  }
  return true;
}

const EMPTY = new Uint8Array(0);

/**
 * Hands chunks to `take`, giving the event loop a turn whenever a slice of time has gone on
 * taking them. `take` says when it has stopped at the slice's end with work left for another
 * turn; it is then called again, with an empty chunk, after that turn.
 */
export function feedInSlices(
  take: (chunk: Uint8Array, sliceEnd: number) => boolean,
): (chunk: Uint8Array) => Promise<void> {
  let sliceStart = Date.now();
  return async (first) => {
    let chunk = first;
    while (take(chunk, sliceStart + SLICE_MS)) {
      await yieldToEventLoop();
      sliceStart = Date.now();
      chunk = EMPTY;
    }
    if (Date.now() - sliceStart >= SLICE_MS) {
      await yieldToEventLoop();
      sliceStart = Date.now();
    }
  };
}

/**
 * Reads the whole body as text, telling `limit` how much each chunk brought, so a body that
 * keeps coming is never cut and a drip is not taken for one. Where the platform gives no
 * stream to watch, the silence limit has done its part with the headers and the body is read
 * whole, within the limit's deadline if it has one.
 */
export async function readBodyText(answer: StreamedAnswer, limit: IdleLimit): Promise<string> {
  let decoder: TextDecoder | undefined;
  const parts: string[] = [];
  const streamed = await readBodyChunks(answer, limit, (chunk) => {
    decoder ??= new TextDecoder();
    parts.push(decoder.decode(chunk, { stream: true }));
    return false;
  });
  if (!streamed) {
    limit.stopWatchingSilence();
    return Promise.race([answer.text(), limit.expiry]);
  }
  if (decoder) parts.push(decoder.decode());
  const text = parts.join('');
  if (text.length >= LARGE_TEXT) await yieldToEventLoop();
  return text;
}
