/*
 * Follows coins from the rewarded ad to the purchase of a ringtone, checking the balance shown,
 * the alerts, the downloads and the reports the server received. The page's ads are steered
 * through a JSON setting in localStorage, which the tests write before the app loads or change
 * while it runs. Each test has a fresh browser context, so its balance starts at 0 and has to be
 * earned before it is spent. Within a test the steps build on each other's balance, report count
 * and stored album, so they cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { answerAlert, backToList } from './support/screens';

// Pins the language the browser reports, since the texts and names looked up below are in English.
test.use({ locale: 'en-US' });

// A short stand-in video, so that a rewarded ad ends in about a second.
const FAST_ADS = JSON.stringify({ loadMs: 100, durationMs: 1200 });

/**
 * Several copies of a button can be in the page at once; taking the first visible one avoids
 * Playwright's error for a locator that matches more than one element.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/**
 * The pattern covers the whole name, so "15 coins" matches but the shop's own "WATCH AD, 15 coins,
 * FREE" does not.
 */
async function openShopFromHeader(page: Page) {
  await visibleButton(page, /^\d+ coins$/).click();
  await expect(page.getByText('DAILY COINS')).toBeVisible();
}

/**
 * The ad must be seen before its end is awaited: a dialog not yet there also counts as hidden, and
 * the helper would return before the video began. With FAST_ADS, loading and playing take about
 * 1300 ms, well inside the 10 seconds allowed.
 */
async function watchAdToTheEnd(page: Page) {
  await page.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(ad).toBeHidden({ timeout: 10_000 });
}

test('earning coins with the web ad, up to the daily limit', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toBeTruthy();
  // Eight balance changes today already: two more rewards reach the limit of ten.
  await page.addInitScript(
    ([ads, counter]) => {
      // Init scripts run in each new document before the page's own code, so the app finds these
      // values at its first read.
      window.localStorage.setItem('plinks.standInAds', ads);
      // The flag lives as long as the tab's session, so the counter is seeded once. Without it a
      // reload would put the count back to 8 and undo the changes made since.
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('setting2', counter);
        window.sessionStorage.setItem('seeded', '1');
      }
    },
    [FAST_ADS, JSON.stringify({ today: new Date().toISOString(), numPlay: 8 })],
  );
  await openApp(page);
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });
  await openShopFromHeader(page);
  const balance = page.getByTestId('shop-balance');
  await expect(balance).toHaveText('0');

  await test.step('a video watched to its end pays 15 coins', async () => {
    await watchAdToTheEnd(page);
    await expect(balance).toHaveText('15');
  });

  await test.step('a video closed early pays nothing', async () => {
    await page.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
    // The click has to land while the video is still running, within the 1200 ms set above; after
    // that the ad would have ended and paid.
    await page.getByRole('button', { name: 'Close advertisement' }).click();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeHidden();
    await expect(balance).toHaveText('15');
  });

  await test.step('an ad that fails to load: the busy box goes, nothing is paid', async () => {
    // Changed in the open page without a reload, so the step relies on the setting being read
    // again for the next ad.
    await page.evaluate(() =>
      window.localStorage.setItem(
        'plinks.standInAds',
        JSON.stringify({ loadMs: 600, failToLoad: true }),
      ),
    );
    await page.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
    // Loading is set to 600 ms here, which leaves time to see the busy box before it goes.
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeHidden();
    await expect(balance).toHaveText('15');
    // The next step needs an ad that loads and plays to its end again.
    await page.evaluate((ads) => window.localStorage.setItem('plinks.standInAds', ads), FAST_ADS);
  });

  await test.step('the tenth change of the day, then "Daily limit reached"', async () => {
    // Eight changes were seeded and the first video made the ninth; the closed and the failed ad
    // changed nothing. This one is the tenth, and takes the balance from 15 to 30.
    await watchAdToTheEnd(page);
    await expect(balance).toHaveText('30');
    // The tenth change has used up the day, so this press must end in the alert, with no ad left
    // open and the balance still at 30.
    await page.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
    await answerAlert(page, 'Daily limit reached', 'OK', 20_000);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeHidden();
    await expect(balance).toHaveText('30');
  });

  await test.step('the header shows the new balance', async () => {
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(visibleButton(page, /^30 coins$/)).toBeVisible();
  });

  expect(pageErrors).toEqual([]);
});

