/*
 * Turns a ringtone's click count into a short text and hands it, with the row's own props, to
 * `RingtoneRow`, which does the drawing and the presses.
 */
import { fieldText } from '../../model/rules';
import type DeviceHotRow from './HotRow';
import RingtoneRow from './RingtoneRow';
import type { RingtoneRowProps } from './ringtoneRowTypes';
import { rowClasses } from './ringtoneRowSheet';

const c = rowClasses();

/** A Hot Today row: the day's play count under the cover. */
const HotRow = function HotRow(props: RingtoneRowProps) {
  // One text serves both places: drawn under the cover and, since the web row's face is hidden
  // from screen readers, said through `labelTail`.
  const plays = `${fieldText(props.dataItem.n_click)} Plays`;
  return (
    <RingtoneRow
      {...props}
      underCover={
        <div className={c.plays} dir="auto">
          {plays}
        </div>
      }
      labelTail={plays}
    />
  );
} satisfies typeof DeviceHotRow;

export default HotRow;
