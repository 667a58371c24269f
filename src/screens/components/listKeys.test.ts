/*
 * Checks that repeated texts get distinct keys while the first use of a free text stays unchanged.
 */
import { uniqueKeys } from './listKeys';

describe('uniqueKeys', () => {
  // In the fourth case "X#1" is already used when the second "X" arrives, so the search moves on
  // to "X#2".
  it.each([
    ['distinct texts as they are', ['1', '2', '3'], ['1', '2', '3']],
    ['a repeat with its occurrence', ['7', '7', '7'], ['7', '7#1', '7#2']],
    ['a text that looks like a made key', ['X', 'X', 'X#1'], ['X', 'X#1', 'X#1#1']],
    ['a made key taken first', ['X#1', 'X', 'X'], ['X#1', 'X', 'X#2']],
    ['empty texts', ['', ''], ['', '#1']],
  ])('keeps %s', (_, texts, keys) => {
    expect(uniqueKeys(texts)).toEqual(keys);
  });

  it('never repeats a key, whatever the texts', () => {
    const texts = ['a', 'a#1', 'a', 'a#1', 'a#2', 'a', '#1', '', '', 'a#1#1', 'a#1'];
    const keys = uniqueKeys(texts);
    expect(new Set(keys).size).toBe(texts.length);
  });
});
