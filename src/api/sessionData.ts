import { getKeyValueStore } from '../platform/keyValue';

/** The key of the stored session record. */
export const APP_DATA_KEY = 'appData';

/**
 * The longest token the app sends, as it stands in an address. Servers refuse request lines
 * past about 8 KB (with 414 or 431); a token anywhere near that can never open a list.
 */
export const LONGEST_TOKEN_IN_ADDRESS = 4096;

/**
 * Whether a token can go out in a request's address at all: a lone surrogate has no URL form
 * (encoding it throws), and a very long one is refused by the server before it is read.
 */
export function isSendableToken(token: string): boolean {
  if (token === '') return false;
  try {
    return encodeURIComponent(token).length <= LONGEST_TOKEN_IN_ADDRESS;
  } catch {
    return false;
  }
}

/** The stored session: the token and its expiry instant. */
export type SessionData = {
  readonly token: string;
  readonly expiryDate: Date;
};

/** The record's text: `token`, then `expiryDate` as ISO 8601 UTC with milliseconds. */
export function sessionDataText(token: string, expiryDate: Date): string {
  return JSON.stringify({ token, expiryDate: expiryDate.toISOString() });
}

/** Writes `appData`, replacing the record of the previous login. */
export function saveSessionData(token: string, expiryDate: Date): Promise<void> {
  return getKeyValueStore().setItem(APP_DATA_KEY, sessionDataText(token, expiryDate));
}

/** What a stored `appData` text holds, as far as the session check is concerned. */
export type StoredSession =
  | { readonly kind: 'absent' }
  | { readonly kind: 'noToken' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'valid'; readonly token: string; readonly remainingMs: number };

/**
 * Reads an `appData` text at the instant `nowMs`. A text that is not a JSON object, or whose
 * `expiryDate` is not an instant, counts as absent: nothing sound can be restored from it. A
 * token that cannot be sent counts as none.
 */
export function readStoredSession(text: string | null, nowMs: number): StoredSession {
  if (text === null) return { kind: 'absent' };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { kind: 'absent' };
  }
  if (typeof record !== 'object' || record === null) return { kind: 'absent' };
  const { token, expiryDate } = record as { token?: unknown; expiryDate?: unknown };
  // A token that cannot be sent is no session: a new login replaces it.
  if (typeof token !== 'string' || !isSendableToken(token)) return { kind: 'noToken' };
  const expiryMs = typeof expiryDate === 'string' ? Date.parse(expiryDate) : NaN;
  if (Number.isNaN(expiryMs)) return { kind: 'absent' };
  if (expiryMs <= nowMs) return { kind: 'expired' };
  return { kind: 'valid', token, remainingMs: expiryMs - nowMs };
}
