/*
 * Builds the chart row with a `div` and class names, adding a rank to the shared row.
 */
import type DeviceChartRow from './ChartRow';
import RingtoneRow from './RingtoneRow';
import type { RingtoneRowProps } from './ringtoneRowTypes';
import { rowClasses } from './ringtoneRowSheet';

const c = rowClasses();

/** A top chart row: its rank, counted from 1, before the cover. */
const ChartRow = function ChartRow(props: RingtoneRowProps) {
  const rank = props.index + 1;
  return (
    <RingtoneRow
      {...props}
      leading={
        <div className={c.rank} dir="auto">
          {rank}
        </div>
      }
      labelTail={`number ${rank}`}
    />
  );
} satisfies typeof DeviceChartRow;

/**
 * The `satisfies` check above makes this component fit the device one's type, so callers can use
 * either.
 */
export default ChartRow;
