/*
 * Makes each web font again from the installed package and compares it byte for byte with the file
 * in assets, then checks that sample texts use only characters of the subset.
 */
import { readFileSync } from 'node:fs';

import { makeWebFont, WEB_FONT_TEXT, WEB_FONTS, webFontPath } from './webFonts';

describe('web fonts', () => {
  it.each(WEB_FONTS)('%s in assets/ is the WOFF2 subset the script makes now', async (weight) => {
    const kept = readFileSync(webFontPath(weight));
    expect(kept.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect((await makeWebFont(weight)).equals(kept)).toBe(true);
  });

  it("holds the app's own texts and the Latin letters of a catalogue", () => {
    for (const text of ['Results for: ', 'Nothing Found', 'COISN REQUIRED: ', 'Ça va, Müller…']) {
      expect([...text].every((c) => WEB_FONT_TEXT.includes(c))).toBe(true);
    }
  });
});
