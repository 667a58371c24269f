/*
 * Plays the paid download of a ringtone through the screens and checks that the file, the payment
 * and the report to the server come together or not at all. The tests store a balance and start
 * listening for downloads before the app opens, since both must be in place when it starts. After
 * a press they compare four records: the names given to the browser, the coin button, the server's
 * reports and the album entry in local storage. Faults are set while the app is open, so the same
 * Detail screen meets the bad answer first and the good one later.
 */
import type { Page } from '@playwright/test';

import development from '../config/development.json';
import type { Fault } from '../devserver/server';
import { fillLocalStorage } from './support/browserStorage';
import { expect, openApp, test } from './support/fixtures';
import { sealBalance } from './support/matrix/userState';
import {
  answerAlert,
  backToList,
  besideRow,
  openTab,
  shelvesShown,
  starOf,
  visibleButton,
} from './support/screens';

test.use({ locale: 'en-US' });

/** Starts the app with `coins` stored as the balance (once: a reload keeps what the app wrote). */
async function withBalance(page: Page, coins: number) {
  // An init script runs before the page's own scripts on every load, so the record is there when
  // the app first reads it. This must be called before `openApp`. The function runs in the browser
  // and cannot see this file's variables, which is why the record goes in as an argument.
  await page.addInitScript(
    (record) => {
      // Session storage outlives a reload of the same tab. Without this mark a reload would put
      // the first balance back over the one left after a payment.
      if (window.sessionStorage.getItem('seeded')) return;
      window.localStorage.setItem('settingData', record);
      window.sessionStorage.setItem('seeded', '1');
    },
    JSON.stringify({ settingData: sealBalance(coins, development.coinPassphrase) }),
  );
}

/** The file names handed to the browser's downloads, in order. */
function downloadsOf(page: Page): string[] {
  // The caller gets the live array, which the listener goes on filling. An empty array therefore
  // means no download up to the moment it is read, and the tests look at it after the alert.
  const names: string[] = [];
  page.on('download', (download) => names.push(download.suggestedFilename()));
  return names;
}

/**
 * The balance is read from the button's name, so waiting for a new balance is waiting for a button
 * with that name.
 */
const coinButton = (page: Page, coins: number) => visibleButton(page, `${coins} coins`);

/**
 * Needs the shelves on screen. Waiting for "SET PLINK" makes sure that Detail is open before a
 * test presses anything there.
 */
async function openMorningLight(page: Page) {
  await visibleButton(page, 'Morning Light, by Aurora Vale, 150 coins').click();
  await expect(page.getByRole('button', { name: 'SET PLINK' })).toBeVisible();
}

const album = (page: Page) =>
  page.evaluate(() => {
    // With nothing stored, or no album of this name, the result is undefined. The failing cases
    // rely on this to show that no entry was written.
    const shelf = JSON.parse(window.localStorage.getItem('plinks.mediaLibrary') ?? '{}');
    return shelf.albums?.['Plinks Ringtones'] as { assets: string[] } | undefined;
  });

test('two screens spend the same 150 coins: one payment, then the more-coins prompt', async ({
  page,
  startedApi,
}) => {
  // The price is 150, so the balance covers one of the two presses: 150 - 150 leaves 0 for the
  // second.
  await withBalance(page, 150);
  const downloads = downloadsOf(page);
  await openApp(page);
  await shelvesShown(page);
  await expect(coinButton(page, 150)).toBeVisible();
  await page.getByPlaceholder('Search...').fill('aurora');
  await page.getByPlaceholder('Search...').press('Enter');
  const row = visibleButton(page, /^Morning Light, by Aurora Vale/);
  // The star puts the same ringtone into Favorites, which gives the test a second screen to set it
  // from.
  await starOf(row, 'Add to favourites').click();
  await expect(starOf(row, 'Remove from favourites')).toBeVisible();
  await row.click();
  await expect(page.getByRole('button', { name: 'SET PLINK' })).toBeVisible();

  // the audio answers slowly, so the second press comes while the first run is under way
  startedApi.control.setFault('media', { kind: 'slow', ms: 2_500, times: 1 });
  // A locator looks again at every use. This one counts the box of whichever tab is shown:
  // Detail's first, then that of Favorites.
  const busyBoxes = page.getByTestId('busy-overlay').filter({ visible: true });
  await page.getByRole('button', { name: 'SET PLINK' }).click();
  // Shows that the first run has begun before the test leaves its tab.
  await expect(busyBoxes).toHaveCount(1);
  await openTab(page, 'Favorites');
  const favourite = visibleButton(page, /^Morning Light, by Aurora Vale/);
  await besideRow(favourite, 'Download').click();
  // it waits its turn with its own busy box up; Detail's stays up in its tab, not shown
  await expect(busyBoxes).toHaveCount(1);
  // Without the visible filter the hidden box in Detail's tab counts too, hence two here and one
  // above.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(2);

  // This alert belongs to the first run. The second takes its turn afterwards, finds 0 coins and
  // ends in the prompt instead of a file.
  await answerAlert(page, 'Download Success!', 'OK', 20_000);
  const prompt = page.getByRole('dialog', { name: '1000 More Coins Needed' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'CONTINUE BROWSING' }).click();
  await expect(prompt).toBeHidden();
  await expect(busyBoxes).toHaveCount(0);
  await expect(coinButton(page, 0)).toBeVisible();
  // One report and one file for two presses: the second run stopped before either.
  expect(startedApi.control.reports()).toHaveLength(1);
  expect(downloads).toEqual(['1.wav']);
  await expect(page.getByRole('alert')).toBeHidden();
});

