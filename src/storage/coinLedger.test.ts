/*
 * Runs the coin ledger end to end: thunks are dispatched to a real app store, and the outcome is
 * checked both in its state and in the text left in an in-memory key-value store. The map behind
 * that store outlives it, so a restart can be played by building new stores over the same data.
 * Special stores delay, reorder or refuse writes and reads to show that the shown balance moves at
 * once, that writes land in order, and that an unreadable record is copied aside before anything
 * replaces it. Thunks resolve before their writes finish, so tests call settle() before looking at
 * stored data.
 */
import { spawnSync } from 'node:child_process';

import { setAppConfigForTesting } from '../config/appConfig';
import {
  createMemoryKeyValueStore,
  setKeyValueStoreForTesting,
  type KeyValueStore,
} from '../platform/keyValue';
import { createAppStore, type AppStore } from '../state/store';
import { fetchCoinsAction } from '../state/coins';
import { CoinCipher } from './coinCipher';
import {
  addCoins,
  BalanceShortError,
  readCoins,
  readDailyCounter,
  removeCoins,
} from './coinLedger';
import { sealSalted } from './opensslEnvelope';
import { SettingsStore } from './settingsStore';

jest.mock('../platform/random', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));

const PASSPHRASE = 'ledger-test-passphrase';
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let entries: Map<string, string>;
let store: AppStore;
let log: jest.SpyInstance;

/** A new process over the same key-value data. */
function restart(kv: KeyValueStore = createMemoryKeyValueStore(entries)) {
  // The write queues, held records and failure counts are kept per key-value store object, so a
  // new object starts without them, as a new process would, while the entries stay.
  setKeyValueStoreForTesting(kv);
  store = createAppStore();
}

/** Lets every pending storage continuation run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const balance = () => store.getState().coins.totCoins;
/**
 * Counts the line recordWritable logs when an attempt at the copy fails, the only outside sign of
 * how often it was tried.
 */
const copyFailures = () =>
  log.mock.calls.filter(([line]) =>
    String(line).startsWith('[COINS] - Could not keep the unreadable settingData'),
  ).length;
/**
 * With no record stored this throws on null, so a missing write fails the test instead of passing
 * as an empty text.
 */
const storedBalanceText = () =>
  CoinCipher.decrypt(JSON.parse(entries.get('settingData') ?? 'null').settingData);
/**
 * Seals arbitrary text, such as "12 coins", which CoinCipher.encrypt cannot produce because it
 * takes only safe integers. The salt is fixed, so a record under another passphrase fails the same
 * way in every run.
 */
const sealedRecord = (plain: string, passphrase = PASSPHRASE) =>
  JSON.stringify({
    settingData: sealSalted(new TextEncoder().encode(plain), passphrase, new Uint8Array(8)),
  });

/** A store whose writes wait until released, recording what was issued and when. */
function gatedStore() {
  const inner = createMemoryKeyValueStore(entries);
  const issued: string[] = [];
  const gates: (() => void)[] = [];
  const kv: KeyValueStore = {
    ...inner,
    setItem: (key, value) => {
      issued.push(key);
      // The inner write starts only when its gate opens, so until then the entries show nothing of
      // it.
      return new Promise((resolve) => gates.push(() => resolve(inner.setItem(key, value))));
    },
  };
  const releaseAll = async () => {
    // Opening one gate may let the ledger issue its next write, which adds a gate; settling inside
    // the loop gives it time to appear before the length is checked again.
    while (gates.length > 0) {
      gates.shift()!();
      await settle();
    }
  };
  return { kv, issued, releaseAll };
}

beforeAll(() => setAppConfigForTesting({ coinPassphrase: PASSPHRASE }));

// setImmediate stays real because settle() waits on it, and Date because tests compare stored
// times with the clock.
beforeEach(() => {
  // The retries of failed writes wait on timers that no test here needs to see fire.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
  entries = new Map();
  // Keeps the expected failure messages out of the test output and records them for copyFailures.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  restart();
});

afterEach(() => {
  // Drops retries still waiting from failed writes while the fake clock that holds them is in
  // place.
  jest.clearAllTimers();
  jest.useRealTimers();
  setKeyValueStoreForTesting(null);
  log.mockRestore();
});

