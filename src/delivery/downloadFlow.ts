import type { Ringtone } from '../model/ringtone';
import { showAlert } from '../platform/alerts';
import { requestMediaPermissions } from '../platform/permissions';
import type { AppDispatch } from '../state/store';
import { readDailyCounter, removeCoins } from '../storage/coinLedger';
import { RingtoneDownloader, type DownloadResult } from './ringtoneDownloader';

/** What a run needs from the screen that started it. */
export type DownloadFlowScreen = {
  readonly setBusy: (busy: boolean) => void;
  readonly setPromptVisible: (visible: boolean) => void;
  /** The balance as the screen drew it last. */
  readonly balance: number;
  readonly dispatch: AppDispatch;
};

export const SUCCESS_MESSAGE =
  'Your ringtone was successfully downloaded. You can find & set it in the "Download/Plinks Ringtones" folder on your device.';

/** One alert of the flow; its button only closes it. */
export function flowAlert(title: string, message: string, button: string): void {
  showAlert(title, message, [{ text: button, onPress: () => console.log('OK PRESSED') }]);
}

function permissionAlert(): void {
  flowAlert('An error has occurred', 'Please allow Camera / Camera Roll!', 'Okay');
}

/**
 * Sets a ringtone: permission, price against balance, download into the album, report, pay,
 * tell. Fails only when the day counter cannot be read after the download (the ringtone is
 * then in the album and reported, but not paid for, and nothing is shown).
 */
export async function DownloadFlow(
  screen: DownloadFlowScreen,
  audioUrl: string,
  price: number,
  record: Ringtone,
): Promise<void> {
  console.log('Download Ringtone - Pressed');
  let granted: boolean;
  try {
    granted = await requestMediaPermissions();
  } catch (error) {
    console.log(error);
    granted = false;
  }
  if (!granted) {
    permissionAlert();
    return;
  }
  if (price > screen.balance) {
    console.log('[MORE-COINS REQUIRED] - Show PopUp');
    screen.setPromptVisible(true);
    return;
  }
  const downloader = new RingtoneDownloader();
  screen.setBusy(true);
  let result: DownloadResult;
  try {
    result = await downloader.dowloadRingonte(audioUrl);
  } finally {
    screen.setBusy(false);
  }
  if (result === 1) {
    flowAlert('Download Filed', 'An error as occurred, please try again later.', 'Okay');
    return;
  }
  if (result === 2) {
    permissionAlert();
    return;
  }
  downloader.saveDownloadOnServer(record).catch((error: unknown) => {
    console.log(`save on server: ${String(error)}`);
  });
  if (price > 0) {
    const { numPlayNow } = await readDailyCounter();
    await screen.dispatch(removeCoins(price, numPlayNow));
  }
  flowAlert('Download Success!', SUCCESS_MESSAGE, 'OK');
}
