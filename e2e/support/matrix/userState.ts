import { createCipheriv, createHash, randomBytes } from 'node:crypto';

import development from '../../../config/development.json';

// What the user owns on the device before a fault: a balance, a day counter and an ad tally,
// in the app's own stored forms. The matrix checks each is still there afterwards.

/** OpenSSL's salted AES-256-CBC form with an MD5 key derivation, as the app stores a balance. */
export function sealBalance(balance: number, passphrase: string): string {
  const salt = randomBytes(8);
  const pass = Buffer.from(passphrase, 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const cipher = createCipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  const body = Buffer.concat([cipher.update(String(balance), 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

export const SEEDED_BALANCE = 500;

export function seededRecords(): Record<string, string> {
  return {
    settingData: JSON.stringify({
      settingData: sealBalance(SEEDED_BALANCE, development.coinPassphrase),
    }),
    setting2: JSON.stringify({ today: new Date().toISOString(), numPlay: 3 }),
    settings_admob: JSON.stringify({ num: 40 }),
  };
}