describe('with nothing stored', () => {
  it('loads 0, writes nothing, and the counters read as empty', async () => {
    // Starting from 99 proves that the read itself set the balance to 0; the initial state would
    // show 0 anyway.
    store.dispatch(fetchCoinsAction({ coins: 99 }));
    await store.dispatch(readCoins());
    expect(balance()).toBe(0);
    expect(entries.size).toBe(0);

    const before = Date.now();
    const counter = await readDailyCounter();
    expect(counter.numPlayNow).toBe(0);
    expect(counter.today.getTime()).toBeGreaterThanOrEqual(before);
    expect(await SettingsStore.readAdsCoins()).toBeNull();
  });
});

describe('a balance change', () => {
  it('dispatches before its writes complete, writing settingData first, then setting2', async () => {
    const gated = gatedStore();
    restart(gated.kv);
    store.dispatch(fetchCoinsAction({ coins: 100 }));
    let issuedAtAction: string[] = [];
    // Subscribed after the opening dispatch, so it records what had been issued when the change
    // reached the state. The balance write is already there because recordWritable answers without
    // a promise when nothing is held; setting2 must wait for that write to finish.
    store.subscribe(() => (issuedAtAction = [...gated.issued]));

    await store.dispatch(addCoins(15, 3));
    expect(balance()).toBe(115);
    expect(issuedAtAction).toEqual(['settingData']);
    expect(entries.size).toBe(0); // nothing completed yet

    await gated.releaseAll();
    expect(gated.issued).toEqual(['settingData', 'setting2']);
    expect(entries.get('settingData')).toMatch(/^\{"settingData":"U2FsdGVkX1[A-Za-z0-9+/]+=*"\}$/);
    expect(storedBalanceText()).toBe('115');
    const counter = entries.get('setting2')!;
    // The second argument is the count before the change, so passing 3 stores 4.
    expect(counter).toMatch(/^\{"today":"[^"]+","numPlay":4\}$/);
    expect(JSON.parse(counter).today).toMatch(ISO_UTC_MS);
  });

  it('reads the balance when it runs; a removal larger than it is refused and leaves it', async () => {
    store.dispatch(fetchCoinsAction({ coins: 10 }));
    const command = removeCoins(30, 0);
    // The command was made while the balance was 10 but runs at 40, leaving 40 - 30 = 10. Had it
    // taken the balance when created, it would have been refused.
    store.dispatch(fetchCoinsAction({ coins: 40 }));
    await store.dispatch(command);
    await settle();
    expect(balance()).toBe(10);
    expect(storedBalanceText()).toBe('10');

    const stored = entries.get('settingData');
    await expect(store.dispatch(removeCoins(11, 1))).rejects.toThrow(BalanceShortError);
    await settle();
    expect(balance()).toBe(10);
    expect(entries.get('settingData')).toBe(stored);
    // Still 1 from the first removal: a refused change must not touch the day counter either.
    expect(JSON.parse(entries.get('setting2')!).numPlay).toBe(1);
    await store.dispatch(removeCoins(10, 1)); // the whole balance passes
    expect(balance()).toBe(0);
  });

  it('a failed settingData write keeps the old record and skips setting2', async () => {
    store.dispatch(fetchCoinsAction({ coins: 5 }));
    await store.dispatch(addCoins(15, 0));
    await settle();
    const oldRecord = entries.get('settingData');
    const oldCounter = entries.get('setting2');
    const failing = createMemoryKeyValueStore(entries);
    // Each write is refused, the balance first; its failure ends the step before setting2 is
    // reached. The retry it arms sits on a fake timer and never runs here.
    failing.setItem = () => Promise.reject(new Error('disk full'));
    restart(failing);
    store.dispatch(fetchCoinsAction({ coins: 20 }));

    await store.dispatch(addCoins(15, 1));
    await settle();
    // The thunk resolves and the state shows 20 + 15 = 35 although nothing was stored.
    expect(balance()).toBe(35);
    expect(entries.get('settingData')).toBe(oldRecord);
    expect(entries.get('setting2')).toBe(oldCounter);
  });

  it('leaves the newest balance stored when the store finishes writes newest first', async () => {
    // Every write waits; the test finishes the newest waiting one first, as a busy store may.
    const inner = createMemoryKeyValueStore(entries);
    // Taking the newest write first would leave 15 stored last if all three changes wrote at once.
    // Because the ledger issues one write at a time, the queue never holds an older one to finish
    // late.
    const waiting: (() => Promise<void>)[] = [];
    restart({
      ...inner,
      setItem: (key, value) =>
        new Promise((resolve) => waiting.push(() => inner.setItem(key, value).then(resolve))),
    });
    for (const count of [0, 1, 2]) await store.dispatch(addCoins(15, count));
    while (waiting.length > 0) {
      await waiting.pop()!();
      await settle();
    }
    expect(balance()).toBe(45);
    expect(storedBalanceText()).toBe('45');
    expect(JSON.parse(entries.get('setting2')!).numPlay).toBe(3);
  });

  it('200 interleaved changes all count, issue their writes in order, and survive a restart', async () => {
    const gated = gatedStore();
    restart(gated.kv);
    store.dispatch(fetchCoinsAction({ coins: 100 }));
    let expected = 100;
    const changes: Promise<void>[] = [];
    for (let i = 0; i < 200; i++) {
      // Amounts run from 1 to 7 and every third change is a removal. The balance never falls below
      // 99, so no removal is refused and each change counts.
      const amount = (i % 7) + 1;
      const add = i % 3 !== 0;
      expected += add ? amount : -amount;
      changes.push(store.dispatch(add ? addCoins(amount, i) : removeCoins(amount, i)));
    }
    // All the changes resolve while the first write is still waiting at its gate, so none of them
    // depends on storage.
    await Promise.all(changes);
    expect(balance()).toBe(expected);
    await gated.releaseAll();
    // One change's writes after another's: its balance, then its counter.
    expect(gated.issued).toEqual(Array(200).fill(['settingData', 'setting2']).flat());
    // The last change passes 199 and stores 200.
    expect(JSON.parse(entries.get('setting2')!).numPlay).toBe(200);

    restart();
    await store.dispatch(readCoins());
    expect(balance()).toBe(expected);
    expect(storedBalanceText()).toBe(String(expected));
  });
});

const openssl = spawnSync('openssl', ['version']).status === 0 ? it : it.skip;

// Lets an outside tool read the record as the app stored it, so the format is proven without the
// app's own decipher code: 1000 - 250 = 750.
openssl('the stored balance deciphers with openssl to the number', async () => {
  store.dispatch(fetchCoinsAction({ coins: 1000 }));
  await store.dispatch(removeCoins(250, 0));
  await settle();
  const { settingData } = JSON.parse(entries.get('settingData')!);
  const args = [
    'enc',
    '-d',
    '-aes-256-cbc',
    '-md',
    'md5',
    '-a',
    '-A',
    '-pass',
    `pass:${PASSPHRASE}`,
  ];
  const result = spawnSync('openssl', args, { input: `${settingData}\n`, encoding: 'utf8' });
  expect(result.stdout).toBe('750');
});

describe('reading the balance', () => {
  it.each([
    ['115', 115],
    ['-20', -20],
    ['+7', 7],
    ['007', 7],
    ['12 coins', 12],
    ['-0', 0],
  ])('takes the leading whole number of %p', async (plain, coins) => {
    entries.set('settingData', sealedRecord(plain));
    await store.dispatch(readCoins());
    // toBe tells -0 from 0, so the "-0" row also requires the negative zero to be normalised.
    expect(balance()).toBe(coins);
  });

  // One row for each stage that can fail: parsing the JSON, finding the text in it, opening the
  // envelope, the wrong key, and reading a number from the deciphered text.
  it.each([
    ['not JSON', '{"settingData":'],
    ['JSON without the text', '{"coins":5}'],
    ['a text the cipher rejects', '{"settingData":"bm90IHNlYWxlZA=="}'],
    ['another passphrase', sealedRecord('500', 'another build')],
    ['no leading whole number', sealedRecord('coins: 500')],
  ])(
    'fails on %s, loads nothing, and keeps the record before the next change',
    async (_, record) => {
      entries.set('settingData', record);
      await expect(store.dispatch(readCoins())).rejects.toThrow();
      expect(balance()).toBe(0);
      expect(entries.get('settingData')).toBe(record); // reading writes nothing over it

      await store.dispatch(addCoins(15, 0));
      await settle();
      // The failed read left 0, so the change gives 15 and replaces the record. That is acceptable
      // only because the old text is already in settingData_unreadable, byte for byte.
      expect(balance()).toBe(15);
      expect(storedBalanceText()).toBe('15');
      expect(JSON.parse(entries.get('settingData_unreadable')!)).toEqual([record]);
    },
  );

  it('keeps each unreadable record once, oldest first', async () => {
    // Each round is a restart that finds a damaged record. The repeated text is not added twice,
    // so restarting over the same damage does not make the list grow.
    for (const record of ['damaged 1', 'damaged 1', 'damaged 2']) {
      entries.set('settingData', record);
      restart();
      await expect(store.dispatch(readCoins())).rejects.toThrow();
      await settle();
    }
    expect(JSON.parse(entries.get('settingData_unreadable')!)).toEqual(['damaged 1', 'damaged 2']);
  });

  it('keeps trying to put an unreadable record aside, and writes once it is safe', async () => {
    entries.set('settingData', 'damaged');
    let copyFails = true;
    const kv = createMemoryKeyValueStore(entries);
    // The original method is kept so that other keys still reach the map; calling kv.setItem
    // inside the replacement would call itself.
    const setItem = kv.setItem;
    kv.setItem = (key, value) =>
      key === 'settingData_unreadable' && copyFails
        ? Promise.reject(new Error('full'))
        : setItem(key, value);
    restart(kv);
    await expect(store.dispatch(readCoins())).rejects.toThrow();
    await store.dispatch(addCoins(15, 0));
    await settle();
    expect(balance()).toBe(15);
    expect(entries.get('settingData')).toBe('damaged');
    // The held balance ends the step before the day counter, so neither record changes.
    expect(entries.has('setting2')).toBe(false);
    // the attempt at read time and the one before the write
    expect(copyFailures()).toBe(2);

    copyFails = false;
    await store.dispatch(addCoins(15, 1));
    await settle();
    expect(JSON.parse(entries.get('settingData_unreadable')!)).toEqual(['damaged']);
    // Only the newest balance is written, 15 + 15 = 30; the 15 of the first change never reached
    // the store.
    expect(storedBalanceText()).toBe('30');
    expect(JSON.parse(entries.get('setting2')!).numPlay).toBe(2);
    expect(copyFailures()).toBe(2);
  });

  it('treats a failed read like an unreadable record: nothing replaces it until it is kept', async () => {
    const stored = sealedRecord('500');
    entries.set('settingData', stored);
    let readsFail = true;
    const kv = createMemoryKeyValueStore(entries);
    const getItem = kv.getItem;
    // With no text in hand, keepAside must read the key again, so while reads fail the copy fails
    // as well and the balance stays held.
    kv.getItem = (key) => (readsFail ? Promise.reject(new Error('blocked')) : getItem(key));
    restart(kv);
    await expect(store.dispatch(readCoins())).rejects.toThrow('blocked');
    expect(balance()).toBe(0);

    await store.dispatch(addCoins(15, 0));
    await settle();
    expect(entries.get('settingData')).toBe(stored);
    expect(copyFailures()).toBe(2);

    readsFail = false;
    await store.dispatch(addCoins(15, 1));
    await settle();
    // Nothing overwrote the record in the meantime, so the late read still finds the original
    // text.
    expect(JSON.parse(entries.get('settingData_unreadable')!)).toEqual([stored]);
    // 30 and not 530: the app counted from 0 after the failed read, and the 500 survives only in
    // the copy.
    expect(storedBalanceText()).toBe('30');
  });

  it('a read that fails once keeps the record aside at once', async () => {
    const stored = sealedRecord('500');
    entries.set('settingData', stored);
    const kv = createMemoryKeyValueStore(entries);
    const getItem = kv.getItem;
    // Only the first read fails. The copy's own read follows straight away and succeeds, so the
    // record is kept before any change asks to write.
    kv.getItem = jest.fn(getItem).mockRejectedValueOnce(new Error('busy'));
    restart(kv);
    await expect(store.dispatch(readCoins())).rejects.toThrow('busy');
    await settle();
    expect(JSON.parse(entries.get('settingData_unreadable')!)).toEqual([stored]);
    await store.dispatch(addCoins(15, 0));
    await settle();
    expect(storedBalanceText()).toBe('15');
    expect(copyFailures()).toBe(0);
  });
});

describe('the day counter', () => {
  it('carries yesterday’s count into today on a paid download', async () => {
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
    entries.set('setting2', JSON.stringify({ today: yesterday.toISOString(), numPlay: 10 }));
    const counter = await readDailyCounter();
    expect(counter).toEqual({ numPlayNow: 10, today: yesterday });

    store.dispatch(fetchCoinsAction({ coins: 2000 }));
    const before = Date.now();
    await store.dispatch(removeCoins(1000, counter.numPlayNow));
    await settle();
    const stored = JSON.parse(entries.get('setting2')!);
    // 10 + 1 = 11 under a new date: the change of day does not reset the count by itself.
    expect(stored.numPlay).toBe(11);
    expect(Date.parse(stored.today)).toBeGreaterThanOrEqual(before);
  });

  // Stricter than the balance, where "12 coins" reads as 12: here "7 ads" counts as 0, though
  // spaces around a whole number are accepted.
  it.each([
    ['{"numPlay":7}', 7],
    ['{"numPlay":"7"}', 7],
    ['{"numPlay":" 10 "}', 10],
    ['{"numPlay":"7 ads"}', 0],
    ['{"numPlay":""}', 0],
    ['{"numPlay":null}', 0],
  ])('reads %s as the count %p', async (text, count) => {
    entries.set('setting2', text);
    expect((await readDailyCounter()).numPlayNow).toBe(count);
  });

  it('keeps a record that is not JSON aside and starts the day afresh', async () => {
    entries.set('setting2', 'nope');
    const counter = await readDailyCounter();
    // Unlike readCoins, this read does not reject on a damaged record; it gives 0, and the change
    // then stores 1 once the old text is kept aside.
    expect(counter.numPlayNow).toBe(0);
    expect(counter.today.toDateString()).toBe(new Date().toDateString());
    store.dispatch(fetchCoinsAction({ coins: 100 }));
    await store.dispatch(addCoins(15, counter.numPlayNow));
    await settle();
    expect(JSON.parse(entries.get('setting2_unreadable')!)).toEqual(['nope']);
    expect(JSON.parse(entries.get('setting2')!).numPlay).toBe(1);
  });
});

describe('the ad tally', () => {
  it('stores num from numCoins and reads it back', async () => {
    await SettingsStore.saveAdsCoins({ numCoins: 30 });
    expect(entries.get('settings_admob')).toBe('{"num":30}');
    expect(await SettingsStore.readAdsCoins()).toEqual({ num: 30 });
  });

  // A num that is no plain whole number, such as "3e2", is left out and gives {}. A stored null
  // stays null, the same answer as with nothing stored.
  it.each([
    ['{}', {}],
    ['{"num":"x"}', {}],
    ['{"num":"30"}', { num: 30 }],
    ['{"num":"-15"}', { num: -15 }],
    ['{"num":"3e2"}', {}],
    ['null', null],
  ])('reads %s as %p', async (text, expected) => {
    entries.set('settings_admob', text);
    expect(await SettingsStore.readAdsCoins()).toEqual(expected);
  });

  // Here damage reaches the caller as the parser's SyntaxError, whereas the day counter falls back
  // to 0.
  it('fails on a record that is not JSON', async () => {
    entries.set('settings_admob', '{num');
    await expect(SettingsStore.readAdsCoins()).rejects.toThrow(SyntaxError);
  });
});
