import type { IdleLimit } from '../platform/idleLimit';
import type { BodyReader } from './http';

export type ReadInWorker = (
  body: ReadableStream<Uint8Array>,
  limit: IdleLimit,
) => ReturnType<BodyReader> | null;

/**
 * Reads a catalogue body in a worker, where the platform has one (the web); null where it has
 * none, the body then untouched and read on this thread.
 */
export const readCatalogueInWorker: ReadInWorker = () => null;
