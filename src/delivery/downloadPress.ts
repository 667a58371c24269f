import { mediaAddresses } from '../api/mediaAddresses';
import type { Ringtone } from '../model/ringtone';
import { isExcludedIn, priceOf } from '../model/rules';
import { getRegionCode } from '../platform/region';
import { DownloadFlow, flowAlert, type DownloadFlowScreen } from './downloadFlow';

/** Which screen's press: each writes its own log lines. */
export type DownloadVariant = 'detail' | 'favorites';

/** The price charged when `coins_requests` gives none that can be read. */
const PRICE_WITHOUT_VALUE = 1000;

export type DownloadPressScreen = DownloadFlowScreen & {
  /** Where the more-coins prompt takes its image from. */
  readonly setPromptImageUrl: (url: string) => void;
};

function notAvailable(): void {
  flowAlert(
    'Not Available',
    'This ringtone is not currently available in your country or region.',
    'Ok',
  );
}

/**
 * The press handler of "SET PLINK" (detail) and of a favourite's "Download" (favorites): the
 * region check, then the paid download. Completes when the run has ended.
 */
export async function pressDownload(
  variant: DownloadVariant,
  record: Ringtone,
  screen: DownloadPressScreen,
): Promise<void> {
  // A price that cannot be read is charged like a missing one: a ringtone is never free by accident.
  const price = priceOf(record) ?? PRICE_WITHOUT_VALUE;
  console.log('Start Download, check if Coins Available!');
  const excluded = isExcludedIn(record, getRegionCode());
  if (variant === 'detail') console.log(`COISN REQUIRED: ${price}`);
  else console.log(`IS NOT AVAILABLE: ${excluded}`);
  if (excluded) {
    notAvailable();
    return;
  }
  const { audio, cover } = mediaAddresses(record);
  screen.setPromptImageUrl(cover);
  if (variant === 'favorites') console.log(`DOWNLAOD: ${audio}`);
  await DownloadFlow(screen, audio, price, record);
}
