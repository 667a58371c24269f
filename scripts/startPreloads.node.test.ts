/*
 * Checks what `addStartPreloads` does to a build's page and scripts, using small made-up builds in
 * temporary folders. Each test makes its own build, runs the function, reads the files back and
 * runs it again to show that a second pass changes nothing. Between them they cover the preload
 * links in the head, the wrapping of functions in the start scripts, and the shared script's move
 * from a script element to a meta element and an onload handler.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addStartPreloads } from './startPreloads';

/**
 * This page has no shared script, so the root chunk's link gets no onload here.
 */
const PAGE =
  '<!doctype html><html><head><title>Plinks</title></head><body>' +
  '<script src="/_expo/static/js/web/index-11cc.js" defer></script></body></html>';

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
    '_expo/static/js/web/index-11cc.js',
  ]) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    // The links depend on file names alone, so empty files will do.
    writeFileSync(path.join(dir, file), '');
  }
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  return dir;
}

describe('start preloads', () => {
  it('asks in the head for both fonts (crossorigin: fonts load in CORS mode) and the root chunk, once', () => {
    const dir = build();
    // Three is two fonts and one chunk. The italic is passed over because the pattern wants a dot
    // right after `700Bold`, the TTF because it lies outside the fonts folder. The second call
    // finds the three addresses in the page and adds none.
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

  it.each(['AppRoot-77aa.js', 'index-11cc.js'])(
    "has %s's functions compiled with their script (the root chunk, the page's script), the program unchanged",
    (name) => {
      const dir = build();
      const chunk = path.join(dir, '_expo/static/js/web', name);
      const other = path.join(dir, '_expo/static/js/web/DetailScreen-88bb.js');
      // Two modules as the bundler writes them: the second asks for the first, and a callback.
      const code =
        '__d(function(g,r,i,a,m,e,d){e.twice=function(n){return[n,n].map(function(x){return x*2})}},1,[]);\n' +
        '__d(function(g,r,i,a,m,e,d){e.out=r(d[0]).twice(`a\n${"\\u00e9"}`.length)},2,[1]);';
      writeFileSync(chunk, code);
      // The same code in a chunk that is neither the page's script nor the root's shows that
      // others are left as they were.
      writeFileSync(other, code);
      addStartPreloads(dir);
      const wrapped = readFileSync(chunk, 'utf8');
      expect(wrapped).toContain('__d((function(g,r,i,a,m,e,d){');
      expect(wrapped).toContain('.map((function(x){');
      expect(readFileSync(other, 'utf8')).toBe(code);
      // Both run the same: a tiny module system stands in for the bundler's.
      const run = (source: string) => {
        const factories = new Map<number, (...args: unknown[]) => void>();
        // The source gets `__d` as a parameter, so running it only files each factory under its
        // id; no module runs until `require` asks for it.
        new Function('__d', source)((factory: (...args: unknown[]) => void, id: number) =>
          factories.set(id, factory),
        );
        const require = (id: number): Record<string, unknown> => {
          const exports = {};
          // The arguments follow the factory's order `g,r,i,a,m,e,d`: exports come sixth and the
          // dependency ids last, so `r(d[0])` in module 2 loads module 1.
          factories.get(id)!(globalThis, require, undefined, undefined, {}, exports, [1]);
          return exports;
        };
        return require(2).out;
      };
      expect(run(wrapped)).toEqual(run(code));
      // The template text is an "a", a line break and one accented letter, so its length is 3;
      // `twice` makes [3, 3] and doubles each. A wrapping that disturbed the text would change the
      // result.
      expect(run(code)).toEqual([6, 6]);
      addStartPreloads(dir);
      expect(readFileSync(chunk, 'utf8')).toBe(wrapped);
    },
  );

  it("names the shared script for the entry to run, its fetch begun by the root chunk's load", () => {
    const dir = build();
    const scripts = ['__expo-metro-runtime-99ee', '__common-55dd', 'index-11cc'].map(
      (name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`,
    );
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head></head><body>${scripts.join('')}</body></html>`,
    );
    // The meta element is not counted, so the number is still three.
    expect(addStartPreloads(dir)).toBe(3);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The runtime, then the entry: nothing of the shared script runs before the entry.
    expect(page.match(/<script [^>]*>/g)).toEqual([
      '<script src="/_expo/static/js/web/__expo-metro-runtime-99ee.js" defer>',
      '<script src="/_expo/static/js/web/index-11cc.js" defer>',
    ]);
    expect(page).toContain(
      '<meta name="shared-script" content="/_expo/static/js/web/__common-55dd.js" />',
    );
    // The root chunk's preload, once in, asks for the shared script beside it (fetched only).
    const onload =
      /<link rel="preload" href="\/_expo\/static\/js\/web\/AppRoot-77aa.js" as="script" onload="([^"]+)" \/>/.exec(
        page,
      )?.[1];
    const added: Record<string, string>[] = [];
    const fakeDocument = { createElement: () => ({}) };
    // Runs the handler as the browser would, with the link element as `this`; the plain object
    // from `createElement` then holds just the properties the handler set.
    new Function('document', onload!).call(
      { after: (link: Record<string, string>) => added.push(link) },
      fakeDocument,
    );
    expect(added).toEqual([
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/__common-55dd.js' },
    ]);
    // The shared script's element is gone by now, so the rebuilt chunk link would lack its onload;
    // it is dropped because its address is already in the page.
    expect(addStartPreloads(dir)).toBe(0);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});
