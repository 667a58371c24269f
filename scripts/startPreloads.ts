import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compileWithScript } from './eagerCompile';

// What the first frame waits for beyond the page's own scripts: the two fonts, and the root's
// chunk (the root, the navigators and Home), which the entry asks for only once it has run.
// The page asks for them beside its scripts instead.
const FONT_DIR = path.join('assets', 'assets', 'fonts');
const FONT_FILE = /^Roboto_(400Regular|700Bold)\.[0-9a-f]+\.woff2$/;
const CHUNK_DIR = path.join('_expo', 'static', 'js', 'web');
const ROOT_CHUNK = /^AppRoot-[0-9a-f]+\.js$/;

function addresses(outDir: string, dir: string, file: RegExp): string[] {
  const root = path.join(outDir, dir);
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((name) => file.test(path.basename(name)))
    .sort()
    .map((name) => `/${path.join(dir, name).split(path.sep).join('/')}`);
}

/**
 * Adds a preload of each font file and of the root's chunk to the build's page; a page that
 * has them is left alone. Fonts load in CORS mode, so theirs are crossorigin; the chunk is a
 * classic script of the same origin, so its is not. The chunk, compiled while the entry runs,
 * is compiled whole there (`compileWithScript`). Returns how many preloads were added.
 */
export function addStartPreloads(outDir: string): number {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const fonts = addresses(outDir, FONT_DIR, FONT_FILE).map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
  );
  const rootChunks = addresses(outDir, CHUNK_DIR, ROOT_CHUNK);
  for (const href of rootChunks) compileWithScript(path.join(outDir, ...href.split('/')));
  const chunks = rootChunks.map((href) => `<link rel="preload" href="${href}" as="script" />`);
  const links = [...fonts, ...chunks].filter((link) => !html.includes(link.split('"')[3]));
  if (links.length > 0) writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}
