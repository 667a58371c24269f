/*
 * Checks the coin cipher against independent references: ciphertexts made by OpenSSL, the openssl
 * command itself where it is installed, and Node's own Base64 and UTF-8 codecs. Sealing and
 * opening are tested apart as well as together, since a round trip alone would pass even if both
 * sides shared the same mistake. The passphrase is set once for all the tests, so a test that
 * changes it has to put it back.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { setAppConfigForTesting } from '../config/appConfig';
import { base64ToBytes, bytesToBase64 } from './base64';
import { CoinCipher } from './coinCipher';
import { openSalted, sealSalted } from './opensslEnvelope';
import { utf8ToText } from './utf8';

jest.mock('expo-constants', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  default: { expoConfig: require('../../jest/bakedExpoConfig').bakedExpoConfig() },
}));
// Node's generator stands in for the platform's; copying its Buffer gives callers a plain
// Uint8Array.
jest.mock('../platform/random', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));

const PASSPHRASE = 'plinks-dev-coin-passphrase';
const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

// Made with `printf TEXT | openssl enc -aes-256-cbc -md md5 -a -A -S SALT -pass pass:PASS`
// (OpenSSL 3 prints only the ciphertext when the salt is given).
const FIXED_SALT_VECTORS = [
  [PASSPHRASE, '0011223344556677', '115', 'x9XmeXjCWVRaBj11KMp41Q=='],
  [PASSPHRASE, 'a1b2c3d4e5f60718', '-20', 'gOh3zT6bnk01KywDDce/IA=='],
  ['pässwörd ✓', 'ffffffffffffffff', '0', 'BUx51KMpt90G8SEMTx/j+w=='],
  ['x', '0000000000000000', '1234567890123456', 'DJUk8jEc525451n1DJxw+tmVrHAA6r5BGeDo37M085Y='],
] as const;

// Made with a random salt by `printf 115 | openssl enc -aes-256-cbc -md md5 -a -A -pass pass:…`.
const OPENSSL_TEXT = 'U2FsdGVkX19BZuZFvcE1MbEeYFXYCF6+Nj/KVf9qdE4=';

beforeAll(() => setAppConfigForTesting({ coinPassphrase: PASSPHRASE }));

describe('the OpenSSL salted form', () => {
  // The 16-digit row matters: its text fills one AES block exactly, so padding adds a second block
  // and the ciphertext is 32 bytes, while the shorter texts give 16.
  it.each(FIXED_SALT_VECTORS)(
    'under %p with salt %s enciphers %p as OpenSSL does',
    (passphrase, salt, plain, ciphertext) => {
      // The sealed bytes are 8 of header, 8 of salt, then the ciphertext; each part is checked
      // separately so that a failure shows which one is off.
      const sealed = base64ToBytes(sealSalted(bytes(plain), passphrase, hex(salt)));
      expect(Buffer.from(sealed.subarray(0, 8)).toString('latin1')).toBe('Salted__');
      expect(Buffer.from(sealed.subarray(8, 16)).toString('hex')).toBe(salt);
      expect(bytesToBase64(sealed.subarray(16))).toBe(ciphertext);

      // Built by hand from OpenSSL's ciphertext, so opening is tested without relying on
      // sealSalted.
      const envelope = bytesToBase64(
        new Uint8Array([...bytes('Salted__'), ...hex(salt), ...base64ToBytes(ciphertext)]),
      );
      expect(utf8ToText(openSalted(envelope, passphrase))).toBe(plain);
    },
  );

  it('deciphers a text OpenSSL made with its own salt', () => {
    expect(CoinCipher.decrypt(OPENSSL_TEXT)).toBe('115');
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['an empty text', ''],
    ['no Salted__ header', bytesToBase64(new Uint8Array(32))],
    ['a header without ciphertext', bytesToBase64(bytes('Salted__12345678'))],
    ['a ciphertext cut short', OPENSSL_TEXT.slice(0, 32) + 'AAAA'],
    ['a cut Base64 text', OPENSSL_TEXT.slice(0, -1)],
  ])('rejects %s', (_, text) => {
    // The rows fail at different depths. The cut Base64 text has 43 characters, which is no
    // multiple of 4; the shortened ciphertext decodes to 27 bytes, leaving 11 after header and
    // salt, less than one 16-byte block.
    expect(() => CoinCipher.decrypt(text)).toThrow();
  });

  it('rejects a text sealed under another passphrase', () => {
    // This salt and passphrase give bad padding, as most wrong keys do.
    expect(() => openSalted(OPENSSL_TEXT, 'another build')).toThrow();
  });
});

/**
 * Where the command cannot be started the status is not 0, and the group is skipped instead of
 * failing.
 */
