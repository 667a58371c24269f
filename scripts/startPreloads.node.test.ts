import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addStartPreloads } from './startPreloads';

const PAGE = '<!doctype html><html><head><title>Plinks</title></head><body></body></html>';

/** A build with the two fonts, the root's chunk, and stray files that are neither. */
function build(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'start-preloads-'));
  for (const file of [
    'assets/assets/fonts/Roboto_400Regular.0a1b.woff2',
    'assets/assets/fonts/Roboto_700Bold.2c3d.woff2',
    'assets/assets/fonts/Roboto_700Bold_Italic.4e5f.woff2',
    'assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.9a8b.ttf',
    '_expo/static/js/web/AppRoot-77aa.js',
    '_expo/static/js/web/DetailScreen-88bb.js',
  ]) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  }
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  return dir;
}

describe('start preloads', () => {
  it('asks in the head for both fonts (crossorigin: fonts load in CORS mode) and the root chunk, once', () => {
    const dir = build();
    expect(addStartPreloads(dir)).toBe(3);
    expect(addStartPreloads(dir)).toBe(0);
    const head = readFileSync(path.join(dir, 'index.html'), 'utf8').split('</head>')[0];
    const links = head.match(/<link [^>]*>/g) ?? [];
    expect(links).toEqual([
      '<link rel="preload" href="/assets/assets/fonts/Roboto_400Regular.0a1b.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/assets/assets/fonts/Roboto_700Bold.2c3d.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/_expo/static/js/web/AppRoot-77aa.js" as="script" />',
    ]);
  });
});
