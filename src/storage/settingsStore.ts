import { getKeyValueStore } from '../platform/keyValue';
import { ADS_TALLY_KEY, adsTallyRecord, parseAdsTally, type AdsTally } from './ledgerRecords';

export type { AdsTally };

/** The tally of coins earned from advertisements (`settings_admob`). */
export const SettingsStore = {
  /** Stores `numCoins` as the new tally; completes when the write has. */
  async saveAdsCoins(record: { readonly numCoins: number }): Promise<void> {
    await getKeyValueStore().setItem(ADS_TALLY_KEY, adsTallyRecord(record.numCoins));
  },

  /** The stored tally, or null when there is none. Fails on a record that is not JSON. */
  async readAdsCoins(): Promise<AdsTally | null> {
    return parseAdsTally(await getKeyValueStore().getItem(ADS_TALLY_KEY));
  },
};
