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

// The day counter written last by the changes so far, per store. A change's counter waits
// for it as well as for its own balance write, so counters go out in the order of the
// changes even if the store finishes balance writes out of order.
const lastDayCounter = new WeakMap<KeyValueStore, Promise<unknown>>();
// The balance write issued last, per store. A store may finish writes out of order and keep
// whichever finished last, so a balance write is issued only once the one before it is over.
const lastBalanceWrite = new WeakMap<KeyValueStore, Promise<unknown>>();

async function writeBalanceRecord(
  store: KeyValueStore,
  enciphered: string,
  previous: Promise<unknown> | undefined,
): Promise<boolean> {
  const guard = balanceWritable(store);
  if (guard !== undefined && !(await guard)) return false;
  if (previous !== undefined) await previous;
  await store.setItem(BALANCE_KEY, balanceRecord(enciphered));
  return true;
}

/** Starts a balance write after the previous one; its failure does not hold up the next. */
function queueBalanceRecord(store: KeyValueStore, enciphered: string): Promise<boolean> {
  const write = writeBalanceRecord(store, enciphered, lastBalanceWrite.get(store));
  lastBalanceWrite.set(
    store,
    write.catch(() => undefined),
  );
  return write;
}

/** Issues the balance write after the one before it (unless held back), then the day counter. */
function writeBalance(store: KeyValueStore, enciphered: string, numPlay: number): Promise<void> {
  const balanceWritten = queueBalanceRecord(store, enciphered);
  balanceWritten.catch(() => undefined); // its failure is reported through `counter`
  // Waits for the previous counter even when this balance write fails early.
  const counter = (lastDayCounter.get(store) ?? Promise.resolve())
    .then(() => balanceWritten)
    .then((written) =>
      written ? store.setItem(DAY_COUNTER_KEY, dayCounterRecord(new Date(), numPlay)) : undefined,
    );
  lastDayCounter.set(
    store,
    counter.catch(() => undefined),
  );
  return counter;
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
