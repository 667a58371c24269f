import type { Route } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import {
  detailTitle,
  playingAudio,
  shelvesShown,
  visibleButton,
  watchAudio,
} from './support/screens';

// The preview's load ends at the idle limit; the test seam shortens it so a stall ends in 2 s.
const LIMIT_MS = 2_000;

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
  await page.addInitScript(
    (ms) => localStorage.setItem('plinks.idleLimitMs', String(ms)),
    LIMIT_MS,
  );
});

test('a preview whose audio stalls counts as failed: once the stall is lifted, a tap plays it', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  await openApp(page);
  await shelvesShown(page);
  // Only the audio stalls (a stalled media host would also hold the browser's few connections
  // with the covers): its requests are held, never answered, until the stall is lifted.
  const held: Route[] = [];
  const stall = (route: Route) => void held.push(route);
  await page.route('**/app/upload/audio/**', stall);
  const givenUp: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('/app/upload/audio/')) givenUp.push(request.url());
  });
  await visibleButton(page, /^Morning Light, by Aurora Vale/).click();
  await expect(detailTitle(page)).toHaveText('Morning Light');
  await page.waitForTimeout(LIMIT_MS + 500);
  await expect(visibleButton(page, 'Play preview')).toBeVisible();
  expect(await playingAudio(page)).toEqual([]);

  // The load counted as failed and was let go: the browser gave its request up, so a new one is
  // not queued behind it.
  expect(held).toHaveLength(1);
  await expect.poll(() => givenUp).toEqual([held[0].request().url()]);
  await page.unroute('**/app/upload/audio/**', stall);
  await visibleButton(page, 'Play preview').click();
  await expect.poll(() => playingAudio(page)).toEqual(['1.wav']);
  await expect(visibleButton(page, 'Pause preview')).toBeVisible();
  // One visit, one play record, however the preview fared.
  expect(await startedApi.control.plays()).toEqual(['1']);
  expect(pageErrors).toEqual([]);
});
