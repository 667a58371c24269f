import { getAppConfig } from '../config/appConfig';
import type { FieldValue, Ringtone } from '../model/ringtone';
import { SettingsStore, type AdsTally } from '../storage/settingsStore';
import { requestJson } from './http';

/** Sent for a ringtone field that the record lacks altogether (null is sent as "null"). */
export const MISSING_FIELD_WORD = 'undefined';

/** The price charged for a ringtone whose `coins_requests` has no value. */
const PRICE_WITHOUT_VALUE = 1000;

type ReportField = readonly [name: string, value: string];

/** A record's field as the report sends it: texts unchanged, numbers shortest, null as "null". */
export function reportFieldText(value: FieldValue | undefined): string {
  if (value === undefined) return MISSING_FIELD_WORD;
  return String(value);
}

/** `coins_requests` as a number, when it reads as one; no value costs the default price. */
function requestedCoins(value: FieldValue | undefined): number | undefined {
  if (value === null || value === undefined) return PRICE_WITHOUT_VALUE;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The coins to draw from the ad tally for this download, or undefined when the tally does not
 * cover it (no tally, no `num`, a price that is no number, or a free ringtone "0").
 */
export function adCoinsDraw(tally: AdsTally | null, record: Ringtone): number | undefined {
  if (tally === null || tally.num === undefined) return undefined;
  const price = requestedCoins(record.coins_requests);
  if (price === undefined || tally.num < price) return undefined;
  if (reportFieldText(record.coins_requests) === '0') return undefined;
  return price;
}

/** The seven fields, in their order: the ad-coin form when paid from the tally, else not-set. */
export function downloadReportFields(record: Ringtone, adCoins: boolean, now: Date): ReportField[] {
  return [
    ['pli_id', reportFieldText(record.snpid)],
    ['date_pack_purchase', String(now.getTime())],
    ['android_id_pack', adCoins ? 'admob-ads' : 'not-set'],
    ['price_pack_local', adCoins ? '$ 0.35' : 'not-set'],
    ['currency_local', adCoins ? 'USD' : 'not-set'],
    ['store_local', adCoins ? 'USD' : 'no-set'],
    ['is_in_promo', reportFieldText(record.is_in_promo)],
  ];
}

function resultOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as { result?: unknown }).result
    : undefined;
}

async function sendReport(fields: readonly ReportField[]): Promise<void> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const { apiBaseUrl, reportToken } = getAppConfig();
  const url = `${apiBaseUrl}/android/api/saveDownload?token=${encodeURIComponent(reportToken)}`;
  try {
    const response = await requestJson(url, { method: 'POST', body: form });
    if (resultOf(response.body) !== 'success') {
      console.log('Errore Implementazione SHOP Ringtones on Server');
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.log(`save on server: ${String(error)} ${message}`);
  }
}

/**
 * Tells the server about a download, drawing its price from the ad tally first when the tally
 * covers it. The exchange's failures are logged, never raised; a tally that cannot be read or
 * stored ends the report before anything is sent (and fails, for the caller to ignore).
 */
export async function saveDownloadOnServer(record: Ringtone): Promise<void> {
  const tally = await SettingsStore.readAdsCoins();
  const draw = adCoinsDraw(tally, record);
  if (draw !== undefined) {
    const num = tally?.num ?? 0;
    await SettingsStore.saveAdsCoins({ numCoins: Math.trunc(num) - Math.trunc(draw) });
  }
  await sendReport(downloadReportFields(record, draw !== undefined, new Date()));
}
