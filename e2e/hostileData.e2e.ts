import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import {
  expectNothingRan,
  expectNoSidewaysScroll,
  expectRowsKeepTheirHeight,
  HOSTILE_IDS,
  HOSTILE_TEXTS,
  hostileHome,
  hostileRecords,
  keyed,
  mediaRecord,
  PLAIN_ID,
  scrollToRow,
  SEARCH_WORD,
  serveList,
  watchForInjection,
  watchRequestsOutsideMedia,
} from './support/hostile';
import {
  answerAlert,
  besideRow,
  detailTitle,
  openTab,
  shelvesShown,
  visibleButton,
} from './support/screens';

const item = (page: Page, id: string) =>
  page.getByTestId(`ringtone-item-${id}`).filter({ visible: true });

/** A member as a text line shows it: itself, a number's digits, a list's JSON, or nothing. */
const shownText = (value: unknown) =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** Detail is drawn inside the window, its title line and "SET PLINK" included, and the page is no wider. */
async function expectDetailDrawn(page: Page): Promise<void> {
  const screen = page.getByTestId('detail-screen').filter({ visible: true });
  const outside = await screen.evaluate((root) => {
    const parts = {
      screen: root,
      title: root.querySelector('[role="heading"]'),
      'SET PLINK': root.querySelector('[aria-label="SET PLINK"]'),
    };
    const out = Object.entries(parts).flatMap(([name, part]) => {
      const box = part?.getBoundingClientRect();
      // a record without a title has an empty title line, which takes no room
      const inside =
        box !== undefined &&
        (box.width === 0 ||
          (box.left >= -0.5 &&
            box.right <= window.innerWidth + 0.5 &&
            box.bottom <= window.innerHeight + 0.5));
      return inside ? [] : [name];
    });
    const wider = document.documentElement.scrollWidth > window.innerWidth;
    return wider ? [...out, 'page'] : out;
  });
  expect(outside, 'parts of Detail outside the window').toEqual([]);
}

// A plain row, a few hostile texts as titles and as artists, and two hostile ids.
const STARRED = [PLAIN_ID, 't0', 'a1', 't3', 'a4', 't5', 'a6', ...HOSTILE_IDS.slice(0, 2)];

