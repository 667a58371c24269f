// A build's settings are recorded beside it as a salted hash of the resolved record, so that a
// build made with other settings is never served, and no setting is written out in the clear.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { AppConfig } from '../src/config/appConfig';

const FILE = '.settings-fingerprint';

type Fingerprint = { salt: string; digest: string };

/** The record as one text, independent of the order its members were written in. */
function canonical(config: AppConfig): string {
  const keys = Object.keys(config).sort() as (keyof AppConfig)[];
  return JSON.stringify(keys.map((key) => [key, config[key]]));
}

function digest(salt: string, config: AppConfig): string {
  return createHash('sha256').update(salt).update(canonical(config)).digest('hex');
}

function read(buildDir: string): Fingerprint | undefined {
  const file = path.join(buildDir, FILE);
  if (!existsSync(file)) return undefined;
  try {
    const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
    const { salt, digest } = (value ?? {}) as Partial<Fingerprint>;
    return typeof salt === 'string' && typeof digest === 'string' ? { salt, digest } : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the build in `buildDir` was made with exactly these settings. */
export function builtWith(buildDir: string, config: AppConfig): boolean {
  const held = read(buildDir);
  return held !== undefined && held.digest === digest(held.salt, config);
}

export function recordSettings(buildDir: string, config: AppConfig): void {
  const salt = randomBytes(16).toString('hex');
  const held: Fingerprint = { salt, digest: digest(salt, config) };
  writeFileSync(path.join(buildDir, FILE), JSON.stringify(held) + '\n');
}

/** Forgets a build's settings, so that a build cut short is never taken for a whole one. */
export function forgetSettings(buildDir: string): void {
  rmSync(path.join(buildDir, FILE), { force: true });
}
