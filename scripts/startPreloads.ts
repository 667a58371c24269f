import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_SCRIPT_META } from '../src/platform/sharedScriptName';
import { compileWithScript } from './eagerCompile';

// What the first frame waits for beyond the page's own scripts: the two fonts, and the root's
// chunk (the root, the navigators and Home), which the entry asks for only once it has run.
// The page asks for them beside its scripts instead. The page's own scripts and the root's
// chunk are compiled whole while they load (`compileWithScript`): their modules run at start,
// and each compiled on its first call is main-thread time the start waits for.
const FONT_DIR = path.join('assets', 'assets', 'fonts');
const FONT_FILE = /^Roboto_(400Regular|700Bold)\.[0-9a-f]+\.woff2$/;
const CHUNK_DIR = path.join('_expo', 'static', 'js', 'web');
const ROOT_CHUNK = /^AppRoot-[0-9a-f]+\.js$/;
// The bundler's chunk of the modules its other chunks share, which the page runs before its
// entry. The entry needs none of it (its own modules are all in its script) and its first task
// sends the login: on a phone's link the two scripts, fetched side by side, each took half of
// it, and the login left only once both were in. The page names the shared script instead, and
// the entry runs it once the login has left (`src/platform/sharedScript.web.ts`); chunks
// fetched later wait for it.
const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

function addresses(outDir: string, dir: string, file: RegExp): string[] {
  const root = path.join(outDir, dir);
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((name) => file.test(path.basename(name)))
    .sort()
    .map((name) => `/${path.join(dir, name).split(path.sep).join('/')}`);
}

// The page's own scripts, as the bundler names them in its script elements.
const pageScripts = (html: string): string[] =>
  [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"?#]+\.js)"/g)].map((m) => m[1]);

/**
 * Adds a preload of each font file and of the root's chunk to the build's page; a page that
 * has them is left alone. Fonts load in CORS mode, so theirs are crossorigin; the chunk is a
 * classic script of the same origin, so its is not. The shared chunk's script element becomes a
 * meta element naming it, for the entry to fetch. The page's scripts and the chunk are
 * compiled whole while they load (`compileWithScript`). Returns how many preloads were added.
 */
export function addStartPreloads(outDir: string): number {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const fonts = addresses(outDir, FONT_DIR, FONT_FILE).map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
  );
  const rootChunks = addresses(outDir, CHUNK_DIR, ROOT_CHUNK);
  for (const href of [...pageScripts(html), ...rootChunks]) {
    const file = path.join(outDir, ...href.split('/'));
    if (existsSync(file)) compileWithScript(file);
  }
  const shared = SHARED_SCRIPT.exec(html)?.[1];
  // The shared script is fetched once the root's chunk is in: by then the fonts are in too and
  // the entry has the link to itself but for it. Fetched beside the entry from the start, it
  // held the entry (and so the login) back by its own size; fetched once the entry has run,
  // the link would be idle meanwhile. The entry runs it (`src/platform/sharedScript.web.ts`),
  // and fetches it itself should this not have.
  const fetchShared = (href: string) =>
    ` onload="this.after(Object.assign(document.createElement('link'),{rel:'preload',as:'script',href:'${href}'}))"`;
  const chunks = rootChunks.map(
    (href) =>
      `<link rel="preload" href="${href}" as="script"${shared ? fetchShared(shared) : ''} />`,
  );
  const links = [...fonts, ...chunks].filter((link) => !html.includes(link.split('"')[3]));
  const meta = shared ? [`<meta name="${SHARED_SCRIPT_META}" content="${shared}" />`] : [];
  const amended = html
    .replace(SHARED_SCRIPT, '')
    .replace('</head>', `${[...links, ...meta].join('')}</head>`);
  if (amended !== html) writeFileSync(page, amended);
  return links.length;
}
