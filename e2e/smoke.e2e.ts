/*
 * Opens the app, waits until its requests go quiet, and only then requires the error list empty.
 */
import { expect, openApp, test } from './support/fixtures';

test('the web build loads and draws its root without console errors', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toContain('127.0.0.1');
  await openApp(page);
  await expect(page).toHaveTitle(/Plinks/);
  await page.waitForLoadState('networkidle');
  expect(pageErrors).toEqual([]);
});
