import {
  IDLE_WINDOW_MS,
  LEAST_BYTES_PER_WINDOW,
  startIdleLimit,
  type IdleLimit,
} from './idleLimit';
import { idleLimitOverrideMs } from './idleLimitOverride';

/** How long a download may go without anything (or with only a drip) arriving. */
export function downloadIdleLimitMs(): number {
  return idleLimitOverrideMs() ?? IDLE_WINDOW_MS;
}

export const DOWNLOAD_SILENT_TEXT = 'The download went silent';

/**
 * The limit of one download: a transfer that goes silent, or brings less than the least rate
 * over the idle window, is given up, so the busy box always ends; a body that keeps arriving
 * is never cut. Chunks are told with their size (`progress(bytes)`).
 */
export function startDownloadLimit(abort: () => void): IdleLimit {
  const ms = downloadIdleLimitMs();
  return startIdleLimit(ms, abort, new Error(DOWNLOAD_SILENT_TEXT), {
    leastBytes: Math.ceil((LEAST_BYTES_PER_WINDOW * ms) / IDLE_WINDOW_MS),
  });
}

/** How many of a body's first bytes are kept, to tell what kind of file it is. */
export const FIRST_BYTES = 64;

/**
 * The body length an answer announced, when it announced one for the body as it is read:
 * a content coding's Content-Length counts the coded bytes, not the ones handed over.
 */
export function announcedLengthOf(headers: Headers): number | null {
  const coding = headers.get('content-encoding');
  if (coding !== null && coding.trim().toLowerCase() !== 'identity') return null;
  const text = headers.get('content-length');
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** Counts a body as it arrives and keeps its first bytes. */
export class BodyTally {
  private readonly head = new Uint8Array(FIRST_BYTES);
  private kept = 0;
  bytesWritten = 0;

  add(chunk: Uint8Array): void {
    if (this.kept < FIRST_BYTES) {
      const part = chunk.subarray(0, FIRST_BYTES - this.kept);
      this.head.set(part, this.kept);
      this.kept += part.length;
    }
    this.bytesWritten += chunk.length;
  }

  firstBytes(): Uint8Array {
    return this.head.slice(0, this.kept);
  }
}

/**
 * Reads a body to its end under `limit`, handing each chunk to `write` as it comes, and says
 * how much arrived and what it began with.
 */
export async function readDownloadBody<Chunk extends Uint8Array>(
  reader: ReadableStreamDefaultReader<Chunk>,
  limit: IdleLimit,
  write: (chunk: Chunk) => void,
): Promise<{ bytesWritten: number; firstBytes: Uint8Array }> {
  const tally = new BodyTally();
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), limit.expiry]);
    if (done) break;
    limit.progress(value.byteLength);
    write(value);
    tally.add(value);
  }
  return { bytesWritten: tally.bytesWritten, firstBytes: tally.firstBytes() };
}
