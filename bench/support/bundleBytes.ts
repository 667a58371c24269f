/*
 * Weighs the files of a finished build on disk, each by its raw length and its length once
 * gzipped. The files come either from the URLs a page loaded or from a walk of the whole build
 * directory, and both ways end in the same reader, whose records are then summed by one of the two
 * sizes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type FileBytes = { file: string; raw: number; gzipped: number };

function gzipped(file: string): FileBytes {
  const bytes = readFileSync(file);
  return { file, raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length };
}

/** The build's own files behind a list of URLs the page loaded. */
export function filesOfUrls(buildDir: string, urls: readonly string[]): FileBytes[] {
  // Duplicates are dropped after the query is cut off, so /a.js?x=1 and /a.js count once. A path
  // with no file behind it makes the read throw.
  return [...new Set(urls.map((url) => decodeURIComponent(new URL(url).pathname)))].map((p) =>
    gzipped(path.join(buildDir, p)),
  );
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Every file of the build whose name ends in one of `extensions`. */
export function filesEndingIn(buildDir: string, extensions: readonly string[]): FileBytes[] {
  return walk(buildDir)
    .filter((file) => extensions.some((ext) => file.endsWith(ext)))
    .map(gzipped);
}

export const sumOf = (files: readonly FileBytes[], key: 'raw' | 'gzipped') =>
  files.reduce((sum, f) => sum + f[key], 0);

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
