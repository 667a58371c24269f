import type { ReactNode } from 'react';

import { mediaAddresses } from '../../api/mediaAddresses';
import { fieldText } from '../../model/rules';
import { RowSizes } from '../../theme/rowSizes';
import { ringtoneLabel } from './ringtoneLabel';
import RingtoneCover from './RingtoneCover';
import type DeviceRingtoneRow from './RingtoneRow';
import type { RingtoneRowProps } from './ringtoneRowTypes';
import { rowClasses } from './ringtoneRowSheet';

const c = rowClasses();

type Props = RingtoneRowProps & {
  leading?: ReactNode;
  underCover?: ReactNode;
  labelTail?: string;
};

/**
 * One ringtone in a vertical list, built of plain elements. The face is for the eye alone; the
 * press area, a button laid over it, carries every word of the row's name (a button holding
 * texts is taken to be labelled by them, and the name says more: the artist's "by"). The star
 * lies over a gap of its size in the face, a sibling control with its own name: a filled star
 * for a favourite, an outlined one otherwise.
 */
const RingtoneRow = function RingtoneRow({
  dataItem,
  isInFav,
  isPlayed,
  onSelectedRow,
  favPress,
  delFavPress,
  leading,
  underCover,
  labelTail,
}: Props) {
  const title = fieldText(dataItem.title_tone);
  const label = labelTail ? `${ringtoneLabel(dataItem)}, ${labelTail}` : ringtoneLabel(dataItem);
  return (
    <div className={c.item} data-testid={`ringtone-item-${dataItem.cod_id}`}>
      <div className={c.face} aria-hidden>
        {leading}
        <div className={c.coverColumn}>
          <RingtoneCover
            uri={mediaAddresses(dataItem).cover}
            size={RowSizes.image}
            badgeSize={RowSizes.newBadge}
            isPlayed={isPlayed}
            label={title}
          />
          {underCover}
        </div>
        <div className={c.texts}>
          <div className={c.title} dir="auto">
            {title}
          </div>
          <div className={c.artist} dir="auto">
            {fieldText(dataItem.name_artist)}
          </div>
        </div>
        <div className={c.starGap} />
        <div className={c.chevron} />
      </div>
      {/* A native button: Enter and Space press it, and it takes the focus ring. */}
      <button
        type="button"
        className={c.press}
        aria-label={label}
        data-testid={`ringtone-row-${dataItem.cod_id}`}
        onClick={onSelectedRow}
      />
      <div className={c.starLayer}>
        <button
          type="button"
          className={c.star}
          aria-label={isInFav ? 'Remove from favourites' : 'Add to favourites'}
          aria-pressed={isInFav}
          data-testid={isInFav ? 'star-set' : 'star-not'}
          onClick={isInFav ? delFavPress : favPress}
        >
          <span className={isInFav ? c.starSet : c.starNot} aria-hidden />
        </button>
      </div>
    </div>
  );
} satisfies typeof DeviceRingtoneRow;

export default RingtoneRow;