// Phones of both size classes: narrow rows are where long texts would push the layout out.
for (const width of [390, 320]) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('markup, script, right-to-left, emoji, 10 000 characters and odd members in every list and in Detail', async ({
      page,
      context,
      startedApi,
    }) => {
      test.setTimeout(60_000);
      expect(startedApi.url).toContain('127.0.0.1');
      const outside = watchRequestsOutsideMedia(context);
      const records = hostileRecords();
      const dialogs = await watchForInjection(page);
      await serveList(page, '/android/request/apiHome', hostileHome(records));
      await serveList(page, '/android/request/apiChart', keyed(records));
      await serveList(page, '/android/api/getHotToday', records);
      await serveList(page, '/android/request/apiSearch', keyed(records));
      await openApp(page);
      await shelvesShown(page);

      await test.step('Featured: hostile shelf titles, and covers in line', async () => {
        // shelf titles are shown upper-cased, as text
        for (const [, text] of HOSTILE_TEXTS.slice(0, 3)) {
          await expect(page.getByText(text.toUpperCase(), { exact: true }).first()).toBeAttached();
        }
        const covers = await page.getByTestId('shelves').evaluate((shelves) =>
          Array.from(shelves.querySelectorAll<HTMLElement>('[role="button"][aria-label]'))
            .filter((cover) => cover.checkVisibility())
            .map((cover) => Math.round(cover.getBoundingClientRect().height)),
        );
        expect(covers.length).toBeGreaterThan(10);
        expect(new Set(covers).size).toBe(1);
        await expectNoSidewaysScroll(page);
        await expectNothingRan(page, dialogs);
      });

      await test.step('search results', async () => {
        await page.getByPlaceholder('Search...').fill(SEARCH_WORD);
        await page.getByPlaceholder('Search...').press('Enter');
        await expect(item(page, PLAIN_ID)).toBeVisible();
        const rows = await expectRowsKeepTheirHeight(page, 'ringtone-row-', 'search-results');
        expect(rows).toBe(1 + 2 * HOSTILE_TEXTS.length + HOSTILE_IDS.length);
        await page.getByRole('button', { name: 'Clear search' }).click();
      });

      await test.step('Top chart', async () => {
        await page.getByText('Top', { exact: true }).click();
        await expect(item(page, PLAIN_ID)).toBeVisible();
        expect(await expectRowsKeepTheirHeight(page, 'ringtone-row-', 'top-chart-list')).toBe(
          records.length,
        );
        await expectNothingRan(page, dialogs);
      });

      await test.step('Detail draws each record, paging through the chart; a star for some', async () => {
        await scrollToRow(page, 'top-chart-list', `ringtone-item-${PLAIN_ID}`);
        await page.getByTestId(`ringtone-row-${PLAIN_ID}`).filter({ visible: true }).click();
        for (let i = 0; i < records.length; i++) {
          if (i > 0) await visibleButton(page, 'Next ringtone').click();
          await expect(detailTitle(page)).toHaveText(shownText(records[i].title_tone));
          if (STARRED.includes(records[i].cod_id)) {
            await visibleButton(page, 'Add to favourites').click();
            await expect(visibleButton(page, 'Remove from favourites')).toBeVisible();
          }
          // the id is one escaped segment of the address; an id of ".." folds into "/home/"
          expect(new URL(page.url()).pathname).toMatch(/^\/home\/(ringtone\/[^/]+)?$/);
          await expectDetailDrawn(page);
        }
        await expectNothingRan(page, dialogs);
        await page.goBack();
      });

      await test.step('Hot Today', async () => {
        await openTab(page, 'Hot Today');
        // Home's chart, kept beneath, is not laid out: only this tab's row is visible
        await expect(item(page, PLAIN_ID)).toBeVisible();
        expect(await expectRowsKeepTheirHeight(page, 'ringtone-row-', 'hot-list')).toBe(
          records.length,
        );
      });

      await test.step('Favourites', async () => {
        await openTab(page, 'Favorites');
        await expect(
          page.getByTestId(`favorite-row-${PLAIN_ID}`).filter({ visible: true }),
        ).toBeVisible();
        expect(await expectRowsKeepTheirHeight(page, 'favorite-row-', 'favorites-list')).toBe(
          STARRED.length,
        );
      });

      await expectNothingRan(page, dialogs);
      expect(outside, 'requests outside the API and the media folder').toEqual([]);
    });
  });
}

type PathCase = readonly [label: string, path: string, outcome: SavedAs | 'Download Filed'];
type SavedAs = { readonly savedAs: string };

// Media paths a server might send. Those that would leave the media folder are never fetched
// there; the rest are fetched where they point and saved under one plain name.
const MEDIA_PATHS: readonly PathCase[] = [
  ['two levels up, onto the API', '../../android/api/getHotToday', 'Download Filed'],
  ['up out of the audio folder', 'audio/../../../android/api', 'Download Filed'],
  ['a bare ".."', '..', 'Download Filed'],
  ['percent-encoded dots', 'audio/%2e%2e/%2E%2E/%2e%2e/android/api', 'Download Filed'],
  ['half-encoded dots', 'audio/.%2e/.%2e/.%2e/x.wav', 'Download Filed'],
  ['backslashes', 'audio\\..\\..\\..\\android\\api', 'Download Filed'],
  ['encoded separators', 'audio/..%2F..%2F..%2Fandroid%2Fapi', { savedAs: '.._.._.._android_api' }],
  [
    'encoded dots and separators',
    'audio/%2e%2e%2f%2e%2e%2fplinks.wav',
    { savedAs: '.._.._plinks.wav' },
  ],
  ['a trailing "/"', 'audio/', { savedAs: 'ringtone' }],
  [
    'a name of 2 000 characters',
    `audio/${'n'.repeat(2_000)}.wav`,
    { savedAs: `${'n'.repeat(116)}.wav` },
  ],
  ['".." after a fragment', 'audio/7.wav#/..', { savedAs: 'ringtone' }],
  ['another host', 'https://elsewhere.example/a.wav', 'Download Filed'],
];

