/*
 * Drives the app through a failure of one endpoint at a time. A run sets the fault, triggers the
 * request, checks what the user sees, then clears the fault and shows the same feature working
 * again. Where the fault is set decides which request meets it: before the page opens for what
 * loads at startup, after the shelves are shown for what a later tap asks for. A run that returns
 * has passed its own checks, and one that throws has not, except that NotApplicableError takes the
 * pair out of the count.
 */
import { expect, type Page } from '@playwright/test';

import type { Fault, FaultEndpoint } from '../../../devserver/server';
import { NETWORK_ERROR_TEXT, TIMEOUT_ERROR_TEXT } from '../../../src/api/http';
import { isComplete } from './faults';
import { answerAlert, backToList, firstShelfTitle, shelvesShown, visibleButton } from '../screens';
import { expectSilence, openDetail, searchFor, untilRequestEnds } from './pageSteps';
import type { MatrixServer } from './serverPool';

/** Thrown when the app as built never makes the request a pair is about. */
export class NotApplicableError extends Error {}

/**
 * The server here is the wrapper made in runPair, so setting a stall also shortens the page's idle
 * limit and clearing the faults restores it.
 */
export type PairRun = { page: Page; server: MatrixServer; fault: Fault };

/** One endpoint of the app: how a fault there is met, and how the app recovers after it. */
export type Scenario = {
  readonly name: string;
  readonly endpoint: FaultEndpoint;
  /**
   * Rules a pair out from the fault alone. When only the run itself can tell, it throws
   * NotApplicableError instead.
   */
  applies(fault: Fault): boolean;
  run(pair: PairRun): Promise<void>;
};

const always = () => true;
const open = (page: Page) => page.goto('/');

/** The text the "Error" alert shows for a login that meets `fault`. */
function loginErrorText(fault: Fault): string | RegExp {
  switch (fault.kind) {
    // The 500 and the 302 both come here, as the text does not depend on the status number.
    case 'statusJson':
      return 'Error Auth API';
    case 'jsonNull':
    case 'denied':
      return 'Auth token - Access Denied';
    case 'stall':
      return TIMEOUT_ERROR_TEXT;
    case 'drop':
      return NETWORK_ERROR_TEXT;
    default:
      return /\S/; // the JSON reader's own words
  }
}

/** Whether a media answer with this fault still has status 200 and so counts as downloaded. */
// A 200 whose body is JSON (broken or null) is no audio file, so it is refused like a failure.
const mediaStillArrives = (fault: Fault) => isComplete(fault);

/** A refused token leads to a new login, and the logins stop: no loop of refusals. */
async function expectLoginsSettle(server: MatrixServer): Promise<void> {
  const logins = async () => (await server.control.logins()).length;
  // The server's records were reset before the run, so the first login is the run's own and the
  // second is the one that follows a refusal.
  await expect.poll(logins).toBeGreaterThanOrEqual(2);
  const count = await logins();
  await new Promise((resolve) => setTimeout(resolve, 2000));
  // One more login is tolerated, as it may already have been under way when the count was read.
  // With a count of 2, a total of 3 passes and 4 means the app is still looping.
  expect(await logins(), 'logins after the refusals ended').toBeLessThanOrEqual(count + 1);
}

/**
 * The exact match keeps texts such as 10 or 21 from passing as a row.
 */
const chartRows = (page: Page) => page.getByText('1', { exact: true }).filter({ visible: true });
const hotRows = (page: Page) => page.getByText(/^\d+ Plays$/).filter({ visible: true });

const login: Scenario = {
  name: 'login',
  endpoint: 'login',
  applies: always,
  async run({ page, server, fault }) {
    // This can come before the page is opened because runPair has already visited the app, so
    // there is storage to hold the stall limit. The same visit's session was removed, so opening
    // the page has to log in again.
    await server.control.setFault('login', fault);
    // The path prefix also covers calls such as getHotToday, so the POST method is what tells the
    // login apart from them.
    await untilRequestEnds(page, '/android/api', () => open(page), 'POST');
    if (isComplete(fault)) {
      await shelvesShown(page);
      return;
    }
    const alert = page.getByRole('alert', { name: 'Error' });
    await expect(alert).toContainText(loginErrorText(fault));
    // Must come before the button is pressed, or the retry would meet the same fault.
    await server.control.clearFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(alert).toBeHidden();
    // A hidden alert alone would not prove recovery; the server must also have granted a login.
    await expect
      .poll(async () => (await server.control.logins()).some((entry) => entry.granted))
      .toBe(true);
    await shelvesShown(page);
  },
};

