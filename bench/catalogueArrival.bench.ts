// The main thread and the heap while a 100 000-record catalogue arrives, in Chromium at 4x CPU
// throttling. The app's own request for it is held back until its start has settled; the floor
// (JSON.parse of the same body, as one task) is timed in the same page before that, while the
// app holds no catalogue. Then the request goes on, and from then until the app has read it:
// the longest main-thread task, and the heap's peak (sampled between tasks, garbage included)
// against the size of the JSON. Last, the page is opened again in the same profile, with
// nothing changed on the server: the bytes the catalogue's answer brings on that second start.
// ARRIVAL_NETWORK=loopback leaves the link unthrottled (the body then arrives faster than the
// page can read it); ARRIVAL_TRACE=file writes a performance trace of each launch's arrival
// (file-N.json) and prints the longest main-thread task each holds, the engine's own
// collection tasks included, which the Long Tasks API leaves out; ARRIVAL_RUNS sets the
// number of launches; ARRIVAL_ALLOCATIONS=1 samples what the page allocates while it arrives
// (the collected included) and prints the functions that allocated most.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type CDPSession, type Page, type Request, type Route } from '@playwright/test';

import developmentConfig from '../config/development.json';
import { startDevServer } from '../devserver/server';
import { ensureE2eBuild } from '../e2e/support/e2eBuild';
import { E2E_API_PORT, E2E_API_URL } from '../e2e/support/ports';
import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { median } from './support/timing';

