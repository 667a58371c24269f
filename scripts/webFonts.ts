// The web build's two fonts: the packaged Roboto TTFs cut down to the Latin letters and
// punctuation that the app's texts and a Western catalogue use, as WOFF2 (subset-font: the
// wasm build of HarfBuzz's subsetter, then WOFF2's Brotli packing). A character outside them
// is drawn in the browser's fallback font. Run with `npx tsx scripts/webFonts.ts` after a
// change of the font package; the node test checks the files in assets/ are current.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const PACKAGE = path.join(root, 'node_modules', '@expo-google-fonts', 'roboto');
export const WEB_FONT_DIR = path.join(root, 'assets', 'fonts');
export const WEB_FONTS = ['400Regular', '700Bold'] as const;

// Basic Latin, Latin-1, Latin Extended-A, general punctuation, and the few signs beyond.
const RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfffd, 0xfffd],
];

export const WEB_FONT_TEXT = RANGES.map(([from, to]) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)),
).join('');

/** The WOFF2 subset of one packaged weight. */
export function makeWebFont(weight: (typeof WEB_FONTS)[number]): Promise<Buffer> {
  const ttf = readFileSync(path.join(PACKAGE, weight, `Roboto_${weight}.ttf`));
  return subsetFont(ttf, WEB_FONT_TEXT, { targetFormat: 'woff2' });
}

export const webFontPath = (weight: (typeof WEB_FONTS)[number]) =>
  path.join(WEB_FONT_DIR, `Roboto_${weight}.woff2`);

async function main(): Promise<void> {
  for (const weight of WEB_FONTS) {
    const font = await makeWebFont(weight);
    writeFileSync(webFontPath(weight), font);
    console.log(
      `${path.relative(root, webFontPath(weight))}: ${(font.length / 1024).toFixed(1)} KB`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
