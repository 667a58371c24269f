import { readFileSync, writeFileSync } from 'node:fs';

import { minify_sync } from 'terser';

// V8 compiles a function's body on its first call, on the main thread, unless the function is
// written in parentheses: then it is compiled with its script. A script the page preloads is
// compiled off the main thread while the entry runs; the root's chunk is one, and every module
// in it runs the moment the entry asks for it, so its functions are wrapped and compiled there.
// The code is printed again as the minifier printed it, neither compressed nor renamed.
const FORMAT = { ascii_only: true, quote_style: 3, wrap_iife: true, wrap_func_args: true } as const;

/** Rewrites the script `file` with its function arguments in parentheses; true when it changed. */
export function compileWithScript(file: string): boolean {
  const code = readFileSync(file, 'utf8');
  const wrapped = minify_sync(code, { compress: false, mangle: false, format: FORMAT }).code;
  if (wrapped === undefined || wrapped === code) return false;
  writeFileSync(file, wrapped);
  return true;
}
