import { showAlert } from '../platform/alerts';
import { getKeyValueStore, type KeyValueStore } from '../platform/keyValue';
import {
  addCoinsAction,
  coinsUnreadAction,
  fetchCoinsAction,
  removeCoinsAction,
} from '../state/coins';
import type { AppThunk } from '../state/store';
import { holdUnreadable } from './balanceKeeper';
import { writeChange } from './balanceWriter';
import { cipherReady, loadCipherOnce } from './cipherReady';
import type { CoinCipher } from './coinCipher';
import {
  BALANCE_KEY,
  DAY_COUNTER_KEY,
  encipheredBalance,
  leadingWholeNumber,
  parseDayCounter,
  type DayCounter,
} from './ledgerRecords';

export type { DayCounter };

/** A removal larger than the balance: refused, nothing is taken or written. */
export class BalanceShortError extends Error {
  constructor(
    readonly amount: number,
    readonly balance: number,
  ) {
    super(`[COINS] - ${amount} coins asked, the balance holds ${balance}`);
    this.name = 'BalanceShortError';
  }
}

export const COINS_UNSAVED_TITLE = 'An error has occurred';
export const COINS_UNSAVED_MESSAGE =
  'Your coins could not be saved on this device. If it is short of space, free some: the app keeps trying while it is open.';

function tellCoinsUnsaved(): void {
  console.log('[COINS] - The balance could not be saved');
  showAlert(COINS_UNSAVED_TITLE, COINS_UNSAVED_MESSAGE, [
    { text: 'Okay', onPress: () => console.log('OK PRESSED') },
  ]);
}

type Ledger = {
  /** Set while the stored balance is being read: no change may count from a balance not read. */
  reading?: Promise<void>;
  /** The changes, one after another in the order made. */
  turn: Promise<void>;
};
const ledgers = new WeakMap<KeyValueStore, Ledger>();
const ignore = () => undefined;

function ledgerOf(store: KeyValueStore): Ledger {
  let ledger = ledgers.get(store);
  if (ledger === undefined) {
    ledger = { turn: Promise.resolve() };
    ledgers.set(store, ledger);
  }
  return ledger;
}

/**
 * Adds `delta` to the balance the store holds when the change runs, starts the writes
 * without waiting for them and dispatches the result. A change made while the stored balance
 * is still being read, or before the cipher is in, waits for both and then counts.
 */
function changeBalance(
  delta: number,
  count: number,
  countReadAt: Date | undefined,
  action: typeof addCoinsAction,
): AppThunk {
  return (dispatch, getState) => {
    const store = getKeyValueStore();
    const ledger = ledgerOf(store);
    const run = ledger.turn.then(async () => {
      await ledger.reading;
      const cipher = await cipherReady();
      // From here to the dispatch nothing waits, so no other change can come in between.
      const balance = getState().coins.totCoins;
      const newCoins = balance + delta;
      if (newCoins < 0) throw new BalanceShortError(-delta, balance);
      const enciphered = cipher.encrypt(newCoins); // refuses a balance not held exactly
      writeChange(store, enciphered, count + 1, countReadAt, tellCoinsUnsaved).catch(
        (error: unknown) => console.log(`[COINS] - SAVE COINS FAILED: ${String(error)}`),
      );
      dispatch(action({ newCoins }));
    });
    ledger.turn = run.then(ignore, ignore);
    return run;
  };
}

/** `countReadAt`: when the caller read `count`; the change counts on that day. */
export function addCoins(amount: number, count: number, countReadAt?: Date): AppThunk {
  return changeBalance(amount, count, countReadAt, addCoinsAction);
}

/**
 * Takes `amount` from the balance the ledger holds when the change runs. A balance short of
 * it is left as it is, and the command fails with `BalanceShortError`: nothing is paid.
 */
export function removeCoins(amount: number, count: number, countReadAt?: Date): AppThunk {
  return changeBalance(-amount, count, countReadAt, removeCoinsAction);
}

function balanceOf(recordText: string, cipher: typeof CoinCipher): number {
  const coins = leadingWholeNumber(cipher.decrypt(encipheredBalance(recordText)));
  if (coins === undefined) {
    throw new Error('The coin balance record holds no whole number that can be kept');
  }
  return coins;
}

/**
 * Reads the stored record once the cipher is in. An unreadable one is kept aside before
 * anything overwrites it, and the balance stays 0.
 */
function readRecord(
  dispatch: (action: ReturnType<typeof fetchCoinsAction>) => unknown,
  store: KeyValueStore,
  recordText: string,
  cipher: typeof CoinCipher,
  shownUnread: boolean,
): void {
  let coins: number;
  try {
    coins = balanceOf(recordText, cipher);
  } catch (error) {
    void holdUnreadable(store, BALANCE_KEY, { text: recordText });
    if (shownUnread) dispatch(fetchCoinsAction({ coins: 0 }));
    throw error;
  }
  dispatch(fetchCoinsAction({ coins }));
}

/**
 * Loads the stored balance (0 when there is none). A record that cannot be read, or a read
 * that fails, fails the command and leaves the balance at 0; the record is kept aside before
 * anything overwrites it. When the cipher does not load, the command fails but the read is
 * not given up: the balance shows as not read, changes wait, and the cipher is tried again.
 */
export function readCoins(): AppThunk {
  return async (dispatch) => {
    console.log('[COINS] - READ COINS');
    const store = getKeyValueStore();
    const ledger = ledgerOf(store);
    let endRead: () => void = ignore;
    const reading = new Promise<void>((resolve) => {
      endRead = resolve;
    });
    ledger.reading = reading;
    const finish = () => {
      if (ledger.reading === reading) ledger.reading = undefined;
      endRead();
    };
    let recordText: string | null;
    try {
      recordText = await store.getItem(BALANCE_KEY);
    } catch (error) {
      // What is stored may be a balance: it is kept aside before anything replaces it.
      void holdUnreadable(store, BALANCE_KEY, 'record not read');
      finish();
      throw error;
    }
    if (recordText === null) {
      dispatch(fetchCoinsAction({ coins: 0 }));
      finish();
      return;
    }
    const text = recordText;
    let cipher: typeof CoinCipher;
    try {
      cipher = await loadCipherOnce();
    } catch (error) {
      dispatch(coinsUnreadAction());
      void cipherReady().then((loaded) => {
        try {
          readRecord(dispatch, store, text, loaded, true);
          console.log('COINS LOADED!');
        } catch (unreadable) {
          console.log(`[COINS] - ${String(unreadable)}`);
        } finally {
          finish();
        }
      });
      throw error;
    }
    try {
      readRecord(dispatch, store, text, cipher, false);
    } finally {
      finish();
    }
  };
}

/**
 * The day counter: the stored count (0 when absent) and the day it was written (now when
 * absent). A record that is not JSON is kept aside and the day starts afresh.
 */
export async function readDailyCounter(): Promise<DayCounter> {
  const store = getKeyValueStore();
  const text = await store.getItem(DAY_COUNTER_KEY);
  const now = new Date();
  try {
    return parseDayCounter(text, now);
  } catch (error) {
    console.log(`[COINS] - The day counter is unreadable, the day starts afresh: ${String(error)}`);
    void holdUnreadable(store, DAY_COUNTER_KEY, { text: text ?? '' });
    return { numPlayNow: 0, today: now };
  }
}
