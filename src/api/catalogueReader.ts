import type { IdleLimit } from '../platform/idleLimit';
import { readBodyChunks, readBodyText } from './bodyText';
import { CatalogueStream, StreamedMembers } from './catalogueStream';
import type { BodyReader } from './http';

type Read = Awaited<ReturnType<BodyReader>>;

function parsed(text: string): Read {
  try {
    return { body: JSON.parse(text) as unknown };
  } catch (error) {
    return { failed: error };
  }
}

async function readWhole(answer: Response, limit: IdleLimit): Promise<Read> {
  return parsed(await readBodyText(answer, limit));
}

/**
 * Reads the catalogue's body as it arrives (see `CatalogueStream`). A failure status's body
 * is only checked to be JSON, so it is read whole, as every other answer is.
 */
export const readCatalogueBody: BodyReader = async (answer, limit) => {
  if (!answer.ok) return readWhole(answer, limit);
  const stream = new CatalogueStream();
  const streamed = await readBodyChunks(answer, limit, (chunk, sliceEnd) => {
    stream.write(chunk);
    return stream.read(sliceEnd);
  });
  if (!streamed) return readWhole(answer, limit);
  try {
    const read = stream.end();
    return { body: read instanceof StreamedMembers ? read : read.value };
  } catch (error) {
    return { failed: error };
  }
};
