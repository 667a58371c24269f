import { retryWaitMs } from '../platform/retryWait';
import type { CoinCipher } from './coinCipher';
import { loadCoinCipher } from './coinCipherLoader';

type Cipher = typeof CoinCipher;

// The web build fetches the cipher as a chunk of its own; a refused fetch (a dropped link, an
// old page after a redeploy) is a passing fault. Nothing that needs the cipher is dropped
// meanwhile: it waits, and the load is tried again after a wait that grows to half a minute.

let cipher: Cipher | undefined;
let failures = 0;
let retrying: Promise<Cipher> | undefined;

/** One attempt at the cipher; a failure is logged and counted for the next wait. */
export async function loadCipherOnce(): Promise<Cipher> {
  if (cipher) return cipher;
  try {
    cipher = await loadCoinCipher();
    failures = 0;
    return cipher;
  } catch (error) {
    failures += 1;
    console.log(`[COINS] - The coin cipher did not load: ${String(error)}`);
    throw error;
  }
}

/** Resolves once the cipher is in, trying again after each failed load. */
export function cipherReady(): Promise<Cipher> {
  if (cipher) return Promise.resolve(cipher);
  if (retrying) return retrying;
  const ready = new Promise<Cipher>((resolve) => {
    const attempt = () => {
      loadCipherOnce().then(resolve, () => setTimeout(attempt, retryWaitMs(failures)));
    };
    // Right after a failure the next attempt waits, as every later one does.
    if (failures > 0) setTimeout(attempt, retryWaitMs(failures));
    else attempt();
  });
  retrying = ready;
  void ready.then(() => {
    retrying = undefined;
  });
  return ready;
}

/** Test seam: as at a fresh start, the cipher is not loaded yet. */
export function forgetCipherForTesting(): void {
  cipher = undefined;
  failures = 0;
  retrying = undefined;
}
