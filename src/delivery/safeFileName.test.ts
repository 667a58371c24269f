/*
 * Each table row pairs a URL with the exact name expected from it, and the two later tests check
 * rules of the result: its length, its ending and the characters it may hold.
 */
import { FALLBACK_FILE_NAME, safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['https://media/app/upload/audio/12.wav', '12.wav'],
    ['https://media/audio/Song%20One.mp3', 'Song_One.mp3'],
    ['https://media/audio/', FALLBACK_FILE_NAME],
    ['https://media/audio/..', FALLBACK_FILE_NAME],
    ['https://media/audio/.', FALLBACK_FILE_NAME],
    ['https://media/audio/%2E%2E', FALLBACK_FILE_NAME],
    ['https://media/audio/..%2F..%2Fsecret', '.._.._secret'],
    ['https://media/audio/%2F', FALLBACK_FILE_NAME],
    ['https://media/audio/ch%C3%A8vre.wav', 'ch_vre.wav'],
    ['https://media/audio/a%5Cb%3Ac.wav', 'a_b_c.wav'],
    ['https://media/audio/bell%00%0A.wav', 'bell__.wav'],
    ['https://media/audio/bad%E0%A4%A.wav', 'bad_E0_A4_A.wav'],
    ['https://media/audio/name.wav?x=1', 'name.wav_x_1'],
    ['no-slash.wav', 'no-slash.wav'],
  ])('%s -> %s', (url, name) => {
    expect(safeFileName(url)).toBe(name);
  });

  it('cuts an over-long name and keeps its extension', () => {
    // The last segment has 404 characters; the 4 of ".wav" are kept and the stem is cut to 116,
    // which gives 120.
    const name = safeFileName(`https://media/audio/${'a'.repeat(400)}.wav`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.wav')).toBe(true);
  });

  it('never yields a separator, a control character or a dots-only name', () => {
    // Only "%C0%AF" keeps a name of its own, "_C0_AF": its escapes are not valid UTF-8, so they
    // stay as text.
    for (const segment of ['%2F', '%5C', '%2e%2e%2f', ' . ', '\u0001', '%C0%AF']) {
      const name = safeFileName(`https://m/${segment}`);
      expect(name).not.toMatch(/[/\\\u0000-\u001f]/);
      expect(name).not.toMatch(/^\.*$/);
    }
  });
});
