// Remakes the README's pictures of the app: the web build at phone width against the stand-in
// server, saved to docs/screenshots/. Run: npm run screenshots (PORT and APP_PORT move the
// stand-in's and the app's ports, as for npm start).
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { devServerOptionsFromEnv } from '../devserver/options';
import { startDevServer } from '../devserver/server';
import { findChromium } from './findChromium';
import { serveStatic } from './staticServer';
import { ensureWebBuild, standInSettings } from './webBuild';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'docs', 'screenshots');
const buildDir = path.join(root, 'dist-screenshots');
const PHONE = { width: 390, height: 844 };
const WAIT_MS = 30_000;

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Waits until every image shown has arrived and its fade-in has ended. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => {
        // pictures below the fold load lazily; only those in view count
        const box = image.getBoundingClientRect();
        const inView =
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth;
        return !inView || image.complete;
      }),
    undefined,
    { timeout: WAIT_MS },
  );
  // expo-image fades each picture in over 200 ms
  await page.waitForTimeout(400);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await snap(page, name);
}

/** Finds a ringtone by search and stars it from its result row. */
async function favourite(page: Page, query: string, title: string): Promise<void> {
  const search = page.getByPlaceholder('Search...');
  await search.fill(query);
  await search.press('Enter');
  const row = button(page, new RegExp(`^${title}, by `));
  await row.locator('xpath=..').getByRole('button', { name: 'Add to favourites' }).click();
  await search.fill('');
  await search.press('Enter');
}

async function tour(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('MADE FOR YOU', { exact: true }).waitFor({ timeout: WAIT_MS });
  await shoot(page, 'home');

  await favourite(page, 'whistle', 'Tiny Whistle');
  await favourite(page, 'rain bells', 'Rain Bells');
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await button(page, /^Rain Bells, by /).waitFor();
  await shoot(page, 'favourites');

  await button(page, /^Rain Bells, by /).click();
  await button(page, 'SET PLINK').waitFor();
  await shoot(page, 'detail');

  await button(page, 'SET PLINK').click();
  await page.getByText('1000 More Coins Needed').waitFor();
  await shoot(page, 'more-coins');

  await page.getByText('GET MORE COINS', { exact: true }).click();
  await page.getByText('DAILY COINS').waitFor();
  await shoot(page, 'coin-shop');
  await button(page, 'CLOSE').click();

  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, 'Privacy Policy').waitFor();
  await shoot(page, 'more');
}

/** Home a second after its first shelf appeared, before anything has settled. */
async function homeEarly(page: Page, width: number): Promise<void> {
  await page.goto('/');
  await page.getByText('MADE FOR YOU', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(1_000);
  await snap(page, `home-first-second-${width}`);
}

// Plain JavaScript run in the page, each the body of a function of `args` (see `inPage`): the
// results' scroller and its rows in view.
const IN_PAGE = `
  const root = document.querySelector('[data-testid="search-results"]');
  const box = [root].concat(Array.from(root.querySelectorAll('*'))).find(function (e) {
    return e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible';
  });
  const frame = function () {
    return new Promise(function (resolve) { requestAnimationFrame(resolve); });
  };
  const rowsInView = function () {
    const view = box.getBoundingClientRect();
    return Array.from(box.querySelectorAll('[data-testid^="ringtone-item-"]')).filter(function (row) {
      const r = row.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    });
  };
`;

// Resolves once the results' height has held for `still` frames: the search has found every
// row and the list has taken them all (rows join a few a frame, then the rest when the scan
// ends). A fling aimed at half of a list still growing stops near its top.
const WHOLE = `${IN_PAGE}
  return (async function () {
    let height = -1;
    let held = 0;
    while (held < args.still) {
      await frame();
      held = box.scrollHeight === height ? held + 1 : 0;
      height = box.scrollHeight;
    }
  })();`;

// Scrolls the results to half their length, \`step\` points a frame as a finger's fling
// would, stopping where a row is cut by the results header (a list stopped on a row's edge
// looks like its top), and resolves in the frame after the last step.
const FLING = `${IN_PAGE}
  return (async function () {
    const half = (box.scrollHeight - box.clientHeight) / 2;
    while (box.scrollTop < half) {
      box.scrollTop = Math.min(half, box.scrollTop + args.step);
      await frame();
    }
    const top = box.getBoundingClientRect().top;
    const first = rowsInView()[0].getBoundingClientRect();
    const cut = top - first.top;
    if (cut < first.height / 4 || cut > (first.height * 3) / 4) {
      box.scrollTop += (first.height * 3) / 2 - cut;
      await frame();
    }
  })();`;

// Resolves once the view is drawn as a user sees it a moment after the fling: rows from its
// top to its bottom, and each cover in view decoded and shown.
const DRAWN = `${IN_PAGE}
  const view = box.getBoundingClientRect();
  const rows = rowsInView();
  if (rows.length === 0) return false;
  if (rows[0].getBoundingClientRect().top > view.top) return false;
  if (rows[rows.length - 1].getBoundingClientRect().bottom < view.bottom) return false;
  return rows.every(function (row) {
    return Array.from(row.querySelectorAll('img')).every(function (img) {
      return img.style.display === 'none' || (img.complete && img.style.visibility === 'visible');
    });
  });`;

const inPage = (body: string, args: object = {}) =>
  `(function (args) {${body}})(${JSON.stringify(args)})`;

/** The results for "night" caught just after a fling halfway down them. */
async function resultsMidScroll(page: Page, width: number): Promise<void> {
  await page.goto('/');
  await page.getByText('MADE FOR YOU', { exact: true }).waitFor({ timeout: WAIT_MS });
  const search = page.getByPlaceholder('Search...');
  // the search runs on the catalogue, which arrives after the shelves
  await page.waitForLoadState('networkidle');
  await search.fill('night');
  await search.press('Enter');
  await page.getByTestId('search-results').getByRole('button').first().waitFor();
  await page.evaluate(inPage(WHOLE, { still: 30 }));
  await page.evaluate(inPage(FLING, { step: 50 }));
  await page.waitForFunction(inPage(DRAWN), undefined, { timeout: WAIT_MS });
  // each cover fades in over 200 ms once shown
  await page.waitForTimeout(250);
  await snap(page, `results-mid-scroll-${width}`);
}

async function snap(page: Page, name: string): Promise<void> {
  const file = path.join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`wrote ${path.relative(root, file)}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  mkdirSync(outDir, { recursive: true });
  const api = await startDevServer(devServerOptionsFromEnv(process.env));
  ensureWebBuild(buildDir, standInSettings(api.url, process.env));
  const web = await serveStatic(buildDir, Number(process.env.APP_PORT ?? 8080));
  const browser = await chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
  try {
    const { port } = web.address() as AddressInfo;
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${port}`,
      viewport: PHONE,
      // the README shows them at half width, so one pixel per point stays sharp on a dense screen
      deviceScaleFactor: 1,
      locale: 'en-US',
    });
    await tour(await context.newPage());
    // The screen-size rule reads the width once at start: a fresh page for each width.
    for (const width of [390, 320]) {
      for (const take of [homeEarly, resultsMidScroll]) {
        const narrow = await browser.newContext({
          baseURL: `http://127.0.0.1:${port}`,
          viewport: { width, height: PHONE.height },
          deviceScaleFactor: 1,
          locale: 'en-US',
        });
        await take(await narrow.newPage(), width);
        await narrow.close();
      }
    }
  } finally {
    await browser.close();
    web.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
