import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The visible control among the copies kept by background tabs and stacks. */
export const visibleButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** The ringtone Detail shows, by its title line. */
export const detailTitle = (page: Page) =>
  page.getByTestId('detail-screen').filter({ visible: true }).getByRole('heading');

export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** The title of Home's first featured shelf. */
export const firstShelfTitle = (page: Page) => page.getByText('MADE FOR YOU', { exact: true });

/** Waits for the featured shelves of Home. */
export async function shelvesShown(page: Page): Promise<void> {
  await expect(firstShelfTitle(page)).toBeVisible({ timeout: 30_000 });
}

/** Leaves Detail by its header's back link, for the list it came from. */
export async function backToList(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'SET PLINK' })).toBeHidden();
}

/** Records every audio element the page plays, so a test can tell what is heard. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: HTMLMediaElement[] = [];
    (window as unknown as { __heard: HTMLMediaElement[] }).__heard = heard;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playAndRecord(this: HTMLMediaElement) {
      if (!heard.includes(this)) heard.push(this);
      return play.call(this);
    };
  });
}

/** The file names of the audio elements playing now (under way, not paused). */
export function playingAudio(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __heard: HTMLMediaElement[] }).__heard
      .filter((a) => !a.paused && !a.ended && a.currentTime > 0)
      .map((a) => a.src.slice(a.src.lastIndexOf('/') + 1)),
  );
}

/** Presses the button of the alert on top, once it has come up within `timeout` ms. */
export async function answerAlert(
  page: Page,
  title: string,
  button: string,
  timeout?: number,
): Promise<void> {
  const alert = page.getByRole('alert', { name: title });
  await expect(alert).toBeVisible({ timeout });
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** A control of its own beside a row's press area, in the same list item. */
export const besideRow = (row: Locator, name: string) =>
  row.locator('xpath=..').getByRole('button', { name, exact: true });

/** A list row's star. */
export const starOf = (row: Locator, name: 'Add to favourites' | 'Remove from favourites') =>
  besideRow(row, name);
