import type { FieldValue } from '../../model/ringtone';

/** A record field as display text: nothing for null or absent. */
export function fieldText(value: FieldValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** What a screen reader says for a ringtone: its title and its artist. */
export function ringtoneLabel(r: { title_tone?: FieldValue; name_artist?: FieldValue }): string {
  const title = fieldText(r.title_tone);
  const artist = fieldText(r.name_artist);
  return artist === '' ? title : `${title}, by ${artist}`;
}
