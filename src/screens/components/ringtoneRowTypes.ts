import type { Ringtone } from '../../model/ringtone';

/** What every ringtone row is handed by its list. */
export type RingtoneRowProps = {
  dataItem: Ringtone;
  index: number;
  isInFav: boolean;
  isPlayed: boolean;
  onSelectedRow: () => void;
  favPress: () => void;
  delFavPress: () => void;
};
