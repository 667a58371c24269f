/*
 * Covers two faults in keeping the coin balance: local storage with no room for it, and a first
 * failed load of the coinCipher script. Both tests earn 15 coins from an ad, then compare what the
 * screen shows with the settingData entry in local storage. The first frees the space and expects
 * the balance to be written and to outlast a reload. The second refuses the script once during a
 * reload and expects the stored entry to be left alone until the balance can be shown.
 */
import { fillLocalStorage, useFastAds } from './support/browserStorage';
import { expect, openApp, test } from './support/fixtures';
import { answerAlert, shelvesShown, visibleButton } from './support/screens';

test('a reward with local storage full stays shown, the user is told, and it is saved once there is room', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toBeTruthy();
  await useFastAds(page);
  await openApp(page);
  await shelvesShown(page);
  await visibleButton(page, '0 coins').click();
  await expect(page.getByText('DAILY COINS')).toBeVisible();
  // Storage is filled only after the shop is open, so the reward is the write that finds no room.
  // The check on the length makes sure that something was really stored.
  expect((await fillLocalStorage(page)).length).toBeGreaterThan(0);

  await test.step('the reward shows, and the user hears that the coins are not saved', async () => {
    await page.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeHidden({
      timeout: 10_000,
    });
    await expect(page.getByTestId('shop-balance')).toHaveText('15');
    await expect(page.getByRole('alert', { name: 'An error has occurred' })).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: test.info().outputPath('coins-unsaved.png') });
    await answerAlert(page, 'An error has occurred', 'Okay');
    // Answering the alert must not take the coins back from the screen.
    await expect(page.getByTestId('shop-balance')).toHaveText('15');
    // The entry is absent, not outdated: no balance has reached storage yet.
    expect(await page.evaluate(() => window.localStorage.getItem('settingData'))).toBeNull();
  });

  await test.step('with room made, the balance is written again and survives a reload', async () => {
    await page.evaluate(() => {
      // Object.keys returns a finished array, so removing entries inside the loop skips none. Only
      // the filler goes, and the app's own entries stay.
      for (const key of Object.keys(window.localStorage)) {
        if (key.startsWith('filler.')) window.localStorage.removeItem(key);
      }
    });
    // Nothing is pressed between making room and this wait, so the app has to repeat the write by
    // itself, within 40 s.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('settingData')), {
        timeout: 40_000,
      })
      .not.toBeNull();
    await page.reload();
    await shelvesShown(page);
    await expect(visibleButton(page, '15 coins')).toBeVisible();
  });
  expect(pageErrors).toEqual([]);
});

test('with the cipher’s code refused at start, the header shows no balance until it is in, and the stored coins stay', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toBeTruthy();
  await useFastAds(page);
  await openApp(page);
  await shelvesShown(page);
  await visibleButton(page, '0 coins').click();
  await page.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
  await expect(page.getByTestId('shop-balance')).toHaveText('15', { timeout: 10_000 });
  // Waiting for the entry first means that `stored` below holds a real balance, not null.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('settingData')))
    .not.toBeNull();
  const stored = await page.evaluate(() => window.localStorage.getItem('settingData'));

  let refused = 0;
  await page.route(/\/coinCipher-[^/]*\.js$/, async (route) => {
    // Only the first request is refused. Later ones fall through to the usual handling, so a
    // second attempt can succeed.
    if (refused > 0) return route.fallback();
    refused += 1;
    await route.abort('connectionreset');
  });
  await page.reload();
  await shelvesShown(page);
  await expect(visibleButton(page, 'Balance not read yet')).toHaveText('…');
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: test.info().outputPath(`balance-not-read-${width}.png`) });
  }
  // The same string as before the reload: a balance not read yet must not be written over the
  // stored one as if it were 0.
  expect(await page.evaluate(() => window.localStorage.getItem('settingData'))).toBe(stored);
  await expect(visibleButton(page, '15 coins')).toBeVisible({ timeout: 15_000 });
  // The handler can never count past 1, so this shows that the refusal did happen and the test was
  // not passed by an ordinary load.
  expect(refused).toBe(1);
  // Chromium's own line for the refused fetch is the only one.
  expect(pageErrors).toEqual(['Failed to load resource: net::ERR_CONNECTION_RESET']);
});
