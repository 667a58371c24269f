// Start-up in Chromium, measured inside the page: the time from navigation to the first
// featured shelf in the DOM, against a floor page of our own that does only what any build of
// the app must (bench/floorPage), and against the first paint of a bare page from the same
// server. Also the JavaScript the page loads at start, gzipped, with the wasm and fonts apart.
// Then both pages on a phone profile (4x CPU, 1.6 Mbps down, 150 ms round trip, 390 x 844 at
// two pixels a point): the first shelf painted and the first cover painted, and the bytes that
// came over the wire in the start's first seconds.
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { ensureE2eBuild } from '../e2e/support/e2eBuild';
import { E2E_API_PORT } from '../e2e/support/ports';
import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { filesEndingIn, filesOfUrls, kb, sumOf } from './support/bundleBytes';
import { buildFloorPage } from './support/floorBuild';
import {
  mainThreadLines,
  mainThreadUntil,
  startTrace,
  type MainThread,
} from './support/mainThread';
import {
  announcedTime,
  announceFirstPaint,
  announceFirstShelf,
  announcePaints,
  loadedResources,
} from './support/pageTimings';
import {
  countTransferred,
  emulatePhone,
  PHONE_SCREEN,
  type Transferred,
} from './support/phoneProfile';
import { median } from './support/timing';

const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
const PHONE_RUNS = Number(process.env.STARTUP_PHONE_RUNS ?? 5);
// STARTUP_RESPONSES=1 prints the last phone visit's responses of each page, in the order
// they ended, with their sizes and times, up to the first cover.
const PRINT_RESPONSES = process.env.STARTUP_RESPONSES === '1';
// STARTUP_TRACE=1 adds one traced visit of each page (not counted) and prints where its main
// thread spent the time before the first shelf.
const TRACE = process.env.STARTUP_TRACE === '1';
// What a start has fetched is counted until this long after its first cover.
const SETTLE_MS = 4_000;
const PHONE_GOAL = 1.5;
const HEADING = 'MADE FOR YOU';

function bareSite(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-page-'));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><body><p>ready</p></body></html>',
  );
  return dir;
}

const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

type Visit = { ms: number; transferred: Transferred; scripts: string[] };

// A fresh context each time: empty cache and storage, as on a first launch.
async function visit(browser: Browser, url: string, shelf: boolean): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (shelf) await announceFirstShelf(context, HEADING);
    else await announceFirstPaint(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const transferred = countTransferred(cdp);
    const time = announcedTime(page, shelf ? 'first-shelf' : 'first-paint');
    await page.goto(url);
    const ms = await time;
    const { scripts } = await loadedResources(page);
    return { ms, scripts, transferred: transferred() };
  } finally {
    await context.close();
  }
}

async function tracedVisit(browser: Browser, url: string): Promise<MainThread> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await announceFirstShelf(context, HEADING);
    const page = await context.newPage();
    const endTrace = await startTrace(await context.newCDPSession(page));
    const time = announcedTime(page, 'first-shelf');
    await page.goto(url);
    await time;
    return mainThreadUntil(await endTrace(), 'first-shelf');
  } finally {
    await context.close();
  }
}

type PhoneVisit = { shelf: number; cover: number; transferred: Transferred };

