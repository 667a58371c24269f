import { CoinCipher } from './coinCipher';

/** The coin cipher. On a device it is part of the app; the web build fetches it on first use. */
export function loadCoinCipher(): Promise<typeof CoinCipher> {
  return Promise.resolve(CoinCipher);
}
