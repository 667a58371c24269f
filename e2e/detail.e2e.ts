/*
 * Covers the Detail screen: how it is reached from the lists or by address, how its preview plays
 * and stops, and where going back leads. The tests compare what the user sees with the audio files
 * playing in the page and, in the first test, with the plays the server has counted. Playback and
 * counting happen some time after a click, so most of those values are polled. The steps of a test
 * share one browser history and one list of favourites, and their order matters.
 */
import { expect, openApp, test } from './support/fixtures';
import {
  answerAlert,
  detailTitle,
  openTab,
  playingAudio,
  shelvesShown,
  visibleButton,
  watchAudio,
} from './support/screens';

// The hook finishes before a test opens its page, so no preview can start unwatched.
test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

test('Detail from a shelf: the preview plays, pauses and resumes; stepping; favourite; Back', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  await openApp(page);
  await shelvesShown(page);
  await visibleButton(page, /^Morning Light, by Aurora Vale/).click();

  await test.step('the preview of the opened ringtone starts by itself', async () => {
    await expect(detailTitle(page)).toHaveText('Morning Light');
    // The address holds both the tab and the ringtone's id, which is what lets it be opened cold
    // or reached by Back.
    await expect(page).toHaveURL(/\/home\/ringtone\/1$/);
    await expect(page).toHaveTitle('Morning Light · Plinks');
    // Comparing the whole list also proves that no second file is playing alongside.
    await expect.poll(() => playingAudio(page)).toEqual(['1.wav']);
    await expect.poll(() => startedApi.control.plays()).toEqual(['1']);
    // at the start, previous is only room kept: no control a screen reader or Tab meets
    await expect(
      page.getByRole('button', { name: 'Previous ringtone' }).filter({ visible: true }),
    ).toHaveCount(0);
  });

  await test.step('the cover pauses and resumes it', async () => {
    await visibleButton(page, 'Pause preview').click();
    await expect(visibleButton(page, 'Play preview')).toBeVisible();
    // The button's new name alone would not prove silence, so the audio itself is checked too.
    await expect.poll(() => playingAudio(page)).toEqual([]);
    await visibleButton(page, 'Play preview').click();
    await expect.poll(() => playingAudio(page)).toEqual(['1.wav']);
  });

  await test.step('next: a ringtone withheld in this region, then one that plays', async () => {
    await visibleButton(page, 'Next ringtone').click();
    await expect(detailTitle(page)).toHaveText('Night Drive (Remix)');
    await answerAlert(page, 'Not Available', 'Ok');
    // Stepping to a ringtone that cannot play must still stop the one before it.
    await expect.poll(() => playingAudio(page)).toEqual([]);
    await visibleButton(page, 'Next ringtone').click();
    await expect(detailTitle(page)).toHaveText('Free Bird*');
    await expect.poll(() => playingAudio(page)).toEqual(['3.wav']);
    await expect(page).toHaveURL(/\/home\/ringtone\/3$/);
  });

  await test.step('previous, back to the first', async () => {
    await visibleButton(page, 'Previous ringtone').click();
    // Night Drive (Remix) lies between the two ringtones that play, so its alert comes up again on
    // the way back and is answered before the next step.
    await answerAlert(page, 'Not Available', 'Ok');
    await visibleButton(page, 'Previous ringtone').click();
    await expect(detailTitle(page)).toHaveText('Morning Light');
    await expect.poll(() => playingAudio(page)).toEqual(['1.wav']);
    // One entry for each arrival on Detail: 1 opened, 2 and 3 by next, then 2 and 1 by previous.
    // The withheld ringtone 2 is counted although it makes no sound, and pausing and resuming 1
    // added nothing.
    await expect.poll(() => startedApi.control.plays()).toEqual(['1', '2', '3', '2', '1']);
  });

  await test.step('favourite it, then find it at the top of My Favorites', async () => {
    await visibleButton(page, 'Add to favourites').click();
    await expect(visibleButton(page, 'Remove from favourites')).toBeVisible();
    await openTab(page, 'Favorites');
    await expect(page).toHaveTitle('My Favorites · Plinks');
    // The helper takes the first visible row, so this checks the top of the list and not merely
    // that the ringtone is in it.
    await expect(visibleButton(page, /, by /)).toHaveAccessibleName(
      'Morning Light, by Aurora Vale',
    );
    // Changing tabs must silence the preview, even though Back can still return to that Detail.
    await expect.poll(() => playingAudio(page)).toEqual([]);
  });

  await test.step("the browser's Back returns to Detail, then to the shelves", async () => {
    await page.goBack();
    await expect(detailTitle(page)).toHaveText('Morning Light');
    // Coming back to Detail starts its preview again without a press.
    await expect.poll(() => playingAudio(page)).toEqual(['1.wav']);
    await page.goBack();
    await shelvesShown(page);
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => playingAudio(page)).toEqual([]);
    // the ribbon goes once a ringtone has been opened
    const opened = visibleButton(page, /^Morning Light, by Aurora Vale/);
    await expect(opened.getByTestId('new-badge')).toHaveCount(0);
  });

  expect(pageErrors).toEqual([]);
});

