import { NETWORK_ERROR_TEXT } from '../src/api/http';
import { expect, openApp, test } from './support/fixtures';

test('with the server down the start shows "Error"; "Try Again" then gets a session', async ({
  page,
  api,
}) => {
  await openApp(page);
  const alert = page.getByRole('alert', { name: 'Error' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(NETWORK_ERROR_TEXT);
  await expect(page.getByRole('dialog')).toBeVisible();

  const server = await api.start();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(alert).toBeHidden();
  await expect.poll(() => server.control.logins()).toEqual([{ granted: true }]);
  const stored = await page.evaluate(() => window.localStorage.getItem('appData'));
  expect(JSON.parse(stored ?? '{}')).toEqual({
    token: expect.any(String),
    expiryDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
});
