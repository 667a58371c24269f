/*
 * Builds the positional values for a favourites insert in tests. The full sample row is overlaid
 * with the caller's overrides, then read out in column order to match the placeholders of the
 * insert statement.
 */
import { FAVORITE_COLUMNS } from '../statements';

type Column = (typeof FAVORITE_COLUMNS)[number];

/** A complete favourite row as the server might send it, numeric texts included. */
export const FULL_FAVORITE: Readonly<Record<Column, string | number | null>> = {
  cod_id: '42',
  file_image: '/app/upload/img/42.jpg',
  title_tone: 'Morning Bell',
  cod_artist: '7',
  file_audio: '/app/upload/audio/42.mp3',
  cost: '0.99',
  coins_requests: '250',
  genre_cod: '3',
  perform_artist: 'The Chimes',
  copyright: 'Plinks',
  itunes_link: null,
  date_release: '2020-01-01',
  snpid: '00123',
  plinks_link: 'https://example.test/42',
  ringtone_file: 'bell.m4r',
  tags: 'bell,morning',
  tags_new: 'bell',
  type: 'ringtone',
  artist_id: '77',
  name_artist: 'Chimes',
  slug: 'morning-bell',
  exclude_country: 'IT,FR',
  is_in_promo: '1',
  n_click: 1234,
};

export function favoriteValues(
  overrides: Partial<Record<Column, string | number | boolean | null | undefined>> = {},
): (string | number | boolean | null | undefined)[] {
  // An override passed as undefined still replaces the sample value, so a test can put undefined
  // in a column's position.
  const record = { ...FULL_FAVORITE, ...overrides };
  return FAVORITE_COLUMNS.map((column) => record[column]);
}
