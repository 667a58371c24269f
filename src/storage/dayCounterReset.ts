import { getKeyValueStore } from '../platform/keyValue';
import { DAY_COUNTER_KEY } from './ledgerRecords';

/** Deletes the day counter `setting2`, which then reads as 0 for the current day. */
export async function deleteDailyCounter(): Promise<void> {
  await getKeyValueStore().removeItem(DAY_COUNTER_KEY);
}
