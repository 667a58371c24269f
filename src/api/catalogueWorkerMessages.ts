import type { Ringtone } from '../model/ringtone';

/** Stands for a record sent as its values. */
export const SHAPED = 0;

/** What the page sends the catalogue worker: the body to read, handed over. */
export type BodyToRead = { readonly body: ReadableStream<Uint8Array> };

/**
 * What the worker sends back, in order: members as they are built (with the bytes read since
 * the last message), then how the body ended.
 */
export type WorkerReport =
  | {
      readonly kind: 'members';
      readonly bytes: number;
      /**
       * Each member's key; null for a list's members; a number for a key that is a whole
       * number's plain text (a copy of a number costs no string on either side).
       */
      readonly keys: readonly (string | number | null)[];
      /**
       * The records (null for a null member), in the order of `keys`; `SHAPED` for one that has
       * the 24 plain fields in order, whose values come next in `values`.
       */
      readonly records: readonly (Ringtone | null | typeof SHAPED)[];
      /** The shaped records' values, 24 a record. */
      readonly values: readonly unknown[];
      /** Positions in `records` of members no record could be built from. */
      readonly unbuildable: readonly number[];
      /** Why the first of those could not be built. */
      readonly error?: unknown;
    }
  /** An object or list body, read to its end. */
  | { readonly kind: 'members-end'; readonly authorization: unknown }
  /** Any other JSON value. */
  | { readonly kind: 'value'; readonly value: unknown }
  /** The body is not JSON: the JSON reader's error. */
  | { readonly kind: 'not-json'; readonly error: unknown }
  /** The body stopped arriving (the connection failed or was cut). */
  | { readonly kind: 'broken' };
