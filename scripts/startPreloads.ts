import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The app's two font families: the first frame waits for both, so the page asks for them
// beside its scripts instead of once the scripts have run.
const FONT_DIR = path.join('assets', 'node_modules', '@expo-google-fonts', 'roboto');
const FONT_FILE = /^Roboto_(400Regular|700Bold)\.[0-9a-f]+\.ttf$/;

function fontAddresses(outDir: string): string[] {
  const root = path.join(outDir, FONT_DIR);
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => FONT_FILE.test(path.basename(file)))
    .sort()
    .map((file) => `/${path.join(FONT_DIR, file).split(path.sep).join('/')}`);
}

/** Adds a preload of each font file to the build's page; a page that has them is left alone. */
export function addFontPreloads(outDir: string): number {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = fontAddresses(outDir)
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
  if (links.length > 0) writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}
