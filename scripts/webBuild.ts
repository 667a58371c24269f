import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { isReleaseBuild, resolveAppConfig } from '../app.config';
import type { AppConfig } from '../src/config/appConfig';
import { addLaunchShell } from './launchShell';
import { addStartPreloads } from './startPreloads';
import { builtWith, forgetSettings, recordSettings } from './settingsFingerprint';

const root = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'config',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  // what is done to the built page
  'scripts/startPreloads.ts',
  'scripts/eagerCompile.ts',
  'scripts/launchShell.ts',
];

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

function isCurrent(outDir: string, config: AppConfig): boolean {
  const marker = path.join(outDir, 'index.html');
  const sourcesTime = Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
  return existsSync(marker) && statSync(marker).mtimeMs > sourcesTime && builtWith(outDir, config);
}

export type WebBuildOptions = {
  /** Builds even when the build in place is current. */
  force?: boolean;
};

/**
 * Builds the web export into `outDir` unless the one there is newer than every source and was
 * made with the same settings. `env` carries APP_* settings over those of the process; a
 * release build (APP_ENV=production) missing any of them is refused before anything is built.
 * Returns the settings the build carries.
 */
export function ensureWebBuild(
  outDir: string,
  env: Record<string, string> = {},
  { force = false }: WebBuildOptions = {},
): AppConfig {
  const buildEnv = { ...process.env, ...env, CI: '1' };
  const config = resolveAppConfig(buildEnv);
  if (!force && isCurrent(outDir, config)) return config;
  if (existsSync(outDir)) forgetSettings(outDir);
  console.log(`building the web app into ${path.relative(root, outDir) || outDir}/ ...`);
  // Metro's cache is keyed by the app config (metro.config.js), so no --clear is needed.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv,
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  addStartPreloads(outDir);
  addLaunchShell(outDir);
  recordSettings(outDir, config);
  return config;
}

/** Where `npm start` and `npm run build:web` put the web build. */
export const webBuildDir = (env: NodeJS.ProcessEnv): string =>
  path.resolve(root, env.WEB_BUILD_DIR || 'dist');

/**
 * The addresses of a build that talks to the stand-in server at `apiUrl`: its API, media host,
 * site and share link. Those the environment gives are kept; a release build gets none.
 */
export function standInSettings(
  apiUrl: string,
  env: Readonly<Record<string, string | undefined>> = {},
): Record<string, string> {
  if (isReleaseBuild(env)) return {};
  const addresses: Record<string, string> = {
    APP_API_BASE_URL: apiUrl,
    APP_URL_DATA: `${apiUrl}/app/upload/`,
    APP_SITE_BASE_URL: `${apiUrl}/site/`,
    APP_SHARE_LINK: `${apiUrl}/app`,
  };
  return Object.fromEntries(Object.entries(addresses).filter(([name]) => !env[name]));
}
