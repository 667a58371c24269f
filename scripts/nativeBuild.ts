// Generates the phone builds' native projects and bundles in a scratch copy of the app, so the
// check of what they declare never writes into the checkout (Metro's cache aside, which lives in
// node_modules and is keyed by the settings).
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const root = path.resolve(__dirname, '..');

// What prebuild and the bundler read: the app's sources, settings and artwork.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'config',
  'assets',
  'src',
];

// The template Expo ships inside its own package: prebuild then needs no download.
const TEMPLATE = path.join(root, 'node_modules', 'expo', 'template.tgz');

export type Platform = 'android' | 'ios';

export type ScratchProject = { readonly dir: string; remove(): void };

export function makeScratchProject(): ScratchProject {
  const dir = mkdtempSync(path.join(tmpdir(), 'plinks-native-'));
  for (const name of PROJECT_FILES) {
    cpSync(path.join(root, name), path.join(dir, name), {
      recursive: true,
      // tests and their helpers are no part of a build
      filter: (source) => !/\.test\.tsx?$/.test(source),
    });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The environment of a tool run: this one's, with the app's settings replaced by `settings`. */
function toolEnv(settings: Readonly<Record<string, string>>): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    // a test runner's NODE_ENV would turn the bundler's transforms into the test ones
    if (/^APP_/.test(name) || name === 'NODE_ENV' || name === 'BABEL_ENV') continue;
    env[name] = value;
  }
  return { ...env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

function run(
  dir: string,
  args: readonly string[],
  settings: Readonly<Record<string, string>>,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', [...args], {
      cwd: dir,
      env: toolEnv(settings) as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`npx ${args.join(' ')} ended with ${code}:\n${output}`));
    });
  });
}

export function prebuild(
  project: ScratchProject,
  platform: Platform,
  settings: Readonly<Record<string, string>>,
): Promise<string> {
  return run(
    project.dir,
    ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', TEMPLATE],
    settings,
  );
}

const EXPORT_DIR = 'native-export';

/** Builds the Android and iOS bundles (Hermes bytecode), with their source maps. */
export function exportBundles(
  project: ScratchProject,
  settings: Readonly<Record<string, string>>,
): Promise<string> {
  return run(
    project.dir,
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--source-maps',
      // two bundler workers: the check runs beside the rest of the tests, some of them timed
      '--max-workers',
      '2',
      '--output-dir',
      EXPORT_DIR,
    ],
    settings,
  );
}

/** The native modules autolinking links into a platform's build. */
export async function linkedPackages(
  project: ScratchProject,
  platform: 'android' | 'apple',
): Promise<string[]> {
  const text = await run(
    project.dir,
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    {},
  );
  const resolved = JSON.parse(text) as { modules: { packageName: string }[] };
  return resolved.modules.map((module) => module.packageName);
}

export type UsesPermission = {
  readonly name: string;
  readonly maxSdkVersion?: number;
  /** Written as a removal: the manifest merger drops it from every library. */
  readonly removed: boolean;
};

export type AndroidManifestFacts = {
  readonly permissions: readonly UsesPermission[];
  readonly manifest: AndroidConfig.Manifest.AndroidManifest;
};

export async function readAndroidManifest(project: ScratchProject): Promise<AndroidManifestFacts> {
  const file = path.join(project.dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => {
    const attributes = entry.$ as Record<string, string | undefined>;
    const maxSdk = attributes['android:maxSdkVersion'];
    return {
      name: attributes['android:name'] ?? '',
      ...(maxSdk === undefined ? {} : { maxSdkVersion: Number(maxSdk) }),
      removed: attributes['tools:node'] === 'remove',
    };
  });
  return { permissions, manifest };
}

function iosProjectDir(project: ScratchProject): string {
  const ios = path.join(project.dir, 'ios');
  const name = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  if (!name) throw new Error('prebuild made no Xcode project');
  return path.join(ios, name.replace(/\.xcodeproj$/, ''));
}

export function readAppGradle(project: ScratchProject): string {
  return readFileSync(path.join(project.dir, 'android', 'app', 'build.gradle'), 'utf8');
}

export function readInfoPlist(project: ScratchProject): PlistObject {
  return plist.parse(readFileSync(path.join(iosProjectDir(project), 'Info.plist'), 'utf8'));
}

export function readXcodeProject(project: ScratchProject): string {
  return readFileSync(`${iosProjectDir(project)}.xcodeproj/project.pbxproj`, 'utf8');
}

export type Bundle = {
  /** The bundle's first bytes. */
  readonly head: Buffer;
  /** Every source file the bundle was built from, by its path. */
  readonly sources: readonly string[];
};

export function readBundle(project: ScratchProject, platform: Platform): Bundle {
  const dir = path.join(project.dir, EXPORT_DIR, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir);
  const bundle = files.find((name) => /\.(hbc|js)$/.test(name));
  const map = files.find((name) => name.endsWith('.map'));
  if (!bundle || !map) throw new Error(`no ${platform} bundle in ${dir}`);
  const sourceMap = JSON.parse(readFileSync(path.join(dir, map), 'utf8')) as { sources: string[] };
  return {
    head: readFileSync(path.join(dir, bundle)).subarray(0, 8),
    sources: sourceMap.sources,
  };
}

export function readEasProfiles(): Record<string, Record<string, unknown>> {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, Record<string, unknown>>;
  };
  return eas.build;
}
