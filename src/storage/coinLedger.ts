import { getKeyValueStore, type KeyValueStore } from '../platform/keyValue';
import { addCoinsAction, fetchCoinsAction, removeCoinsAction } from '../state/coins';
import type { AppThunk } from '../state/store';
import { balanceWritable, holdUnreadable, inLedgerOrder } from './balanceKeeper';
import type { CoinCipher } from './coinCipher';
import { loadCoinCipher } from './coinCipherLoader';
import {
  BALANCE_KEY,
  balanceRecord,
  DAY_COUNTER_KEY,
  dayCounterRecord,
  encipheredBalance,
  leadingWholeNumber,
  parseDayCounter,
  type DayCounter,
} from './ledgerRecords';

export type { DayCounter };

/**
 * Writes the balance, then the day counter, after the writes of earlier changes. Nothing is
 * written while an unreadable record waits to be kept aside: that change's balance is then
 * carried by the next one, whose write tries the copy again.
 */
function writeBalance(store: KeyValueStore, enciphered: string, numPlay: number): Promise<void> {
  return inLedgerOrder(store, async () => {
    const writable = balanceWritable(store);
    if (writable !== true && !(await writable)) return;
    await store.setItem(BALANCE_KEY, balanceRecord(enciphered));
    await store.setItem(DAY_COUNTER_KEY, dayCounterRecord(new Date(), numPlay));
  });
}

/**
 * Adds `delta` to the balance the store holds now, starts the writes without waiting for
 * them (a failure is only logged; the store keeps the new balance) and dispatches the
 * result. Writes of successive changes are issued in the order of the changes.
 */
function changeBalance(delta: number, count: number, action: typeof addCoinsAction): AppThunk {
  return async (dispatch, getState) => {
    const cipher = await loadCoinCipher();
    // From here to the dispatch nothing waits, so no other change can come in between.
    const newCoins = getState().coins.totCoins + delta;
    const enciphered = cipher.encrypt(newCoins);
    writeBalance(getKeyValueStore(), enciphered, count + 1).catch((error: unknown) => {
      console.log(`[COINS] - SAVE COINS FAILED: ${String(error)}`);
    });
    dispatch(action({ newCoins }));
  };
}

export function addCoins(amount: number, count: number): AppThunk {
  return changeBalance(amount, count, addCoinsAction);
}

export function removeCoins(amount: number, count: number): AppThunk {
  return changeBalance(-amount, count, removeCoinsAction);
}

function balanceOf(recordText: string, cipher: typeof CoinCipher): number {
  const coins = leadingWholeNumber(cipher.decrypt(encipheredBalance(recordText)));
  if (coins === undefined) throw new Error('The coin balance record holds no whole number');
  return coins;
}

/**
 * Loads the stored balance (0 when there is none). A record that cannot be read, or a read
 * that fails, fails the command and leaves the balance at 0; the record is kept aside before
 * anything overwrites it.
 */
export function readCoins(): AppThunk {
  return async (dispatch) => {
    console.log('[COINS] - READ COINS');
    const store = getKeyValueStore();
    let recordText: string | null;
    try {
      recordText = await store.getItem(BALANCE_KEY);
    } catch (error) {
      // What is stored may be a balance: it is kept aside before anything replaces it.
      void holdUnreadable(store, 'record not read');
      throw error;
    }
    if (recordText === null) {
      dispatch(fetchCoinsAction({ coins: 0 }));
      return;
    }
    const cipher = await loadCoinCipher();
    let coins: number;
    try {
      coins = balanceOf(recordText, cipher);
    } catch (error) {
      void holdUnreadable(store, { text: recordText });
      throw error;
    }
    dispatch(fetchCoinsAction({ coins }));
  };
}

/** The day counter: the stored count (0 when absent) and the day it was written (now when absent). */
export async function readDailyCounter(): Promise<DayCounter> {
  return parseDayCounter(await getKeyValueStore().getItem(DAY_COUNTER_KEY), new Date());
}
