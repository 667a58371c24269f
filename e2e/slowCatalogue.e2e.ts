import { expect, openApp, test } from './support/fixtures';

test('a catalogue that arrives slowly, piece by piece, is read whole and searched', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  // About four seconds for the seeded catalogue, in pieces of a tenth of a second that cut
  // through its characters anywhere.
  startedApi.control.setFault('search', { kind: 'slowBody', bytesPerSecond: 70_000 });
  await openApp(page);
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });

  const searchBox = page.getByPlaceholder('Search...');
  const found = page
    .getByRole('button', { name: /^Morning Light, by Aurora Vale/ })
    .filter({ visible: true })
    .first();
  // A search answers from what has arrived; ask again until the catalogue is in.
  await expect(async () => {
    await searchBox.fill('aurora');
    await searchBox.press('Enter');
    await expect(found).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  const searches = startedApi.control
    .requests()
    .filter((request) => request.path === '/android/request/apiSearch');
  expect(searches).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
