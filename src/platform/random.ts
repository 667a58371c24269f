import { getRandomBytes } from 'expo-crypto';

/**
 * Cryptographically secure random bytes. React Native has no `crypto.getRandomValues`,
 * so this goes through expo-crypto (which uses the Web Crypto API in the browser).
 */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
