import { getKeyValueStore, type KeyValueStore } from '../platform/keyValue';
import { addCoinsAction, fetchCoinsAction, removeCoinsAction } from '../state/coins';
import type { AppThunk } from '../state/store';
import { balanceWritable, keepUnreadable } from './balanceKeeper';
import { CoinCipher } from './coinCipher';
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

async function writeBalance(store: KeyValueStore, enciphered: string, numPlay: number) {
  const guard = balanceWritable(store);
  if (guard !== undefined && !(await guard)) return;
  await store.setItem(BALANCE_KEY, balanceRecord(enciphered));
  await store.setItem(DAY_COUNTER_KEY, dayCounterRecord(new Date(), numPlay));
}

/**
 * Adds `delta` to the balance the store holds now, starts the writes without waiting for
 * them (a failure is only logged; the store keeps the new balance) and dispatches the
 * result. Writes of successive changes are issued in the order of the changes.
 */
function changeBalance(delta: number, count: number, action: typeof addCoinsAction): AppThunk {
  return async (dispatch, getState) => {
    const newCoins = getState().coins.totCoins + delta;
    const enciphered = CoinCipher.encrypt(newCoins);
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

function balanceOf(recordText: string): number {
  const coins = leadingWholeNumber(CoinCipher.decrypt(encipheredBalance(recordText)));
  if (coins === undefined) throw new Error('The coin balance record holds no whole number');
  return coins;
}

/**
 * Loads the stored balance (0 when there is none). A record that cannot be read fails the
 * command and leaves the balance at 0; its text is kept aside before anything overwrites it.
 */
export function readCoins(): AppThunk {
  return async (dispatch) => {
    console.log('[COINS] - READ COINS');
    const store = getKeyValueStore();
    const recordText = await store.getItem(BALANCE_KEY);
    if (recordText === null) {
      dispatch(fetchCoinsAction({ coins: 0 }));
      return;
    }
    let coins: number;
    try {
      coins = balanceOf(recordText);
    } catch (error) {
      void keepUnreadable(store, recordText);
      throw error;
    }
    dispatch(fetchCoinsAction({ coins }));
  };
}

/** The day counter: the stored count (0 when absent) and the day it was written (now when absent). */
export async function readDailyCounter(): Promise<DayCounter> {
  return parseDayCounter(await getKeyValueStore().getItem(DAY_COUNTER_KEY), new Date());
}
