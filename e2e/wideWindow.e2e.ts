/*
 * Opens the app in a 1280 by 800 window and measures what is drawn: the tab bar, a shelf cover and
 * the coin shop's close button must all fit a centred column 480 wide.
 */
import { expect, openApp, test } from './support/fixtures';
import { shelvesShown } from './support/screens';

/**
 * Screenshots are taken only when this folder is given; the assertions run either way.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

test.describe('a browser window wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the app in a centred column of phone width, with phone proportions', async ({
    page,
    startedApi,
    pageErrors,
  }) => {
    expect(startedApi.url).toBeTruthy();
    await openApp(page);
    await shelvesShown(page);

    const tabBar = await page.getByRole('tablist').boundingBox();
    expect(tabBar).not.toBeNull();
    expect(tabBar!.width).toBe(480);
    expect(tabBar!.x).toBe((1280 - 480) / 2);

    // A shelf cover keeps the phone rule (a fifth of the width, less a little), here of 480.
    const cover = await page.getByRole('img').filter({ visible: true }).first().boundingBox();
    // 480 / 4.9 is about 97.96, and a precision of 0 digits accepts a difference below 0.5.
    expect(cover!.width).toBeCloseTo(480 / 4.9, 0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-1280.png` });

    await page
      .getByRole('button', { name: /coins$/ })
      .filter({ visible: true })
      .first()
      .click();
    const close = page.getByRole('button', { name: 'Close the coin shop' });
    await expect(close).toBeVisible();
    const closeBox = await close.boundingBox();
    // The column runs from 400 to 400 + 480 = 880.
    expect(closeBox!.x).toBeGreaterThanOrEqual(400);
    expect(closeBox!.x + closeBox!.width).toBeLessThanOrEqual(880);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/shop-1280.png` });
    expect(pageErrors).toEqual([]);
  });
});