async function phoneVisit(browser: Browser, url: string): Promise<PhoneVisit> {
  const context = await browser.newContext(PHONE_SCREEN);
  try {
    await announcePaints(context, HEADING);
    const page = await context.newPage();
    const transferred = countTransferred(await emulatePhone(page));
    const shelf = announcedTime(page, 'shelf-painted');
    const cover = announcedTime(page, 'cover-painted');
    await page.goto(url);
    const times = { shelf: await shelf, cover: await cover };
    await page.waitForTimeout(SETTLE_MS);
    return { ...times, transferred: transferred() };
  } finally {
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
function printResponses(name: string, v: PhoneVisit): void {
  console.log(`  ${name}'s responses by the first cover (${seconds(v.cover)}), sent..ended:`);
  for (const r of v.transferred.responses.filter((r) => r.endMs <= v.cover + 200)) {
    const where = r.url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
    console.log(
      `    ${r.sentMs.toFixed(0).padStart(5)}..${r.endMs.toFixed(0).padStart(5)} ms ` +
        `${kb(r.bytes).padStart(9)}  ${where.slice(0, 90)}`,
    );
  }
}

const bytesLine = (t: Transferred) =>
  `${kb(t.bytes)} in ${t.requests} responses (${t.images} images, ${kb(t.imageBytes)})`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install chromium or set CHROMIUM_PATH)');
  const appDir = ensureE2eBuild();
  const floorDir = buildFloorPage();

  const api = await startDevServer({ port: E2E_API_PORT });
  const servers = await Promise.all([appDir, floorDir, bareSite()].map((d) => serveStatic(d, 0)));
  const [appUrl, floorUrl, bareUrl] = servers.map(urlOf);
  const browser = await chromium.launch({ executablePath });
  const times = { app: [] as number[], floor: [] as number[], bare: [] as number[] };
  let appVisit: Visit | undefined;
  let floorVisit: Visit | undefined;
  const phone = { app: [] as PhoneVisit[], floor: [] as PhoneVisit[] };
  const traced: string[] = [];
  try {
    await visit(browser, appUrl, true); // warms the server's compressed copies
    await visit(browser, floorUrl, true);
    for (let run = 0; run < RUNS; run++) {
      appVisit = await visit(browser, appUrl, true);
      floorVisit = await visit(browser, floorUrl, true);
      const bare = await visit(browser, bareUrl, false);
      times.app.push(appVisit.ms);
      times.floor.push(floorVisit.ms);
      times.bare.push(bare.ms);
    }
    if (TRACE) {
      traced.push(...mainThreadLines('app', await tracedVisit(browser, appUrl)));
      traced.push(...mainThreadLines('floor page', await tracedVisit(browser, floorUrl)));
    }
    await phoneVisit(browser, appUrl);
    for (let run = 0; run < PHONE_RUNS; run++) {
      phone.app.push(await phoneVisit(browser, appUrl));
      phone.floor.push(await phoneVisit(browser, floorUrl));
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    await api.close();
  }
  if (!appVisit || !floorVisit) throw new Error('no visit was made');

  const scripts = filesOfUrls(appDir, appVisit.scripts);
  const floorScripts = filesOfUrls(floorDir, floorVisit.scripts);
  const media = filesEndingIn(appDir, ['.wasm', '.woff2']);
  console.log(
    `app JavaScript loaded at start: ${scripts.length} files, ${kb(sumOf(scripts, 'raw'))} raw, ` +
      `${kb(sumOf(scripts, 'gzipped'))} gzipped (goal 450 KB)`,
  );
  for (const f of scripts) console.log(`  ${path.basename(f.file)}: ${kb(f.gzipped)} gzipped`);
  console.log(
    `app wasm and fonts: ${kb(sumOf(media, 'raw'))} raw, ${kb(sumOf(media, 'gzipped'))} gzipped`,
  );
  console.log(`floor page JavaScript: ${kb(sumOf(floorScripts, 'gzipped'))} gzipped`);
  console.log(
    `transferred by the first shelf: app ${bytesLine(appVisit.transferred)}, ` +
      `floor ${bytesLine(floorVisit.transferred)}`,
  );
  const [appMs, floorMs, bareMs] = [times.app, times.floor, times.bare].map(median);
  console.log(`first shelf in the DOM, app: ${appMs.toFixed(0)} ms (median of ${RUNS})`);
  console.log(`first shelf in the DOM, floor page: ${floorMs.toFixed(0)} ms`);
  console.log(`first paint of a bare page: ${bareMs.toFixed(0)} ms`);
  console.log(`app against the bare page: ${(appMs / bareMs).toFixed(2)}`);
  if (TRACE) console.log(['one traced visit each (tracing slows the page):', ...traced].join('\n'));

  console.log(`phone profile (4x CPU, 1.6 Mbps, 150 ms, 390x844 @2x), ${PHONE_RUNS} runs each:`);
  const ratios: number[] = [];
  for (const key of ['shelf', 'cover'] as const) {
    const app = phone.app.map((v) => v[key]);
    const floor = phone.floor.map((v) => v[key]);
    const ratio = median(app) / median(floor);
    ratios.push(ratio);
    console.log(
      `  first ${key} painted: app ${seconds(median(app))} (${app.map(seconds).join(', ')}), ` +
        `floor ${seconds(median(floor))} (${floor.map(seconds).join(', ')}); ` +
        `ratio ${ratio.toFixed(2)} (goal ${PHONE_GOAL})`,
    );
  }
  const last = (visits: PhoneVisit[]) => visits[visits.length - 1].transferred;
  if (PRINT_RESPONSES) {
    console.log(
      `  first shelf painted in the last runs: app ${seconds(phone.app[PHONE_RUNS - 1].shelf)}, floor ${seconds(phone.floor[PHONE_RUNS - 1].shelf)}`,
    );
    printResponses('app', phone.app[PHONE_RUNS - 1]);
    printResponses('floor', phone.floor[PHONE_RUNS - 1]);
  }
  console.log(`  transferred in the first ${SETTLE_MS / 1000} s after the first cover:`);
  console.log(`    app: ${bytesLine(last(phone.app))}`);
  console.log(`    floor: ${bytesLine(last(phone.floor))}`);
  console.log(
    `ratio ${(appMs / floorMs).toFixed(2)} (app against the floor page, first shelf in the DOM; ` +
      `goal 1.3); phone: shelf painted ${ratios[0].toFixed(2)}, cover painted ` +
      `${ratios[1].toFixed(2)} (goal ${PHONE_GOAL})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
