import type { IdLookup } from './growingIds';
import type { FieldValue, RingtoneFields } from './ringtone';

type WithId = { readonly cod_id: string };

const DEFAULT_PRICE = 1000;

/** A field as text: nothing for null or absent, its JSON text for a list or an object. */
export function fieldText(value: FieldValue | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The price in coins: 1000 when none is given, a number without its fraction, or the whole
 * number a text starts with. A text without leading digits (or any other value) has no price.
 */
export function priceOf(r: RingtoneFields): number | undefined {
  const value = r.coins_requests;
  let price: number;
  if (value === null || value === undefined) return DEFAULT_PRICE;
  if (typeof value === 'number') price = Math.trunc(value);
  // parseInt reads exactly "optional white space, optional sign, digits up to a non-digit".
  else if (typeof value === 'string') price = Number.parseInt(value, 10);
  else return undefined;
  if (!Number.isFinite(price)) return undefined;
  return price === 0 ? 0 : price; // no -0 from "-0" or -0.5
}

/** Whether the ringtone is withheld in the given two-letter region (exact, case-sensitive). */
export function isExcludedIn(r: RingtoneFields, countryCode: string): boolean {
  const list = r.exclude_country;
  if (typeof list !== 'string' || list === '') return false;
  return list.split(',').includes(countryCode);
}

/** The set of ids of a list, so that the played and favourite tests are constant time. */
export function idSet(list: readonly WithId[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i++) ids.add(list[i].cod_id);
  return ids;
}

export function isPlayed(r: WithId, playedIds: IdLookup): boolean {
  return playedIds.has(r.cod_id);
}

export function isFavorite(r: WithId, favoriteIds: IdLookup): boolean {
  return favoriteIds.has(r.cod_id);
}
