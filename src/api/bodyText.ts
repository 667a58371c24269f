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
const SLICE_MS = 8;
// A text this long is parsed in a task of its own, after the one that joined it.
const LARGE_TEXT = 1 << 20;

/**
 * Reads the whole body as text, telling `limit` how much each chunk brought, so a body that
 * keeps coming is never cut and a drip is not taken for one. Where the platform gives no
 * stream to watch, the silence limit has done its part with the headers and the body is read
 * whole, within the limit's deadline if it has one.
 */
export async function readBodyText(answer: StreamedAnswer, limit: IdleLimit): Promise<string> {
  const reader = answer.body?.getReader?.();
  if (!reader || typeof TextDecoder === 'undefined') {
    limit.stopWatchingSilence();
    return Promise.race([answer.text(), limit.expiry]);
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let sliceStart = Date.now();
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), limit.expiry]);
    if (done) break;
    limit.progress(value.byteLength);
    parts.push(decoder.decode(value, { stream: true }));
    if (Date.now() - sliceStart >= SLICE_MS) {
      await yieldToEventLoop();
      sliceStart = Date.now();
    }
  }
  parts.push(decoder.decode());
  const text = parts.join('');
  if (text.length >= LARGE_TEXT) await yieldToEventLoop();
  return text;
}
