/*
 * Checks that the device store hands reads, writes and removals on to AsyncStorage and lets its
 * failures reach the caller. The storage is emptied before each test, as both go through the same
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getKeyValueStore } from './keyValue';

// AsyncStorage is its package's own jest mock (jest/setupApp.ts): an in-memory store.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the device key-value store over AsyncStorage', () => {
  it('writes, reads and removes texts by key; a missing key reads as null', async () => {
    const store = getKeyValueStore();
    expect(await store.getItem('appData')).toBeNull();
    await store.setItem('appData', '{"token":"t"}');
    expect(await store.getItem('appData')).toBe('{"token":"t"}');
    // Read past the store: the text lies in AsyncStorage under the same key, unchanged.
    expect(await AsyncStorage.getItem('appData')).toBe('{"token":"t"}');
    await store.removeItem('appData');
    expect(await store.getItem('appData')).toBeNull();
  });

  it('has no synchronous read on a device', () => {
    expect(getKeyValueStore().getItemNow).toBeUndefined();
  });

  // Each call is wrapped in a function so that it runs only after its AsyncStorage method has been
  // made to reject.
  it.each([
    ['getItem', () => getKeyValueStore().getItem('setting2')],
    ['setItem', () => getKeyValueStore().setItem('setting2', '{}')],
    ['removeItem', () => getKeyValueStore().removeItem('setting2')],
  ] as const)('fails %s when the storage fails', async (method, call) => {
    jest.spyOn(AsyncStorage, method).mockRejectedValue(new Error('disk full'));
    await expect(call()).rejects.toThrow('disk full');
  });
});
