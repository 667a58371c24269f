/*
 * Checks where addresses lead when the app starts from them instead of being navigated to. A
 * ringtone's Detail is reloaded and left with Back, opened cold while the catalogue request fails,
 * and opened with extra values in its query. Each test compares the address with the visible
 * Detail screen, since both must agree on where the user is.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { answerAlert, detailTitle, shelvesShown, visibleButton } from './support/screens';

/** A ringtone withheld in this region says so as it opens: the alert is answered. */
async function answerWithheld(page: Page): Promise<void> {
  const withheld = page.getByRole('alert', { name: 'Not Available' });
  // Both outcomes are turned into a boolean, so a ringtone that is not withheld costs 1.5 s of
  // waiting and does not fail the test.
  const shown = await withheld.waitFor({ timeout: 1_500 }).then(
    () => true,
    () => false,
  );
  if (shown) await answerAlert(page, 'Not Available', 'Ok');
}

test.use({ locale: 'en-US' });

test('Back after a reload of a Home Detail lands on Home, from a shelf and from Top', async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  await openApp(page);
  await shelvesShown(page);
  for (const [from, row] of [
    ['a shelf', /^Morning Light, by Aurora Vale/],
    ['Top', /, by /],
  ] as const) {
    await test.step(from, async () => {
      if (from === 'Top') await page.getByText('Top', { exact: true }).click();
      const name = (await visibleButton(page, row).getAttribute('aria-label')) ?? '';
      // Reduces the row's label to the title: "3, Echo, by Twin Bells" first loses ", by Twin
      // Bells", then the leading "3, ", and leaves "Echo". A label without a leading number passes
      // the second step unchanged.
      const title = name.replace(/, by .*$/, '').replace(/^\d+, /, '');
      await visibleButton(page, row).click();
      await expect(detailTitle(page)).toHaveText(title);
      await expect(page).toHaveURL(/\/home\/ringtone\/[^/]+$/);
      await page.reload();
      await expect(detailTitle(page)).toHaveText(title, { timeout: 30_000 });
      // The alert has to be answered before going back, or it would still be open over the page.
      await answerWithheld(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      // Only visible screens are counted, so a Detail that is kept in the page but hidden does not
      // fail this.
      await expect(page.getByTestId('detail-screen').filter({ visible: true })).toHaveCount(0);
      await expect(page).not.toHaveTitle(new RegExp(title));
      await shelvesShown(page);
    });
  }
});

test('a cold Detail link while the catalogue fails gives way to its tab at once', async ({
  page,
  startedApi,
}) => {
  // Set before the first navigation, so the app's very first catalogue request already meets the
  // 500.
  startedApi.control.setFault('search', { kind: 'statusJson', status: 500 });
  await page.goto('/hot-today/ringtone/4');
  // The wait ends with the request: well before the minute a lost request is given.
  await expect(page).toHaveURL(/\/hot-today$/, { timeout: 10_000 });
  await expect(page.getByText(/^\d+ Plays$/).first()).toBeVisible();
  await expect(page.getByTestId('detail-screen').filter({ visible: true })).toHaveCount(0);
});

test('an address carries only the shown id: a list in its query is not read', async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  await page.goto('/home/ringtone/1?arrayDetail=x&arrayDetail=y&indexPosition=1');
  await expect(detailTitle(page)).toHaveText('Morning Light', { timeout: 30_000 });
  // The address has been rewritten: the id stays and the whole query is gone.
  await expect(page).toHaveURL(/\/home\/ringtone\/1$/);
  // a list of one: the query's list was not read
  await expect(
    page.getByRole('button', { name: 'Next ringtone' }).filter({ visible: true }),
  ).toHaveCount(0);
});
