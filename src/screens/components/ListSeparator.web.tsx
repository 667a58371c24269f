import type DeviceListSeparator from './ListSeparator';
import { rowClasses } from './ringtoneRowSheet';

const c = rowClasses();

/** A faint line between the rows of the chart, Hot Today and favourites lists. */
const ListSeparator = function ListSeparator() {
  return <div className={c.separator} />;
} satisfies typeof DeviceListSeparator;

export default ListSeparator;
