/*
 * Runs the start script and the web build script as child processes and checks which settings end
 * up in the JavaScript they produce. The tests share one temporary build folder and depend on
 * their order: the first builds into it through two starts, the second deletes it and expects a
 * refused build to leave nothing behind, the third fills it with a release build. A started server
 * is known by its printed lines, which give the address the page and its scripts are then fetched
 * from.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import development from '../config/development.json';
import { SETTING_VARIABLES } from '../app.config';

// Real builds: each takes some seconds (a change of settings means a cold Metro cache).
jest.setTimeout(240_000);

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
let buildDir: string;

beforeAll(() => {
  buildDir = mkdtempSync(path.join(tmpdir(), 'plinks-web-build-'));
});
afterAll(() => rmSync(buildDir, { recursive: true, force: true }));

/** The environment of a run: any port, this test's build folder, no settings of the shell's. */
function runEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The names are deleted from a copy, so the test process keeps its own environment.
  for (const name of Object.keys(env)) if (name.startsWith('APP_')) delete env[name];
  // Port 0 lets the system pick a free port, and the printed lines tell which. The settings are
  // spread last, so a test's own values win.
  return { ...env, PORT: '0', APP_PORT: '0', WEB_BUILD_DIR: buildDir, ...settings };
}

type Started = { child: ChildProcess; lines: string[] };

/** Runs `npm start`'s script until it says it is serving. */
function start(settings: Record<string, string>): Promise<Started> {
  const child = spawn(tsx, ['scripts/start.ts'], { cwd: root, env: runEnv(settings) });
  const lines: string[] = [];
  return new Promise((resolve, reject) => {
    let pending = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const parts = pending.split('\n');
      // A chunk can end in the middle of a line, so the piece after the last newline waits for the
      // next one: "a\nb" gives the line "a" and keeps "b".
      pending = parts.pop()!;
      lines.push(...parts);
      if (parts.some((line) => line.startsWith('press Ctrl-C'))) resolve({ child, lines });
    });
    // Nobody reads the error output, and a full pipe would block the child, so it is drained.
    child.stderr!.resume();
    // An exit before the ready line fails the start with what was printed so far; after it, the
    // promise is settled and this does nothing.
    child.once('exit', (code) => reject(new Error(`start ended (${code}): ${lines.join('\n')}`)));
  });
}

function stop({ child }: Started): Promise<void> {
  return new Promise((resolve) => {
    // The listener left by `start` goes first. Waiting for the exit keeps two runs from using the
    // build folder at once.
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const lineAfter = (lines: string[], prefix: string): string =>
  lines.find((line) => line.startsWith(prefix))?.slice(prefix.length) ?? '';

/** The JavaScript the served page loads. */
async function servedBundle(appUrl: string): Promise<string> {
  const page = await (await fetch(appUrl)).text();
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  const texts = await Promise.all(scripts.map(async (src) => (await fetch(appUrl + src)).text()));
  return texts.join('\n');
}

const bundleFiles = (dir: string): string =>
  readdirSync(path.join(dir, '_expo', 'static', 'js', 'web'))
    .map((file) => readFileSync(path.join(dir, '_expo', 'static', 'js', 'web', file), 'utf8'))
    .join('\n');

it('serves, on each start, a build that talks to the address it was started with', async () => {
  // The second pair swaps the addresses, so that start finds a newer build than the sources but
  // with other settings, and must build again.
  for (const [address, other] of [
    ['http://10.1.1.1:4001', 'http://10.2.2.2:4002'],
    ['http://10.2.2.2:4002', 'http://10.1.1.1:4001'],
  ]) {
    const started = await start({ APP_API_BASE_URL: address });
    try {
      expect(lineAfter(started.lines, 'the app talks to: ')).toBe(address);
      const bundle = await servedBundle(lineAfter(started.lines, 'app (web build): '));
      expect(bundle).toContain(JSON.stringify(address).slice(1, -1));
      expect(bundle).not.toContain(other);
    } finally {
      await stop(started);
    }
  }
  // The fingerprint beside the build holds none of the settings.
  const fingerprint = readFileSync(path.join(buildDir, '.settings-fingerprint'), 'utf8');
  for (const value of Object.values(development)) expect(fingerprint).not.toContain(String(value));
});

describe('a release build', () => {
  const release = (settings: Record<string, string>) =>
    spawnSync(tsx, ['scripts/buildWeb.ts'], {
      cwd: root,
      env: runEnv({ APP_ENV: 'production', ...settings }),
      encoding: 'utf8',
    });

  it('refuses to build without its settings, naming the missing ones', () => {
    // Clears what the first test built; otherwise the last check could not show that the refused
    // build made no folder.
    rmSync(buildDir, { recursive: true, force: true });
    const result = release({ APP_API_BASE_URL: 'https://api.example.com' });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/unset: APP_TEST_MODE, APP_USERNAME_API, APP_PASSWORD_API/);
    expect(result.stderr).not.toContain('APP_API_BASE_URL');
    expect(existsSync(buildDir)).toBe(false);
  });

  it('carries no development value when complete', () => {
    const settings: Record<string, string> = {
      ...Object.fromEntries(Object.values(SETTING_VARIABLES).map((name) => [name, `rel-${name}`])),
      APP_TEST_MODE: 'false',
      APP_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1~1',
      APP_ADMOB_IOS_APP_ID: 'ca-app-pub-1~2',
      APP_VERSION: '1.2.0',
      APP_BUILD_NUMBER: '3',
    };
    const result = release(settings);
    expect(result.status).toBe(0);
    const bundle = bundleFiles(buildDir);
    expect(bundle).toContain('rel-APP_COIN_PASSPHRASE');
    for (const [key, value] of Object.entries(development)) {
      // The key is compared along with the result so that a failure names the setting.
      if (typeof value === 'string') expect([key, bundle.includes(value)]).toEqual([key, false]);
    }
  });
});