/**
 * Step name and fault, tried in this order. None has a `times` limit, so the test lifts the last
 * one itself before it asks for the real file.
 */
const NOT_THE_RINGTONE: readonly (readonly [string, Fault])[] = [
  ['a 200 sign-in page', { kind: 'htmlPage' }],
  ['a 200 body that is not audio', { kind: 'notAudio' }],
  ['a gzip body cut in half', { kind: 'halfGzip' }],
  ['a redirect to another host', { kind: 'otherHost' }],
];

test('an answer that is not the ringtone is neither handed over nor paid for nor reported', async ({
  page,
  startedApi,
}) => {
  // Enough for the price, so a refusal below comes from the answer and not from a lack of coins.
  await withBalance(page, 500);
  const downloads = downloadsOf(page);
  await openApp(page);
  await shelvesShown(page);
  await openMorningLight(page);
  for (const [name, fault] of NOT_THE_RINGTONE) {
    await test.step(name, async () => {
      startedApi.control.setFault('media', fault);
      await page.getByRole('button', { name: 'SET PLINK' }).click();
      await answerAlert(page, 'Download Filed', 'Okay', 20_000);
      // The run is over once its box is gone, so the empty lists below are not read halfway
      // through it.
      await expect(page.getByTestId('busy-overlay').filter({ visible: true })).toBeHidden();
      expect(startedApi.control.reports()).toEqual([]);
      expect(downloads).toEqual([]);
      expect(await album(page)).toBeUndefined();
    });
  }
  await test.step('the real file: handed over, paid and reported', async () => {
    startedApi.control.clearFaults('media');
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    await answerAlert(page, 'Download Success!', 'OK', 20_000);
    expect(downloads).toEqual(['1.wav']);
    // Polled, because the report may reach the server after the alert is on screen.
    await expect.poll(() => startedApi.control.reports().length).toBe(1);
    await backToList(page);
    // 500 - 150 = 350, which also shows that the four failed presses before it cost nothing.
    await expect(coinButton(page, 350)).toBeVisible();
  });
});

test('with local storage full, nothing is handed over, paid or reported', async ({
  page,
  startedApi,
}) => {
  await withBalance(page, 500);
  const downloads = downloadsOf(page);
  await openApp(page);
  await shelvesShown(page);
  await expect(coinButton(page, 500)).toBeVisible();
  await openMorningLight(page);
  // Filled after the app has started and Detail is open, so the press is what meets the full
  // storage. The returned keys are needed to make room again.
  const fillers = await fillLocalStorage(page);

  await test.step('the album entry cannot be written: no file, no payment, no report', async () => {
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    const alert = page.getByRole('alert', { name: 'An error has occurred' });
    // The long wait is spent here, since the first run has to get as far as writing the album. The
    // alert is already up when it is answered on the next line.
    await expect(alert).toContainText('Please allow Camera / Camera Roll!', { timeout: 20_000 });
    await answerAlert(page, 'An error has occurred', 'Okay');
    expect(downloads).toEqual([]);
    expect(startedApi.control.reports()).toEqual([]);
    expect(await album(page)).toBeUndefined();
  });

  await test.step('room again: the same press sets it, pays and reports', async () => {
    await page.evaluate((keys) => {
      for (const key of keys) window.localStorage.removeItem(key);
    }, fillers);
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    await answerAlert(page, 'Download Success!', 'OK', 20_000);
    expect(downloads).toEqual(['1.wav']);
    // Exactly one entry: the failed press left none behind for the second to add to.
    expect((await album(page))?.assets).toHaveLength(1);
    await expect.poll(() => startedApi.control.reports().length).toBe(1);
    await backToList(page);
    await expect(coinButton(page, 350)).toBeVisible();
  });
});
