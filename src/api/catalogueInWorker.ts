import type { IdleLimit } from '../platform/idleLimit';
import type { BodyReader, FetchedAnswer, Send } from './http';

export type ReadInWorker = (
  answer: FetchedAnswer,
  limit: IdleLimit,
) => ReturnType<BodyReader> | null;

/**
 * Reads a catalogue body in a worker, where the platform has one (the web); null where it has
 * none, the body then untouched and read on this thread.
 */
export const readCatalogueInWorker: ReadInWorker = () => null;

/**
 * Makes the catalogue's request in a worker, where the platform has one (the web), so that its
 * body never passes this thread; where it has none, the global fetch makes it.
 */
export const sendCatalogueInWorker: Send | undefined = undefined;