test('every list opens Detail on its own ringtone, and Back lands on that list', async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  await openApp(page);
  await shelvesShown(page);

  // Opens a row, checks that Detail shows that same ringtone, goes back and lets the caller's list
  // function check where it landed. The name is read before the click, while the row is still on
  // screen.
  const openAndReturn = async (row: string | RegExp, list: () => Promise<void>) => {
    const name = await visibleButton(page, row).getAttribute('aria-label');
    await visibleButton(page, row).click();
    // Cuts the name at its first ", by ", so "Morning Light, by Aurora Vale, 150 coins" becomes
    // "Morning Light".
    const title = (name ?? '').replace(/, by .*$/, '');
    await expect(detailTitle(page)).toHaveText(title);
    // a ringtone withheld in this region says so as it opens
    const withheld = page.getByRole('alert', { name: 'Not Available' });
    // The first row of a list may or may not be a withheld ringtone, so the alert is optional. The
    // wait rejects after 1.5 seconds without one, and that is turned into false instead of failing
    // the test.
    if (
      await withheld.waitFor({ timeout: 1_500 }).then(
        () => true,
        () => false,
      )
    ) {
      await answerAlert(page, 'Not Available', 'Ok');
    }
    await page.goBack();
    await list();
  };

  await test.step('the Top chart', async () => {
    await page.getByText('Top', { exact: true }).click();
    await openAndReturn(/, by /, () =>
      expect(page.getByText('1', { exact: true }).first()).toBeVisible(),
    );
    // Detail was opened from the chart, so the Home tab is put back on its shelves before the
    // search step.
    await page.getByText('Featured', { exact: true }).click();
  });

  await test.step('search results', async () => {
    await page.getByPlaceholder('Search...').fill('bird');
    await page.getByPlaceholder('Search...').press('Enter');
    await openAndReturn(/^Free Bird\*, by /, () =>
      expect(page.getByText('Results for: bird', { exact: true })).toBeVisible(),
    );
  });

  await test.step('Hot Today', async () => {
    await openTab(page, 'Hot Today');
    await expect(page).toHaveURL(/\/hot-today$/);
    await expect(page.getByText(/^\d+ Plays$/).first()).toBeVisible();
    await openAndReturn(/, by /, () => expect(page).toHaveURL(/\/hot-today$/));
  });

  await test.step('Favourites', async () => {
    // Still on Hot Today after the step before: starring its first visible row gives the Favorites
    // list something to open.
    await visibleButton(page, 'Add to favourites').click();
    await openTab(page, 'Favorites');
    await openAndReturn(/, by /, () => expect(page).toHaveURL(/\/favorites$/));
  });
});

test('a Detail address opened cold shows that ringtone; an unknown one the shelves', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toBeTruthy();
  await page.goto('/hot-today/ringtone/4');
  await expect(detailTitle(page)).toHaveText('Rain Bells', { timeout: 30_000 });
  await expect(page).toHaveTitle('Rain Bells · Plinks');
  // An address opened cold holds a list of one, so there is nothing to step to.
  await expect(
    page.getByRole('button', { name: 'Next ringtone' }).filter({ visible: true }),
  ).toHaveCount(0);
  // A reload has only the address to go by, and must bring the same ringtone back.
  await page.reload();
  await expect(detailTitle(page)).toHaveText('Rain Bells', { timeout: 30_000 });

  await test.step('on Home, above the shelves, and its back arrow lands on them', async () => {
    await page.goto('/home/ringtone/4');
    await expect(detailTitle(page)).toHaveText('Rain Bells', { timeout: 30_000 });
    await expect(page).toHaveTitle('Rain Bells · Plinks');
    // the page opened here, so the browser's Back would leave it: the header's arrow goes up
    await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
    await shelvesShown(page);
    await expect(page).toHaveURL(/\/$/);
  });

  // The unknown id is tried under Favorites, yet it is the shelves of Home that must appear.
  await page.goto('/favorites/ringtone/no-such-id');
  await shelvesShown(page);
  expect(pageErrors).toEqual([]);
});

test('a preview whose audio cannot be fetched leaves the play mark up, with no page error', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  await openApp(page);
  await shelvesShown(page);
  // Set with no number of times, so the fault stays until it is cleared. It comes after the
  // shelves are shown and before the row is opened, in time for the preview's first request.
  startedApi.control.setFault('media', { kind: 'statusJson', status: 404 });
  await visibleButton(page, /^Morning Light, by Aurora Vale/).click();
  await expect(detailTitle(page)).toHaveText('Morning Light');
  // "Play preview" could also be showing before the request has failed. The pause gives the
  // failure time to arrive, so the checks below see the settled state.
  await page.waitForTimeout(1_000);
  await expect(visibleButton(page, 'Play preview')).toBeVisible();
  expect(await playingAudio(page)).toEqual([]);

  // the cover tries again, and plays once the audio is there
  startedApi.control.clearFaults();
  // The failed preview is not expected to restart by itself once the fault is gone; this press
  // makes the new attempt.
  await visibleButton(page, 'Play preview').click();
  await expect.poll(() => playingAudio(page)).toEqual(['1.wav']);
  await expect(visibleButton(page, 'Pause preview')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
