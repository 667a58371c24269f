import { SHARED_SCRIPT_META } from './sharedScriptName';

// The built page runs its entry alone and names the script of the modules the chunks share
// (scripts/startPreloads.ts), which it begins to fetch once the root's chunk is in: the entry's
// first task sends the login, and on a phone's link the login no longer waits for both
// scripts. The entry runs the shared one, fetching it itself should the page not have. Every
// chunk fetched by `import()` runs modules of it, so each waits until it has run. A page
// without the name (a development server's) has nothing to wait for.

type BundleLoader = (bundlePath: string) => Promise<void>;

const scope = globalThis as typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
} & Record<string, unknown>;
// Where Expo's module installs the loader that `import()` calls.
const LOADER = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let running: Promise<void> | undefined;

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    // A script's load event comes once it has run.
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

/** Resolves once the page's shared script has run; a failed fetch is tried again on the next call. */
export function sharedScriptRun(): Promise<void> {
  const src =
    typeof document === 'undefined'
      ? undefined
      : document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_SCRIPT_META}"]`)?.content;
  if (!src) return Promise.resolve();
  running ??= runScript(src).catch((error: unknown) => {
    running = undefined;
    throw error;
  });
  return running;
}

const afterSharedScript =
  (load: BundleLoader): BundleLoader =>
  (bundlePath) =>
    sharedScriptRun().then(() => load(bundlePath));

/** Makes every chunk's load wait for the shared script, whether Expo's loader is in yet or not. */
function gateChunkLoads(): void {
  const installed = scope[LOADER];
  if (typeof installed === 'function') {
    scope[LOADER] = afterSharedScript(installed as BundleLoader);
    return;
  }
  let loader: BundleLoader | undefined;
  Object.defineProperty(scope, LOADER, {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (load: BundleLoader | undefined) => {
      loader = load && afterSharedScript(load);
    },
  });
}

gateChunkLoads();
// Asked for at once: the first screen's chunk needs it. A failure is met again by that chunk.
sharedScriptRun().catch(() => undefined);
