import type { FieldValue } from '../../model/ringtone';
import { fieldText } from '../../model/rules';

/** What a screen reader says for a ringtone: its title and its artist. */
export function ringtoneLabel(r: { title_tone?: FieldValue; name_artist?: FieldValue }): string {
  const title = fieldText(r.title_tone);
  const artist = fieldText(r.name_artist);
  return artist === '' ? title : `${title}, by ${artist}`;
}