const openssl = spawnSync('openssl', ['version']).status === 0 ? describe : describe.skip;

openssl('against the openssl command', () => {
  const run = (args: string[], input: string) => {
    const result = spawnSync(
      'openssl',
      ['enc', ...args, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASSPHRASE}`],
      { input, encoding: 'utf8' },
    );
    expect(result.status).toBe(0);
    return result.stdout.trim();
  };

  it.each([0, 115, -20, 987654321])('openssl deciphers our %p, and we decipher its', (value) => {
    expect(run(['-d'], CoinCipher.encrypt(value) + '\n')).toBe(String(value));
    // Without "-d" the command enciphers, drawing its own salt, so this covers the direction from
    // OpenSSL to the app.
    expect(CoinCipher.decrypt(run([], String(value)))).toBe(String(value));
  });
});

describe('CoinCipher', () => {
  it('draws a fresh salt each time: two texts, one number', () => {
    const first = CoinCipher.encrypt(115);
    const second = CoinCipher.encrypt(115);
    expect(first).not.toBe(second);
    // Ten characters carry 60 of the header's 64 bits; the eleventh already mixes in two bits of
    // the salt, so the fixed prefix ends here.
    expect(first.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect([CoinCipher.decrypt(first), CoinCipher.decrypt(second)]).toEqual(['115', '115']);
  });

  it('follows the configured passphrase', () => {
    setAppConfigForTesting({ coinPassphrase: 'other' });
    const text = CoinCipher.encrypt(-5);
    expect(utf8ToText(openSalted(text, 'other'))).toBe('-5');
    // beforeAll runs only once, so the shared passphrase is restored by hand.
    setAppConfigForTesting({ coinPassphrase: PASSPHRASE });
  });
});

describe('codecs', () => {
  it('Base64 agrees with Node for every length around the padding', () => {
    // Lengths 0 to 39 cover each remainder by 3, and so no padding, "=" and "==".
    for (let length = 0; length < 40; length++) {
      const data = new Uint8Array(randomBytes(length));
      const text = Buffer.from(data).toString('base64');
      expect(bytesToBase64(data)).toBe(text);
      expect(Buffer.from(base64ToBytes(text))).toEqual(Buffer.from(data));
    }
  });

  // Each text has four characters and passes the length check, so it is the character check that
  // must refuse it.
  it.each(['ab=c', 'a===', '====', 'ab c', 'abc-'])('Base64 refuses %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });

  it('UTF-8 decoding matches a non-fatal TextDecoder, malformed input included', () => {
    const decoder = new TextDecoder();
    // After the valid text come an overlong form, a surrogate, a code point above U+10FFFF and a
    // sequence cut short. The decoders must agree on how many replacement characters each one
    // gives.
    const samples = [bytes('€ 115 ✓ 😀'), hex('e080'), hex('eda080'), hex('f4908080'), hex('c3')];
    for (let i = 0; i < 500; i++) samples.push(new Uint8Array(randomBytes(i % 12)));
    for (const sample of samples) expect(utf8ToText(sample)).toBe(decoder.decode(sample));
  });
});
