/*
 * Walks through the app in one session using key presses alone: tabTo moves the focus to a control
 * by its accessible name, and Enter, Space or Escape acts on whatever holds it. The steps build on
 * each other and must keep their order. Search adds the favourite that the last step deletes, and
 * the prompt's figure relies on no coins having been earned before it. Page errors are gathered
 * throughout and must be none at the end.
 */
import { useFastAds } from './support/browserStorage';
import { expect, openApp, test } from './support/fixtures';
import { focused, tabTo } from './support/keyboard';
import { detailTitle, shelvesShown } from './support/screens';

// Controls are found by their English names, so the locale is fixed.
test.use({ locale: 'en-US' });

test('the whole app works from the keyboard alone', async ({ page, startedApi, pageErrors }) => {
  expect(startedApi.url).toBeTruthy();
  await useFastAds(page);
  await openApp(page);
  await shelvesShown(page);

  await test.step('the switch says which view is shown', async () => {
    await tabTo(page, 'Top');
    await expect(page.getByRole('button', { name: 'Top', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Top', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tabTo(page, 'Featured', { back: true });
    await page.keyboard.press('Space');
    await shelvesShown(page);
  });

  await test.step('a free ringtone from a shelf is set', async () => {
    // The comma and space belong to the pattern: "…, 0 coins" matches, while "…, 10 coins" and "…,
    // 1000 coins" do not.
    await tabTo(page, /, 0 coins$/);
    await page.keyboard.press('Enter');
    await tabTo(page, 'SET PLINK');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alert', { name: 'Download Success!' });
    await expect(alert).toBeVisible({ timeout: 20_000 });
    // Enter goes to the focused element, so the focus must have moved into the alert before the
    // key is pressed; a visible alert alone does not show that.
    await expect.poll(async () => (await focused(page)).inModal).toBe(true);
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    await tabTo(page, /, back$/, { back: true });
    await page.keyboard.press('Enter');
    await shelvesShown(page);
  });

  await test.step('search, then Detail: page, preview, favourite', async () => {
    await tabTo(page, 'Search ringtones', { back: true, limit: 300 });
    await page.keyboard.type('a');
    // the clear control follows the key that fills the box, on a task after it
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    // Cancel is reachable from the field, and the focus stays on the page
    await tabTo(page, 'Clear search');
    await tabTo(page, 'Cancel');
    await tabTo(page, 'Search ringtones', { back: true });
    await page.keyboard.press('Enter');
    await tabTo(page, /, by /);
    await page.keyboard.press('Enter');
    // Kept so that the move to the next ringtone shows as a changed title, whatever the search
    // returned.
    const first = await detailTitle(page).innerText();
    await tabTo(page, 'Next ringtone');
    await page.keyboard.press('Enter');
    await expect(detailTitle(page)).not.toHaveText(first);
    // Either name is accepted, because the preview may or may not be playing by now. What is
    // checked is that Enter flips the name, from Play to Pause or the other way round.
    await tabTo(page, /^(Play|Pause) preview$/, { back: true });
    const before = (await focused(page)).name;
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).name).not.toBe(before);
    await tabTo(page, 'Add to favourites');
    await page.keyboard.press('Space');
    // The name is read from the focused element, so this also shows that the focus stayed on the
    // control while its label changed.
    await expect.poll(async () => (await focused(page)).name).toBe('Remove from favourites');
    // the Home tab takes its stack back to the results; their header ends the search
    await tabTo(page, 'Home');
    await page.keyboard.press('Enter');
    await tabTo(page, /^Results for: /);
    await page.keyboard.press('Enter');
    await shelvesShown(page);
  });

  await test.step('coins earned from the more-coins prompt; Escape closes the shop only', async () => {
    // The balance is still 0 here, so a price of 1000 leaves 1000 − 0 = 1000 coins lacking, the
    // figure in the prompt's title.
    await tabTo(page, /, 1000 coins$/);
    await page.keyboard.press('Enter');
    await tabTo(page, 'SET PLINK');
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('dialog', { name: '1000 More Coins Needed' });
    await expect(prompt).toBeVisible();
    // Escape must leave this prompt open, unlike the shop below, which the same key closes.
    await page.keyboard.press('Escape');
    await expect(prompt).toBeVisible();
    await tabTo(page, 'GET MORE COINS');
    await page.keyboard.press('Enter');
    await tabTo(page, 'WATCH AD, 15 coins, FREE');
    await page.keyboard.press('Enter');
    // One ad is worth 15 coins: 0 + 15 = 15.
    await expect(page.getByTestId('shop-balance')).toHaveText('15', { timeout: 15_000 });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('shop-balance')).toBeHidden();
  });

  await test.step('a favourite is deleted', async () => {
    await tabTo(page, 'Favorites');
    await page.keyboard.press('Enter');
    await tabTo(page, /^Delete /);
    await page.keyboard.press('Enter');
    // The list is empty after a single delete because the search step added the only favourite.
    await expect(page.getByText('Your favorites list is empty.')).toBeVisible();
  });
  // Checked last, so an error raised in any of the steps fails the test.
  expect(pageErrors).toEqual([]);
});
