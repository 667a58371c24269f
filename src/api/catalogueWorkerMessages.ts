import type { Ringtone } from '../model/ringtone';
import type { IndexParts } from './catalogueSearchIndex';

/** Stands for a record sent as its values. */
export const SHAPED = 0;

/**
 * What the page sends the catalogue worker: a body to read, handed over; or a request to make,
 * then, once its head has come back, how to read its body (or to read none).
 */
export type BodyToRead =
  | { readonly body: ReadableStream<Uint8Array> }
  | RequestToMake
  /** The body's members, as `WorkerReport`s. */
  | { readonly kind: 'read-members' }
  /** The body's bytes as they come, as `BytesReport`s. */
  | { readonly kind: 'read-bytes' }
  /** The request is given up: its fetch is aborted and the worker ends. */
  | { readonly kind: 'abort' };

export type RequestToMake = {
  readonly kind: 'fetch';
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly redirect: 'manual';
};

/** The head of the worker's answer, or its fetch's failure. */
export type HeadReport =
  | {
      readonly kind: 'head';
      readonly status: number;
      readonly type: ResponseType;
      readonly headers: readonly (readonly [string, string])[];
    }
  | { readonly kind: 'fetch-failed' };

/** A body read as bytes: its chunks, then its end, or 'broken'. */
export type BytesReport =
  | { readonly kind: 'chunk'; readonly bytes: Uint8Array }
  | { readonly kind: 'end' }
  | { readonly kind: 'broken' };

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
      /**
       * The shaped records' values, 24 a record; null where `textsAt` names a short text the
       * page keeps.
       */
      readonly values: readonly unknown[];
      /** Short texts sent for the first time, numbered on from the ones sent before. */
      readonly texts: readonly string[];
      /**
       * Where a short text goes, three numbers each, in record order: the record's position in
       * `records`, the field's position in the 24 fields, and the text's number.
       */
      readonly textsAt: Int32Array;
      /** Positions in `records` of members no record could be built from. */
      readonly unbuildable: readonly number[];
      /** Why the first of those could not be built. */
      readonly error?: unknown;
    }
  /**
   * An object or list body, read to its end, with the search index of its records in member
   * order (none if a member could not be built).
   */
  | {
      readonly kind: 'members-end';
      readonly authorization: unknown;
      readonly index?: IndexParts;
    }
  /** Any other JSON value. */
  | { readonly kind: 'value'; readonly value: unknown }
  /** The body is not JSON: the JSON reader's error. */
  | { readonly kind: 'not-json'; readonly error: unknown }
  /** The body stopped arriving (the connection failed or was cut). */
  | { readonly kind: 'broken' };
