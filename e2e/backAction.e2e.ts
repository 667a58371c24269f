/*
 * Checks what Escape and the browser's Back act on when something lies over a screen: an
 * advertisement above the coin shop, a question with two buttons, or the shop sheet alone. Each
 * test opens the layers through the interface, sends the key or Back, then checks which layer went
 * and that the address still fits. The first test also follows the coin balance, to show that
 * leaving an advertisement this way still pays.
 */
import type { Page } from '@playwright/test';

import { useFastAds } from './support/browserStorage';
import { expect, openApp, test } from './support/fixtures';
import { E2E_API_URL } from './support/ports';
import { answerAlert, openTab, shelvesShown, visibleButton } from './support/screens';

// The tests find controls by their English text, so the language is fixed.
test.use({ locale: 'en-US' });

const shopShown = (page: Page) => page.getByText('DAILY COINS');
const adOnScreen = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

async function openShop(page: Page) {
  // The button's label holds the current balance, so any number is accepted.
  await visibleButton(page, /^\d+ coins$/).click();
  await expect(shopShown(page)).toBeVisible();
}

test('Escape and Back reach the advertisement first: the shop under it stays, the reward is paid', async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  await useFastAds(page);
  await openApp(page);
  await shelvesShown(page);
  await openShop(page);
  const balance = page.getByTestId('shop-balance');
  await expect(balance).toHaveText('0');

  // The expected balance grows by 15 each round, to 15, 30, 45 and 60, so a reward missed or paid
  // twice fails at its own step.
  let paid = 0;
  // Escape is tried at three moments, as the advertisement may react differently just after it
  // appears.
  const backActions: [string, (page: Page) => Promise<unknown>][] = [
    ['Escape at once', (p) => p.keyboard.press('Escape')],
    ['Escape after 100 ms', async (p) => (await p.waitForTimeout(100), p.keyboard.press('Escape'))],
    ['Escape after 250 ms', async (p) => (await p.waitForTimeout(250), p.keyboard.press('Escape'))],
    ['the browser Back', (p) => p.goBack()],
  ];
  for (const [name, back] of backActions) {
    await test.step(name, async () => {
      await page.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
      await expect(adOnScreen(page)).toBeVisible();
      await back(page);
      // The advertisement may stay for a while after the key, so it gets up to ten seconds to go.
      await expect(adOnScreen(page)).toBeHidden({ timeout: 10_000 });
      paid += 15;
      // One key press must not reach both layers: the shop has to be there still.
      await expect(shopShown(page)).toBeVisible();
      await expect(balance).toHaveText(String(paid));
    });
  }

  await test.step('with the ad gone, Escape closes the shop and Home stays', async () => {
    await page.keyboard.press('Escape');
    await expect(shopShown(page)).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    await shelvesShown(page);
  });
});

test('Escape leaves the review question to its two buttons', async ({
  page,
  context,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  const opened: Page[] = [];
  // Listening starts before the app opens, so a tab opened by Escape or Back would be caught.
  context.on('page', (tab) => opened.push(tab));
  await openApp(page);
  await openTab(page, 'More');
  await visibleButton(page, 'Feedback').click();
  const question = page.getByRole('alert', { name: 'Write a Review' });
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(question).toBeVisible();
  await expect(page).toHaveURL(/\/more$/);
  expect(opened).toEqual([]);
  // its own "No" still answers it, with the support page
  const support = context.waitForEvent('page');
  await answerAlert(page, 'Write a Review', 'No');
  const tab = await support;
  expect(tab.url()).toBe(`${E2E_API_URL}/site/ask-our-support`);
  expect(opened).toHaveLength(1);
  await tab.close();
});

test("the browser's Back with the coin sheet open closes the sheet and stays on the screen", async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  await openApp(page);
  await shelvesShown(page);
  // Each round ends away from its screen, so the next one starts by opening its own tab.
  for (const [tab, address, title] of [
    ['Favorites', /\/favorites$/, 'My Favorites'],
    ['More', /\/more$/, 'More'],
  ] as const) {
    await test.step(tab, async () => {
      await openTab(page, tab);
      await expect(page).toHaveURL(address);
      await openShop(page);
      await page.goBack();
      await expect(shopShown(page)).toBeHidden();
      // Back was used up by the sheet, so the address must not have moved.
      await expect(page).toHaveURL(address);
      await expect(
        page.getByRole('heading', { name: title }).filter({ visible: true }),
      ).toBeVisible();

      // Closed by its own button, the sheet leaves no step behind: Back leaves the screen.
      await openShop(page);
      await visibleButton(page, 'CLOSE').click();
      await expect(shopShown(page)).toBeHidden();
      await page.goBack();
      await expect(page).not.toHaveURL(address);
    });
  }
});
