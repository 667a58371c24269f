import type { IdleLimit } from './idleLimit';

/** What the body reader needs of an answer; the web's fetch and `expo/fetch` both give it. */
export type StreamedAnswer = {
  readonly body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

/**
 * Reads the whole body as text, telling `limit` of every chunk that arrives, so a body that
 * keeps coming is never cut. Where the platform gives no stream to watch, the limit has done
 * its part with the headers and the body is read whole without it.
 */
export async function readBodyText(answer: StreamedAnswer, limit: IdleLimit): Promise<string> {
  const reader = answer.body?.getReader?.();
  if (!reader || typeof TextDecoder === 'undefined') {
    limit.stop();
    return answer.text();
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), limit.expiry]);
    if (done) break;
    limit.progress();
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}