const home: Scenario = {
  name: 'home',
  endpoint: 'home',
  applies: always,
  async run({ page, server, fault }) {
    await server.control.setFault('home', fault);
    await untilRequestEnds(page, '/android/request/apiHome', () => open(page));
    if (isComplete(fault)) {
      await shelvesShown(page);
      return;
    }
    await expectSilence(page);
    await expect(firstShelfTitle(page)).toBeHidden();
    if (fault.kind === 'denied') await expectLoginsSettle(server);
    await server.control.clearFaults();
    await page.reload();
    await shelvesShown(page);
  },
};

/**
 * Builds the scenario for a list that is requested when its screen is shown. `show` is used twice,
 * once to meet the fault and once to recover, and `leave` must lead to another screen in between.
 */
function listScenario(
  name: string,
  endpoint: FaultEndpoint,
  path: string,
  show: (page: Page) => Promise<void>,
  leave: (page: Page) => Promise<void>,
  rows: (page: Page) => ReturnType<typeof chartRows>,
): Scenario {
  return {
    name,
    endpoint,
    applies: always,
    async run({ page, server, fault }) {
      await open(page);
      await shelvesShown(page);
      // Set only after the shelves are up, so that startup itself runs against healthy answers.
      await server.control.setFault(endpoint, fault);
      await untilRequestEnds(page, path, () => show(page));
      if (isComplete(fault)) {
        await expect(rows(page).first()).toBeVisible();
        return;
      }
      await expectSilence(page);
      await expect(rows(page)).toHaveCount(0);
      if (fault.kind === 'denied') await expectLoginsSettle(server);
      await server.control.clearFaults();
      // Recovery is tested without a reload: going away and coming back has to be enough to bring
      // the rows.
      await leave(page);
      await show(page);
      await expect(rows(page).first()).toBeVisible();
    },
  };
}

const chart = listScenario(
  'chart',
  'chart',
  '/android/request/apiChart',
  (page) => page.getByText('Top', { exact: true }).click(),
  (page) => page.getByText('Featured', { exact: true }).click(),
  chartRows,
);

const hot = listScenario(
  'Hot Today',
  'hot',
  '/android/api/getHotToday',
  (page) => page.getByRole('tab', { name: 'Hot Today' }).click(),
  (page) => page.getByRole('tab', { name: 'Home' }).click(),
  hotRows,
);

const search: Scenario = {
  name: 'search',
  endpoint: 'search',
  applies: always,
  async run({ page, server, fault }) {
    await server.control.setFault('search', fault);
    // The catalogue is requested while the app starts, not when words are typed, so the wait wraps
    // the opening of the page and the search comes after it.
    await untilRequestEnds(page, '/android/request/apiSearch', () => open(page));
    await shelvesShown(page);
    await searchFor(page, 'aurora');
    const results = page.getByText('Results for: aurora', { exact: true });
    const hit = visibleButton(page, /^Morning Light, by /);
    if (isComplete(fault)) {
      await expect(results).toBeVisible();
      await expect(hit).toBeVisible();
      return;
    }
    await expectSilence(page);
    // Without the catalogue the search finds nothing: either no results or "Nothing Found".
    const found =
      (await results.isVisible()) &&
      !(await page.getByText('Nothing Found', { exact: true }).isVisible());
    expect(found, 'results without a catalogue').toBe(false);
    await server.control.clearFaults();
    // Waiting for the new catalogue keeps the search below from running before there is anything
    // to find.
    await untilRequestEnds(page, '/android/request/apiSearch', () => page.reload());
    await searchFor(page, 'aurora');
    await expect(results).toBeVisible();
    await expect(hit).toBeVisible();
  },
};

