import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { base64ToBytes, bytesToBase64 } from './base64';

// OpenSSL's `enc -aes-256-cbc -md md5` passphrase form: Base64 of "Salted__", an 8-byte
// salt and the AES-256-CBC ciphertext, key and IV from EVP_BytesToKey (MD5, one round).

const MAGIC = utf8ToBytes('Salted__');
export const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;

/** EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_{i-1} || passphrase || salt). */
export function evpBytesToKey(
  passphrase: string,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const secret = concatBytes(utf8ToBytes(passphrase), salt);
  const derived = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += block.length) {
    block = md5(concatBytes(block, secret));
    derived.set(block.subarray(0, derived.length - filled), filled);
  }
  return { key: derived.slice(0, KEY_LENGTH), iv: derived.slice(KEY_LENGTH) };
}

export function sealSalted(plain: Uint8Array, passphrase: string, salt: Uint8Array): string {
  if (salt.length !== SALT_LENGTH) throw new Error('The salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(passphrase, salt);
  const ciphertext = cbc(key, iv).encrypt(plain);
  return bytesToBase64(concatBytes(MAGIC, salt, ciphertext));
}

/** Opens a sealed text; throws on a malformed envelope or a wrong key (bad padding). */
export function openSalted(text: string, passphrase: string): Uint8Array {
  const envelope = base64ToBytes(text);
  const header = envelope.subarray(0, MAGIC.length);
  if (envelope.length < MAGIC.length + SALT_LENGTH || !header.every((b, i) => b === MAGIC[i])) {
    throw new Error('The text is not in the salted form');
  }
  const salt = envelope.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH);
  const ciphertext = envelope.subarray(MAGIC.length + SALT_LENGTH);
  if (ciphertext.length === 0 || ciphertext.length % BLOCK !== 0) {
    throw new Error('The ciphertext is not a whole number of blocks');
  }
  const { key, iv } = evpBytesToKey(passphrase, salt);
  return cbc(key, iv).decrypt(ciphertext);
}
