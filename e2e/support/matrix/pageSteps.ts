import { expect, type Page, type Request, type Response, type Worker } from '@playwright/test';

import { starOf, visibleButton } from '../screens';

/**
 * Runs `action` and waits until the first request whose path starts with `path` has ended,
 * answered or failed (a stalled one fails at the app's idle limit). A redirect status ends it
 * too: the app follows none, and the browser reports no end for a redirect it did not follow.
 * So does the end of a worker once such a request was sent: a request a worker made, given
 * up, ends with it, and the browser reports no end for it once its worker has ended.
 */
export async function untilRequestEnds(
  page: Page,
  path: string,
  action: () => Promise<unknown>,
  method = 'GET',
  timeout = 20_000,
): Promise<boolean> {
  const matches = (request: Request) =>
    request.method() === method && new URL(request.url()).pathname.startsWith(path);
  let onEnd: (request: Request) => void = () => undefined;
  const ended = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), timeout);
    onEnd = (request) => {
      if (!matches(request)) return;
      clearTimeout(timer);
      resolve(true);
    };
  });
  const onResponse = (response: Response) => {
    if (response.status() >= 300 && response.status() <= 399) onEnd(response.request());
  };
  let sent: Request | undefined;
  const onRequest = (request: Request) => {
    if (matches(request)) sent ??= request;
  };
  const onWorker = (worker: Worker) =>
    worker.on('close', () => {
      if (sent) onEnd(sent);
    });
  page.on('request', onRequest);
  page.on('worker', onWorker);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  page.on('response', onResponse);
  try {
    await action();
    if (!(await ended)) throw new Error(`no request to ${path} ended in ${timeout} ms`);
    return true;
  } finally {
    page.off('request', onRequest);
    page.off('worker', onWorker);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
    page.off('response', onResponse);
  }
}

/** Nothing is shown: no alert comes up in a moment after the failure. */
export async function expectSilence(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

export async function searchFor(page: Page, words: string): Promise<void> {
  const box = page.getByPlaceholder('Search...');
  await box.fill(words);
  await box.press('Enter');
}

/** Opens the first search result named like `name` on its Detail screen. */
export async function openDetail(page: Page, words: string, name: RegExp): Promise<void> {
  await searchFor(page, words);
  await visibleButton(page, name).click();
  await expect(page.getByRole('button', { name: 'SET PLINK' })).toBeVisible();
}

/** No busy box or list spinner is left on screen. */
export async function expectNothingBusy(page: Page): Promise<void> {
  await expect(page.getByTestId('busy-overlay').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('busy-spinner').filter({ visible: true })).toHaveCount(0);
}

/**
 * Stars the first Hot Today row and gives the name its favourite row has (the Hot Today row's
 * without its plays), so a pair can look for it afterwards.
 */
export async function addFavourite(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Hot Today' }).click();
  const first = visibleButton(page, /, by /);
  await expect(first).toBeVisible();
  const name = ((await first.getAttribute('aria-label')) ?? '').replace(/, [^,]* Plays$/, '');
  await starOf(first, 'Add to favourites').click();
  await expect(starOf(first, 'Remove from favourites')).toBeVisible();
  return name;
}

/** The favourite starred before the fault is still listed on My Favorites. */
export async function expectFavouriteKept(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page).toHaveTitle('My Favorites · Plinks');
  await expect(visibleButton(page, name), 'favourite kept').toBeVisible();
}