const play: Scenario = {
  name: 'play',
  endpoint: 'play',
  applies: always,
  async run({ page, server, fault }) {
    await open(page);
    await shelvesShown(page);
    await server.control.setFault('play', fault);
    await openDetail(page, 'bird', /^Free Bird\*, by /);
    // A play report changes nothing on screen that could be waited for, so it gets a fixed time to
    // reach the server before the requests are read.
    await page.waitForTimeout(3000);
    const asked = (await server.control.requests()).some((r) =>
      r.path.startsWith('/android/api/addPlay/'),
    );
    if (!asked) throw new NotApplicableError('this build sends no play report');
    await expectSilence(page);
    await server.control.clearFaults();
    await backToList(page);
    await openDetail(page, 'whistle', /^Tiny Whistle, by /);
    await expect.poll(() => server.control.plays()).toContain('6');
  },
};

/** Sets the free ringtone shown on Detail and answers the flow's alert. */
async function setShownRingtone(page: Page, title: string, button: string): Promise<void> {
  await page.getByRole('button', { name: 'SET PLINK' }).click();
  await answerAlert(page, title, button, 20_000);
}

const report: Scenario = {
  name: 'download report',
  endpoint: 'report',
  applies: always,
  async run({ page, server, fault }) {
    await open(page);
    await shelvesShown(page);
    await openDetail(page, 'bird', /^Free Bird\*, by /);
    await server.control.setFault('report', fault);
    // The success alert is expected under every fault, because the download must not depend on its
    // report being accepted.
    await untilRequestEnds(
      page,
      '/android/api/saveDownload',
      () => setShownRingtone(page, 'Download Success!', 'OK'),
      'POST',
    );
    // A stalled answer comes after the report was taken.
    const recorded = isComplete(fault) || fault.kind === 'stall';
    expect(await server.control.reports()).toHaveLength(recorded ? 1 : 0);
    await server.control.clearFaults();
    // Counted afresh because the first report may or may not have been recorded: after a stall the
    // total must go from 1 to 2, after a drop from 0 to 1.
    const before = (await server.control.reports()).length;
    await setShownRingtone(page, 'Download Success!', 'OK');
    await expect.poll(async () => (await server.control.reports()).length).toBe(before + 1);
  },
};

const mediaAudio: Scenario = {
  name: 'media audio',
  endpoint: 'media',
  // The media host has no refusal of its own to send.
  applies: (fault) => fault.kind !== 'denied',
  async run({ page, server, fault }) {
    await open(page);
    await shelvesShown(page);
    await openDetail(page, 'bird', /^Free Bird\*, by /);
    await server.control.setFault('media', fault);
    if (mediaStillArrives(fault)) await setShownRingtone(page, 'Download Success!', 'OK');
    else await setShownRingtone(page, 'Download Filed', 'Okay');
    await server.control.clearFaults();
    // The second try starts from the same Detail screen without a reload, so a failed download
    // must leave the button usable.
    await setShownRingtone(page, 'Download Success!', 'OK');
  },
};

/**
 * An image element exists even when its file failed to load, but its natural width is then 0, so
 * the width is what proves a cover arrived.
 */
const coverLoaded = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images).some(
      (image) => image.src.includes('/app/upload/images/') && image.naturalWidth > 0,
    ),
  );

const mediaImage: Scenario = {
  name: 'media image',
  endpoint: 'media',
  applies: (fault) => fault.kind !== 'denied',
  async run({ page, server, fault }) {
    await server.control.setFault('media', fault);
    await open(page);
    await shelvesShown(page);
    await expectSilence(page);
    // Not checked for a slow body, whose covers may or may not have finished by now.
    if (!isComplete(fault)) expect(await coverLoaded(page)).toBe(false);
    await server.control.clearFaults();
    await page.reload();
    await shelvesShown(page);
    await expect.poll(() => coverLoaded(page), { timeout: 15_000 }).toBe(true);
  },
};

/**
 * The order here is the order of the table's rows. Names must stay unique, since outcomes are
 * stored and looked up by them.
 */
export const SCENARIOS: readonly Scenario[] = [
  login,
  home,
  chart,
  hot,
  search,
  play,
  report,
  mediaAudio,
  mediaImage,
];
