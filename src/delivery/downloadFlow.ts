import type { Ringtone } from '../model/ringtone';
import { showAlert } from '../platform/alerts';
import { requestMediaPermissions } from '../platform/permissions';
import { selectTotCoins } from '../state/selectors';
import type { AppDispatch, AppThunk } from '../state/store';
import { BalanceShortError, readDailyCounter, removeCoins } from '../storage/coinLedger';
import { inDownloadTurn } from './downloadTurn';
import { RingtoneDownloader, type DownloadResult } from './ringtoneDownloader';

/** What a run needs from the screen that started it. */
export type DownloadFlowScreen = {
  readonly setBusy: (busy: boolean) => void;
  readonly setPromptVisible: (visible: boolean) => void;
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

// The balance the ledger holds now, never one a screen drew earlier.
const balanceNow = (): AppThunk<number> => (_dispatch, getState) => selectTotCoins(getState());

function affordable(screen: DownloadFlowScreen, price: number): boolean {
  if (price <= screen.dispatch(balanceNow())) return true;
  console.log('[MORE-COINS REQUIRED] - Show PopUp');
  screen.setPromptVisible(true);
  return false;
}

async function runFlow(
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
  if (!affordable(screen, price)) return;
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
  // Checked again at the moment of paying: the balance is the ledger's, whatever happened
  // while the file arrived.
  if (price > 0 && !affordable(screen, price)) return;
  downloader.saveDownloadOnServer(record).catch((error: unknown) => {
    console.log(`save on server: ${String(error)}`);
  });
  if (price > 0) {
    const { numPlayNow } = await readDailyCounter();
    if (!affordable(screen, price)) return;
    try {
      await screen.dispatch(removeCoins(price, numPlayNow));
    } catch (error) {
      // The ledger refuses a payment larger than its balance; the user is asked for coins.
      if (!(error instanceof BalanceShortError)) throw error;
      console.log('[MORE-COINS REQUIRED] - Show PopUp');
      screen.setPromptVisible(true);
      return;
    }
  }
  flowAlert('Download Success!', SUCCESS_MESSAGE, 'OK');
}

/**
 * Sets a ringtone: permission, price against balance, download into the album, report, pay,
 * tell. One run at a time in the whole app: a run started while another is under way waits
 * for it, with the busy box up, and then goes on against the balance left. Fails only when
 * the day counter cannot be read after the download (the ringtone is then in the album and
 * reported, but not paid for, and nothing is shown).
 */
export function DownloadFlow(
  screen: DownloadFlowScreen,
  audioUrl: string,
  price: number,
  record: Ringtone,
): Promise<void> {
  return inDownloadTurn(() => runFlow(screen, audioUrl, price, record), screen.setBusy);
}
