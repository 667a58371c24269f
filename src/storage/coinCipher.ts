import { utf8ToBytes } from '@noble/hashes/utils.js';

import { getAppConfig } from '../config/appConfig';
import { secureRandomBytes } from '../platform/random';
import { openSalted, SALT_LENGTH, sealSalted } from './opensslEnvelope';
import { utf8ToText } from './utf8';

/** Enciphers the coin balance in OpenSSL's salted form under the build's passphrase. */
export const CoinCipher = {
  /** Enciphers the decimal text of the balance, with a fresh salt every time. */
  encrypt(value: number): string {
    // Beyond this String() gives rounded or exponent forms ("1e+23"), read back as another number.
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Not a balance that can be kept: ${value}`);
    const salt = secureRandomBytes(SALT_LENGTH);
    return sealSalted(utf8ToBytes(String(value)), getAppConfig().coinPassphrase, salt);
  },

  /** The deciphered text; throws when the text is not a sealed envelope under this key. */
  decrypt(text: string): string {
    return utf8ToText(openSalted(text, getAppConfig().coinPassphrase));
  },
};