test('a ringtone too dear leads to the shop; an affordable one is set and reported', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  await page.addInitScript(
    (ads) => window.localStorage.setItem('plinks.standInAds', ads),
    FAST_ADS,
  );
  await openApp(page);
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });
  await openShopFromHeader(page);
  // One video gives the 15 coins both steps count on: too few for the ringtone at 150, enough for
  // the one at 12.
  await watchAdToTheEnd(page);
  await expect(page.getByTestId('shop-balance')).toHaveText('15');
  await page.getByRole('button', { name: 'CLOSE', exact: true }).click();

  await test.step('150 coins against 15: the prompt, then the shop', async () => {
    await visibleButton(page, 'Morning Light, by Aurora Vale, 150 coins').click();
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    const prompt = page.getByRole('dialog', { name: '1000 More Coins Needed' });
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText('Looks like you are missing some coins')).toBeVisible();
    await prompt.getByRole('button', { name: 'GET MORE COINS' }).click();
    await expect(prompt).toBeHidden();
    await expect(page.getByText('DAILY COINS')).toBeVisible();
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(page.getByText('DAILY COINS')).toBeHidden();
    // Being sent to the shop must not count as a purchase, so the server has received no report
    // yet.
    expect(startedApi.control.reports()).toEqual([]);
    await backToList(page);
  });

  await test.step('12 coins against 15: downloaded, paid and reported', async () => {
    const search = page.getByPlaceholder('Search...');
    await search.fill('cosmic');
    await search.press('Enter');
    await visibleButton(page, /^Cosmic Groove, by Static Bloom/).click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    expect((await download).suggestedFilename()).toBe('8.wav');
    await answerAlert(page, 'Download Success!', 'OK', 20_000);
    // The report may reach the server after the alert has been answered, so the count is polled.
    await expect.poll(() => startedApi.control.reports().length).toBe(1);
    const [form] = startedApi.control.reports();
    // The form is a list of name and value pairs, and both the values and their order are
    // compared. The purchase date differs from run to run, so its name stands in for its value.
    expect(form.map(([name, value]) => (name === 'date_pack_purchase' ? name : value))).toEqual([
      '480008',
      'date_pack_purchase',
      'admob-ads',
      '$ 0.35',
      'USD',
      'USD',
      '0',
    ]);
    await backToList(page);
    // 15 coins less the price of 12 leaves 3.
    await expect(visibleButton(page, /^3 coins$/)).toBeVisible();
  });

  expect(pageErrors).toEqual([]);
});

test('free ringtones: a failed transfer pays and reports nothing; the album is made once, then reused', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  await openApp(page);
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });
  const search = page.getByPlaceholder('Search...');
  // Finds a ringtone by search and opens its row. The wait for SET PLINK makes sure Detail is up
  // before the caller presses anything or sets a fault.
  const open = async (words: string, name: RegExp) => {
    await search.fill(words);
    await search.press('Enter');
    await visibleButton(page, name).click();
    await expect(page.getByRole('button', { name: 'SET PLINK' })).toBeVisible();
  };
  const album = () =>
    page.evaluate(() => {
      // With nothing stored yet, the fallback "{}" has no albums and the result is undefined,
      // which is how a step can tell that no album has been made.
      const shelf = JSON.parse(window.localStorage.getItem('plinks.mediaLibrary') ?? '{}');
      return shelf.albums?.['Plinks Ringtones'] as { id: string; assets: string[] } | undefined;
    });

  await test.step('excluded in this region: "Not Available", nothing fetched', async () => {
    await open('night drive', /^Night Drive \(Remix\), by /);
    // the preview says so first, as Detail opens
    await answerAlert(page, 'Not Available', 'Ok', 20_000);
    // The press raises the alert a second time; the one from the preview had to be answered first.
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    await answerAlert(page, 'Not Available', 'Ok', 20_000);
    await backToList(page);
  });

  await test.step('a 404: "Download Filed", no report, no album', async () => {
    await open('bird', /^Free Bird\*, by /);
    // The fault is good for one request, so the retry in the next step succeeds without clearing
    // it.
    startedApi.control.setFault('media', { kind: 'statusJson', status: 404, times: 1 });
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    await answerAlert(page, 'Download Filed', 'Okay', 20_000);
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
    expect(startedApi.control.reports()).toEqual([]);
    expect(await album()).toBeUndefined();
  });

  await test.step('tried again: set, reported as not-set, and the album created', async () => {
    // Detail is still open from the failed attempt, so the ringtone is not searched for again.
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    await answerAlert(page, 'Download Success!', 'OK', 20_000);
    await expect.poll(() => startedApi.control.reports().length).toBe(1);
    // The third field is the one that held "admob-ads" for the ringtone paid with coins; a free
    // one sends "not-set" there.
    expect(startedApi.control.reports()[0][2]).toEqual(['android_id_pack', 'not-set']);
    // One asset after two attempts: the failed transfer left nothing behind.
    expect((await album())?.assets).toHaveLength(1);
    await backToList(page);
  });

  await test.step('a second ringtone goes into the same album', async () => {
    // Read before the second download, so the ids can show whether the album was reused or
    // replaced.
    const first = await album();
    await open('whistle', /^Tiny Whistle, by /);
    await page.getByRole('button', { name: 'SET PLINK' }).click();
    await answerAlert(page, 'Download Success!', 'OK', 20_000);
    const second = await album();
    expect(second?.id).toBe(first?.id);
    expect(second?.assets).toHaveLength(2);
    await backToList(page);
    // The balance began at 0 and is still 0, so neither free ringtone was charged.
    await expect(visibleButton(page, /^0 coins$/)).toBeVisible();
  });

  // the browser itself reports the 404 it was made to meet
  expect(pageErrors.filter((error) => !error.includes('status of 404'))).toEqual([]);
});
