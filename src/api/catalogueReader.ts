import { getKeptBodies, type BodyKeeper, type KeptBody } from '../platform/keptBodies';
import type { IdleLimit } from '../platform/idleLimit';
import { feedInSlices, readBodyChunks, readBodyText } from './bodyText';
import { readCatalogueInWorker, sendCatalogueInWorker } from './catalogueInWorker';
import { CatalogueStream, StreamedMembers } from './catalogueStream';
import { JSON_GET_HEADERS, type BodyReader, type FetchedAnswer, type JsonRequest } from './http';

type Read = Awaited<ReturnType<BodyReader>>;

const KEPT_NAME = 'catalogue';
const KEPT_PIECE_BYTES = 64 * 1024;
const NOT_MODIFIED = 304;

function parsed(text: string): Read {
  try {
    return { body: JSON.parse(text) as unknown };
  } catch (error) {
    return { failed: error };
  }
}

async function readWhole(answer: FetchedAnswer, limit: IdleLimit): Promise<Read> {
  return parsed(await readBodyText(answer, limit));
}

function ended(stream: CatalogueStream): Read {
  try {
    const read = stream.end();
    return { body: read instanceof StreamedMembers ? read : read.value };
  } catch (error) {
    return { failed: error };
  }
}

/** Writes each chunk to `stream` and reads it up to the slice's end. */
function streamTaker(stream: CatalogueStream) {
  return (chunk: Uint8Array, sliceEnd: number) => {
    stream.write(chunk);
    return stream.read(sliceEnd);
  };
}

/** The body kept before, read as a body that arrives, in the same slices. */
async function readKept(kept: KeptBody, limit: IdleLimit): Promise<Read> {
  const stream = new CatalogueStream();
  const feed = feedInSlices(streamTaker(stream));
  for (;;) {
    const piece = kept.read(KEPT_PIECE_BYTES);
    if (piece.length === 0) break;
    limit.progress();
    await feed(piece);
  }
  return ended(stream);
}

async function readArriving(answer: FetchedAnswer, limit: IdleLimit, keeper: BodyKeeper | null) {
  // A body to keep is read here, where its bytes pass.
  const inWorker = keeper ? null : readCatalogueInWorker(answer, limit);
  if (inWorker) return inWorker;
  const stream = new CatalogueStream();
  const take = streamTaker(stream);
  let keeping = keeper;
  const streamed = await readBodyChunks(answer, limit, (chunk, sliceEnd) => {
    if (keeping && chunk.length > 0) {
      try {
        keeping.write(chunk);
      } catch {
        keeping.drop();
        keeping = null; // the body is still read; it is only not kept
      }
    }
    return take(chunk, sliceEnd);
  });
  if (!streamed) {
    keeping?.drop();
    return readWhole(answer, limit);
  }
  const read = ended(stream);
  const keep = 'body' in read && read.body instanceof StreamedMembers;
  try {
    if (keep && keeping) keeping.keep();
    else keeping?.drop();
  } catch {
    getKeptBodies().forget(KEPT_NAME);
  }
  return read;
}

/**
 * The catalogue's request: its headers, and a reader of its body as it arrives (see
 * `CatalogueStream`). Where a body was kept with its validator, the request names it, and an
 * answer of 304 is read from the kept body instead; a body that comes with a validator is
 * kept as it arrives, in place of the last one, and one that comes without has none kept. A
 * failure status's body is only checked to be JSON, so it is read whole, as every other
 * answer is.
 */
export function catalogueRequest(): Pick<JsonRequest, 'headers' | 'readBody' | 'send'> {
  const bodies = getKeptBodies();
  const kept = bodies.open(KEPT_NAME);
  const headers = kept ? { ...JSON_GET_HEADERS, 'If-None-Match': kept.etag } : JSON_GET_HEADERS;
  const readBody: BodyReader = async (answer, limit) => {
    let keeper: BodyKeeper | null = null;
    try {
      if (answer.status === NOT_MODIFIED && kept) {
        const read = await readKept(kept, limit);
        if ('failed' in read) bodies.forget(KEPT_NAME);
        return read;
      }
      if (!answer.ok) return await readWhole(answer, limit);
      const etag = answer.headers.get('etag');
      if (etag) keeper = bodies.begin(KEPT_NAME, etag);
      else if (kept) bodies.forget(KEPT_NAME);
      const read = await readArriving(answer, limit, keeper);
      keeper = null;
      return read;
    } catch (error) {
      keeper?.drop();
      throw error;
    } finally {
      kept?.close();
    }
  };
  return { headers, readBody, send: sendCatalogueInWorker };
}
