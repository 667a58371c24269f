import type { CoinCipher } from './coinCipher';
import type { loadCoinCipher as Contract } from './coinCipherLoader';

let loading: Promise<typeof CoinCipher> | undefined;

/**
 * The coin cipher, fetched on first use: AES and MD5 are a sizeable part of the web bundle
 * and the first screen can be drawn before a stored balance is read.
 */
export const loadCoinCipher = (): Promise<typeof CoinCipher> => {
  loading ??= import('./coinCipher').then((module) => module.CoinCipher);
  // A failed load is tried again next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
};
loadCoinCipher satisfies typeof Contract;
