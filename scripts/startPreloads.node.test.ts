import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addFontPreloads } from './fontPreloads';

const PAGE = '<!doctype html><html><head><title>Plinks</title></head><body></body></html>';

/** A build with the two fonts (and a stray font file that is not the app's) in place. */
function build(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'font-preloads-'));
  const fonts = path.join(dir, 'assets', 'node_modules', '@expo-google-fonts', 'roboto');
  for (const [folder, file] of [
    ['400Regular', 'Roboto_400Regular.0a1b.ttf'],
    ['700Bold', 'Roboto_700Bold.2c3d.ttf'],
    ['700Bold', 'Roboto_700Bold_Italic.4e5f.ttf'],
  ]) {
    mkdirSync(path.join(fonts, folder), { recursive: true });
    writeFileSync(path.join(fonts, folder, file), '');
  }
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  return dir;
}

describe('font preloads', () => {
  it('asks for both fonts in the head, crossorigin (fonts load in CORS mode), once', () => {
    const dir = build();
    expect(addFontPreloads(dir)).toBe(2);
    expect(addFontPreloads(dir)).toBe(0);
    const head = readFileSync(path.join(dir, 'index.html'), 'utf8').split('</head>')[0];
    const links = head.match(/<link [^>]*>/g) ?? [];
    expect(links).toEqual([
      '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.0a1b.ttf" as="font" type="font/ttf" crossorigin />',
      '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.2c3d.ttf" as="font" type="font/ttf" crossorigin />',
    ]);
  });
});
