import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web start runs modules as steps by requiring them. A package with a CommonJS build for
// `require` and an ES build for `import` would then be bundled and run twice (the screens
// import it), and a second copy of a library with its own context is worse than slow.

const root = path.join(__dirname, '..', '..');
const STEP_FILES = ['startEarly.web.ts', 'registerApp.web.ts', 'AppRoot.web.tsx'];

type Exports = string | null | Exports[] | { [key: string]: Exports };

// The first target of `exports` under the given conditions, keys taken in their order.
function target(entry: Exports, conditions: readonly string[]): string | undefined {
  if (entry === null) return undefined;
  if (typeof entry === 'string') return entry;
  if (Array.isArray(entry)) {
    for (const item of entry) {
      const found = target(item, conditions);
      if (found) return found;
    }
    return undefined;
  }
  for (const [key, value] of Object.entries(entry)) {
    if (key.startsWith('.')) continue;
    if (conditions.includes(key)) {
      const found = target(value, conditions);
      if (found) return found;
    }
  }
  return undefined;
}

/** The file a bare specifier names on the web, by the way it is asked for. */
function resolved(specifier: string, how: 'require' | 'import'): string {
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const subpath = '.' + specifier.slice(name.length);
  const manifest = JSON.parse(
    readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'),
  ) as { exports?: Exports; main?: string };
  // Metro names `import` for an import and no condition of its own for a require.
  const conditions = how === 'import' ? ['browser', 'import', 'default'] : ['browser', 'default'];
  const { exports } = manifest;
  if (exports === undefined) return subpath === '.' ? (manifest.main ?? 'index.js') : subpath;
  const map: Exports =
    typeof exports === 'object' &&
    exports !== null &&
    !Array.isArray(exports) &&
    Object.keys(exports).some((key) => key.startsWith('.'))
      ? (exports[subpath] ?? null)
      : subpath === '.'
        ? exports
        : null;
  return target(map, conditions) ?? subpath;
}

const bareRequires = (file: string): string[] =>
  [...readFileSync(path.join(__dirname, file), 'utf8').matchAll(/require\('([^.'][^']*)'\)/g)].map(
    (match) => match[1],
  );

describe('the web start steps', () => {
  // Without these the check below would pass whatever it read.
  test.each(['@reduxjs/toolkit', 'react-redux', 'immer'])(
    'a package with two builds is told apart (%s)',
    (specifier) => {
      expect(resolved(specifier, 'require')).not.toBe(resolved(specifier, 'import'));
    },
  );

  test.each(STEP_FILES)('%s requires no package whose import is another build', (file) => {
    const twice = bareRequires(file).filter(
      (s) => resolved(s, 'require') !== resolved(s, 'import'),
    );
    expect(twice).toEqual([]);
  });
});
