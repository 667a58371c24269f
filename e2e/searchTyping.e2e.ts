/*
 * Feeds the search box by key presses, Backspace, a simulated paste and a bulk fill, and reads the
 * result from three places: the field's value, the clear button and the page's console. The
 * console listener is attached before the app opens, and its array keeps growing through the whole
 * test.
 */
import { expect, openApp, test } from './support/fixtures';

// Typed keys are taken by the page before React sees them: every way text gets into the box
// must still reach it, log it, and search with it.
test('the search box follows typed, deleted, pasted and filled text', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toContain('127.0.0.1');
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await openApp(page);
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });
  const box = page.getByPlaceholder('Search...');
  const clear = page.getByRole('button', { name: 'Clear search' });

  await box.click();
  await expect(clear).toBeHidden();
  const typed = logged.length;
  await box.pressSequentially('zq');
  await box.press('Backspace');
  await box.press('Backspace');
  await expect(clear).toBeHidden();
  await box.pressSequentially('b d');
  await expect(clear).toBeVisible();
  await page.evaluate(() => {
    const field = document.querySelector('input[placeholder="Search..."]') as HTMLInputElement;
    // setRangeText changes the value but fires no event, so the input event has to be sent by
    // hand. Inserting "ir" at position 1 of "b d" gives "bir d".
    field.setRangeText('ir', 1, 1, 'end');
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  });
  await expect(box).toHaveValue('bir d');
  // Only lines logged since the click count, and of those only lowercase letters and spaces, or an
  // empty line. The empty string is the second Backspace.
  expect(logged.slice(typed).filter((line) => /^[a-z ]*$/.test(line))).toEqual([
    'z',
    'zq',
    'z',
    '',
    'b',
    'b ',
    'b d',
    'bir d',
  ]);

  await box.fill('zzqx');
  await box.press('Enter');
  await expect(page.getByText('Nothing Found', { exact: true })).toBeVisible();
  expect(logged).toContain('Text Search: zzqx');

  await clear.click();
  await expect(box).toHaveValue('');
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
