/**
 * Checks that chunk loads wait for the page's shared script, that a failed fetch of it is
 * repeated, and that a page without one holds nothing back. `fakePage` comes before `freshModule`,
 * because the module looks for the script and gates the loader as soon as it is read. No script
 * really loads: a test ends each one by calling its `onload` or `onerror`.
 */
type SharedScript = typeof import('./sharedScript.web');
type Loader = (bundlePath: string) => Promise<void>;

// The page as the module meets it: a head that takes script elements, and the meta element
// naming the shared script where the built page has one.
type FakeScript = { src: string; onload?: () => void; onerror?: () => void; remove(): void };
function fakePage(sharedSrc: string | undefined) {
  // The returned array is live: it gains an entry, in order, whenever the module appends a script
  // to the head.
  const scripts: FakeScript[] = [];
  const page = {
    // Answers this exact selector alone, so a change to the meta element's name in the module
    // makes these tests fail.
    querySelector: (selector: string) =>
      sharedSrc !== undefined && selector === 'meta[name="shared-script"]'
        ? { content: sharedSrc }
        : null,
    createElement: (): FakeScript => ({ src: '', remove: () => undefined }),
    head: { appendChild: (script: FakeScript) => scripts.push(script) },
  };
  (globalThis as { document?: unknown }).document = page;
  return scripts;
}

const scope = globalThis as { __loadBundleAsync?: Loader; document?: unknown };

/**
 * The pending fetch and the gate on the loader belong to one reading of the module, so each test
 * reads its own copy.
 */
function freshModule(): SharedScript {
  let loaded: SharedScript | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<SharedScript>('./sharedScript.web');
  });
  return loaded!;
}

/**
 * Tells whether the promise has ended, either way, within five microtask turns. It lets a test see
 * that a load is still waiting without hanging on it.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  return done;
}

beforeEach(() => {
  // The module may have left a getter and setter here. Without the delete, the next test's loader
  // would pass through the old module's gate too.
  delete scope.__loadBundleAsync;
});
afterAll(() => {
  delete scope.document;
  delete scope.__loadBundleAsync;
});

describe("chunk loads and the page's shared script", () => {
  it.each([
    ['installed after the module', false],
    ['installed before it', true],
  ])(
    "holds each chunk's load until the shared script has run, with Expo's loader %s",
    async (_, installedFirst) => {
      const scripts = fakePage('/_expo/static/js/web/__common-ab12.js');
      const loadChunk = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
      // A loader already there is wrapped when the module is read; one assigned later is wrapped
      // by the setter the module defines. Both orders must give the same gate.
      if (installedFirst) scope.__loadBundleAsync = loadChunk;
      freshModule();
      if (!installedFirst) scope.__loadBundleAsync = loadChunk;
      // Asked for at once, before any chunk wants it.
      expect(scripts.map((s) => s.src)).toEqual(['/_expo/static/js/web/__common-ab12.js']);
      // This reads back the gated loader, not `loadChunk` itself.
      const load = scope.__loadBundleAsync!('/_expo/static/js/web/AppRoot-cd34.js');
      expect(await settled(load)).toBe(false);
      expect(loadChunk).not.toHaveBeenCalled();
      scripts[0].onload!();
      await load;
      expect(loadChunk).toHaveBeenCalledWith('/_expo/static/js/web/AppRoot-cd34.js');
      expect(scripts).toHaveLength(1);
    },
  );

  it('fetches the shared script again after a failure, on the next load', async () => {
    const scripts = fakePage('/_expo/static/js/web/__common-ab12.js');
    freshModule();
    const loadChunk = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
    scope.__loadBundleAsync = loadChunk;
    const first = scope.__loadBundleAsync('/a.js');
    // The load shares the fetch begun when the module was read, so failing that one script fails
    // the load. The failure also clears the stored promise, which is why the second load appends a
    // second script.
    scripts[0].onerror!();
    await expect(first).rejects.toThrow('__common-ab12.js');
    expect(loadChunk).not.toHaveBeenCalled();
    const second = scope.__loadBundleAsync('/a.js');
    expect(scripts).toHaveLength(2);
    scripts[1].onload!();
    await second;
    expect(loadChunk).toHaveBeenCalledTimes(1);
  });

  it('lets loads through at once on a page that names no shared script', async () => {
    // With no meta element the wait resolves at once and nothing is appended to the head.
    const scripts = fakePage(undefined);
    const { sharedScriptRun } = freshModule();
    const loadChunk = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
    scope.__loadBundleAsync = loadChunk;
    await scope.__loadBundleAsync('/a.js');
    await sharedScriptRun();
    expect(loadChunk).toHaveBeenCalledWith('/a.js');
    expect(scripts).toHaveLength(0);
  });
});
