import RingtoneRow from './RingtoneRow';
import type { RingtoneRowProps } from './ringtoneRowTypes';

/** A search result: the plain ringtone row. */
export default function SearchResultRow(props: RingtoneRowProps) {
  return <RingtoneRow {...props} />;
}