test('media paths with "..", encoded separators, a trailing "/" and long names stay in the media folder', async ({
  page,
  context,
  startedApi,
}) => {
  test.setTimeout(60_000);
  const outside = watchRequestsOutsideMedia(context);
  const browserNames: string[] = [];
  page.on('download', (download) => browserNames.push(download.suggestedFilename()));
  const wav = Buffer.from(
    await (await fetch(`${startedApi.url}/app/upload/audio/1.wav`)).arrayBuffer(),
  );
  // The media host has a file under each odd name inside its audio folder.
  await page.route(/\/app\/upload\/audio\/(?!\d+\.wav$)[^?]*$/, (route) =>
    route.fulfill({
      body: wav,
      contentType: 'audio/wav',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await page.addInitScript(() => {
    const names: string[] = [];
    (window as unknown as { __savedAs: string[] }).__savedAs = names;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function recordName(this: HTMLAnchorElement) {
      if (this.download !== '') names.push(this.download);
      click.call(this);
    };
  });
  const records = MEDIA_PATHS.map(([, path], i) => mediaRecord(`m${i}`, path));
  await serveList(page, '/android/request/apiChart', keyed(records));
  await openApp(page);
  await shelvesShown(page);
  await page.getByText('Top', { exact: true }).click();
  await page.getByTestId('ringtone-row-m0').filter({ visible: true }).click();

  const savedAs = () =>
    page.evaluate(() => (window as unknown as { __savedAs: string[] }).__savedAs.slice());
  /** Presses a download control and checks the alert and the name the file was given. */
  const setsAs = async (press: () => Promise<void>, outcome: PathCase[2]) => {
    const before = (await savedAs()).length;
    await press();
    if (outcome === 'Download Filed') {
      await answerAlert(page, 'Download Filed', 'Okay');
      expect(await savedAs()).toHaveLength(before);
    } else {
      await answerAlert(page, 'Download Success!', 'OK');
      expect((await savedAs()).slice(before)).toEqual([outcome.savedAs]);
    }
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
  };
  const FAVOURED = [0, 6]; // one that climbs out, one saved under a plain name
  for (const [i, [label, , outcome]] of MEDIA_PATHS.entries()) {
    await test.step(label, async () => {
      if (i > 0) await visibleButton(page, 'Next ringtone').click();
      await expect(page).toHaveURL(new RegExp(`/ringtone/m${i}$`));
      await setsAs(() => visibleButton(page, 'SET PLINK').click(), outcome);
      if (FAVOURED.includes(i)) await visibleButton(page, 'Add to favourites').click();
    });
  }
  await test.step('the same from the Favourites\' "Download"', async () => {
    await openTab(page, 'Favorites');
    for (const i of FAVOURED) {
      const row = page.getByTestId(`favorite-row-m${i}`).filter({ visible: true });
      await setsAs(() => besideRow(row, 'Download').click(), MEDIA_PATHS[i][2]);
    }
  });
  expect(outside, 'requests outside the API and the media folder').toEqual([]);
  // Chromium renames a little further (no leading dot, an extension from the type): still one
  // plain name in its downloads folder, one per file set
  const saved = MEDIA_PATHS.filter(([, , outcome]) => outcome !== 'Download Filed');
  await expect.poll(() => browserNames.length).toBe(saved.length + 1);
  for (const name of browserNames) expect(name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/);
});