const RECORDS = 100_000;
const RUNS = Number(process.env.ARRIVAL_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const START_SETTLE_MS = 8_000;
const AFTER_ARRIVAL_MS = 3_000;
const SAMPLE_MS = 25;
const SEARCH_PATH = '/android/request/apiSearch';
const FLOOR_MARK = 'floor=1';
// Marks the window's start in a trace.
const RELEASE_MARK = 'plinks-arrival';

type Arrival = {
  longestMs: number;
  /** The longest task of the page's main thread in the trace, when traced: GC tasks included. */
  tracedLongestMs: number;
  tracedLongestWhat: string;
  longTasks: number;
  /** Each long task's start and length, its start in seconds after the answer's last byte. */
  longTaskTimes: string[];
  peakBytes: number;
  /** When the peak was sampled, in seconds after the answer's last byte (before it: negative). */
  peakAfterEndS: number;
  baseBytes: number;
  heldBytes: number;
  floorMs: number;
  secondStartBytes: number;
  secondStartStatus: number;
};

type SamplingNode = {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: SamplingNode[];
};

/** The functions that allocated most in a sampling profile, with their bytes. */
function topAllocators(head: SamplingNode, count: number): string[] {
  const bytes = new Map<string, number>();
  const walk = (node: SamplingNode) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}:${columnNumber}`;
    bytes.set(name, (bytes.get(name) ?? 0) + node.selfSize);
    node.children.forEach(walk);
  };
  walk(head);
  return [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, size]) => `${(size / 1e6).toFixed(1)} MB ${name}`);
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

/**
 * The longest task of the renderer's main thread in a trace, and the longest events inside it.
 * The Long Tasks API does not report the tasks the engine posts for its own collections; a
 * trace does.
 */
function longestTracedTask(events: TraceEvent[]): { ms: number; what: string } {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const release = events.find((e) => e.name === RELEASE_MARK)?.ts ?? 0;
  const onMain = events.filter(
    (e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && e.ts >= release,
  );
  let longest: TraceEvent | undefined;
  for (const e of onMain) {
    if (e.name === 'ThreadControllerImpl::RunTask' && (e.dur ?? 0) > (longest?.dur ?? 0)) {
      longest = e;
    }
  }
  if (!longest) return { ms: 0, what: '' };
  const { ts, dur = 0 } = longest;
  const inside = onMain
    .filter((e) => e !== longest && e.ts >= ts && e.ts <= ts + dur && (e.dur ?? 0) > dur / 3)
    .map((e) => e.name);
  return { ms: dur / 1000, what: [...new Set(inside)].slice(0, 3).join(' > ') };
}

async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: [number, number][] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** JSON.parse of the catalogue in the page, median of three, fetched with a login of its own. */
function timeFloor(page: Page): Promise<number> {
  return page.evaluate(
    async ({ api, path, mark, username, password }) => {
      const login = await fetch(`${api}/android/api`, {
        method: 'POST',
        headers: { Username: username, Password: password },
      });
      const { token } = (await login.json()) as { token: string };
      const text = await (await fetch(`${api}${path}?${mark}&token=${token}`)).text();
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        JSON.parse(text);
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[1];
    },
    {
      api: E2E_API_URL,
      path: SEARCH_PATH,
      mark: FLOOR_MARK,
      username: developmentConfig.usernameApi,
      password: developmentConfig.passwordApi,
    },
  );
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The catalogue's GETs as the browser records them, whether the page or a worker of its makes
 * them: whether one has finished, and the bytes of the answers (headers and body as sent).
 */
function watchCatalogue(page: Page) {
  let finished = 0;
  let finishedAt = 0;
  let bytes = 0;
  let status = 0;
  const isCatalogue = (request: Request) =>
    request.url().includes(SEARCH_PATH) &&
    !request.url().includes(FLOOR_MARK) &&
    request.method() === 'GET';
  const onFinished = (request: Request) => {
    if (!isCatalogue(request)) return;
    void Promise.all([request.response(), request.sizes()]).then(([response, sizes]) => {
      status = response?.status() ?? 0;
      bytes += sizes.responseHeadersSize + sizes.responseBodySize;
      finished++;
      finishedAt ||= Date.now();
    });
  };
  page.on('requestfinished', onFinished);
  return {
    finished: () => finished,
    finishedAt: () => finishedAt,
    bytes: () => bytes,
    status: () => status,
    stop: () => page.off('requestfinished', onFinished),
  };
}

/** Waits, without running any script in the page, until `done` holds. */
async function waitUntil(page: Page, done: () => boolean, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > until) throw new Error('the catalogue did not arrive');
    await page.waitForTimeout(250);
  }
}

// The phone profile's link: 1.6 Mbps down, 750 kbps up, 150 ms round trip.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

async function arrival(page: Page, cdp: CDPSession, appUrl: string, run: number): Promise<Arrival> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (process.env.ARRIVAL_NETWORK !== 'loopback') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${SEARCH_PATH}*`, async (route: Route) => {
    if (!route.request().url().includes(FLOOR_MARK)) await held;
    await route.continue();
  });
  await recordLongTasks(page);
  await page.goto(appUrl);
  await page.waitForTimeout(START_SETTLE_MS);
  // The floor's own copy comes over the loopback: only its parse is timed.
  await cdp.send('Network.emulateNetworkConditions', {
    ...PHONE_NETWORK,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const floorMs = await timeFloor(page);
  if (process.env.ARRIVAL_NETWORK !== 'loopback') {
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const baseBytes = await usedHeap(cdp);
  let peakBytes = baseBytes;
  let peakAt = Date.now();
  let sampling = true;
  // When the heap last grew by a megabyte over its lowest since: the records stop coming once
  // the app holds them. Measured from the lowest, so that growth after a collection has freed
  // more than it (the search text built once the records are in, say) still counts as growth.
  let grewAt = Date.now();
  let grownFrom = baseBytes;
  const sampler = (async () => {
    while (sampling) {
      const used = await usedHeap(cdp);
      if (used > peakBytes) {
        peakBytes = used;
        peakAt = Date.now();
      }
      if (used > grownFrom + 1e6) {
        grewAt = Date.now();
        grownFrom = used;
      } else grownFrom = Math.min(grownFrom, used);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  const tracing = process.env.ARRIVAL_TRACE;
  const events: TraceEvent[] = [];
  const traceDone = new Promise<void>((resolve) => {
    if (!tracing) return resolve();
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    cdp.on('Tracing.tracingComplete', () => resolve());
  });
  if (tracing) {
    await cdp.send('Tracing.start', {
      categories:
        'toplevel,devtools.timeline,v8,v8.execute,disabled-by-default-v8.gc,blink.user_timing',
      transferMode: 'ReportEvents',
    });
  }
  // Playwright's own script for waiting in the page (some 330 KB) is put there by its first
  // wait, in one task of 50-60 ms at 4x: the runner's, not the app's, so before the window.
  await page.waitForFunction(() => true);
  // Taken once the trace has begun, so that its start is not counted as a task of the arrival.
  const releasedAt = (await page.evaluate((mark) => {
    performance.mark(mark);
    return performance.now();
  }, RELEASE_MARK)) as number;
  const allocations = process.env.ARRIVAL_ALLOCATIONS === '1';
  if (allocations) {
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 16_384,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    } as never);
  }
  const catalogue = watchCatalogue(page);
  const releasedWall = Date.now();
  release();
  await waitUntil(page, () => catalogue.finished() > 0, 180_000);
  catalogue.stop();
  // Then until the app has read it all: the heap has stopped growing for a while.
  while (Date.now() - grewAt < AFTER_ARRIVAL_MS) await page.waitForTimeout(500);
  sampling = false;
  await sampler;
  if (allocations) {
    const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as {
      profile: { head: SamplingNode };
    };
    console.log(
      `launch ${run}, allocated while it arrived:\n  ${topAllocators(profile.head, 25).join('\n  ')}`,
    );
  }
  if (tracing) {
    await cdp.send('Tracing.end');
    // One file a launch: the name given, with the launch's number before its extension.
    const file = tracing.replace(/(\.[^./]*)?$/, (ext: string) => `-${run}${ext}`);
    await traceDone;
    (await import('node:fs')).writeFileSync(file, JSON.stringify(events));
  }
  const traced = longestTracedTask(events);
  const tasks = await page.evaluate(
    () => (window as unknown as { longTasks: [number, number][] }).longTasks,
  );
  const after = tasks.filter(([start]) => start >= releasedAt);
  await cdp.send('HeapProfiler.collectGarbage');
  const heldBytes = await usedHeap(cdp);
  await page.unroute(`**${SEARCH_PATH}*`);
  return {
    longestMs: Math.max(0, ...after.map(([, d]) => d)),
    tracedLongestMs: traced.ms,
    tracedLongestWhat: traced.what,
    longTasks: after.length,
    longTaskTimes: after.map(
      ([start, d]) =>
        `${d.toFixed(0)} ms at ${((start - releasedAt) / 1000 - (catalogue.finishedAt() - releasedWall) / 1000).toFixed(1)} s`,
    ),
    peakBytes,
    peakAfterEndS: (peakAt - catalogue.finishedAt()) / 1000,
    baseBytes,
    heldBytes,
    floorMs,
    secondStartBytes: 0,
    secondStartStatus: 0,
  };
}

/** Opens the app again in the same profile, and counts what the catalogue's answer brought. */
async function secondStart(page: Page, cdp: CDPSession, appUrl: string) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const watch = watchCatalogue(page);
  await page.goto(appUrl);
  await waitUntil(page, () => watch.finished() > 0, 120_000);
  await page.waitForTimeout(1_000);
  watch.stop();
  return { bytes: watch.bytes(), status: watch.status() };
}

/** The catalogue's JSON, in bytes, as the server gives it. */
async function catalogueJsonBytes(): Promise<number> {
  const login = await fetch(`${E2E_API_URL}/android/api`, {
    method: 'POST',
    headers: { Username: developmentConfig.usernameApi, Password: developmentConfig.passwordApi },
  });
  const { token } = (await login.json()) as { token: string };
  const body = await fetch(`${E2E_API_URL}${SEARCH_PATH}?token=${token}`);
  return (await body.arrayBuffer()).byteLength;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install chromium or set CHROMIUM_PATH)');
  const appDir = ensureE2eBuild();
  const api = await startDevServer({ port: E2E_API_PORT, catalogueSize: RECORDS });
  const bodyBytes = await catalogueJsonBytes();
  const app = await serveStatic(appDir, 0);
  const appUrl = `http://127.0.0.1:${(app.address() as { port: number }).port}/`;
  const runs: Arrival[] = [];
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      // A profile on disk, as a phone's browser has: its HTTP cache can hold the catalogue.
      const profile = mkdtempSync(path.join(tmpdir(), 'plinks-arrival-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        viewport: { width: 390, height: 844 },
      });
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      const result = await arrival(page, cdp, appUrl, run);
      const second = await secondStart(page, cdp, appUrl);
      result.secondStartBytes = second.bytes;
      result.secondStartStatus = second.status;
      if (run > 0) runs.push(result); // the first warms the server's compressed copy
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  } finally {
    app.close();
    await api.close();
  }
  const longest = median(runs.map((r) => r.longestMs));
  const peak = median(runs.map((r) => r.peakBytes));
  const base = median(runs.map((r) => r.baseBytes));
  const held = median(runs.map((r) => r.heldBytes));
  const floor = median(runs.map((r) => r.floorMs));
  const second = median(runs.map((r) => r.secondStartBytes));
  const heapRatio = peak / bodyBytes;
  console.log(
    `catalogue of ${RECORDS} records (${mb(bodyBytes)} of JSON), ${RUNS} fresh launches at ` +
      `${CPU_SLOWDOWN}x CPU`,
  );
  console.log(
    `floor, before the app holds a catalogue: JSON.parse ${floor.toFixed(0)} ms (median)`,
  );
  console.log(
    `long tasks while it arrives, per launch: ${runs.map((r) => r.longTasks).join(', ')}` +
      ` (${runs.map((r) => r.longTaskTimes.join(' and ') || 'none').join('; ')}; ` +
      `times after the answer's last byte)`,
  );
  console.log(
    `longest main-thread task while it arrives: ${longest.toFixed(0)} ms (median; ` +
      `${runs.map((r) => r.longestMs.toFixed(0)).join(', ')}), ${(longest / floor).toFixed(2)} of the floor`,
  );
  if (process.env.ARRIVAL_TRACE) {
    console.log(
      `longest main-thread task in the traces (the engine's own tasks included): ` +
        runs.map((r) => `${r.tracedLongestMs.toFixed(0)} ms (${r.tracedLongestWhat})`).join(', '),
    );
  }
  console.log(
    `heap: ${mb(base)} before, peak ${mb(peak)} (${runs.map((r) => mb(r.peakBytes)).join(', ')}), ` +
      `${mb(held)} held after; peak over the start ${mb(peak - base)}; each peak ` +
      `${runs.map((r) => r.peakAfterEndS.toFixed(1)).join(', ')} s after the answer's last byte`,
  );
  console.log(
    `second start, nothing changed: catalogue answer ${second} bytes ` +
      `(status ${runs.map((r) => r.secondStartStatus).join(', ')}; goal under 1 KB)`,
  );
  console.log(
    `ratio ${heapRatio.toFixed(2)} heap peak to JSON (goal 1.5); longest task ` +
      `${longest.toFixed(0)} ms (goal 50); second start ${second} bytes (goal 1024)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
