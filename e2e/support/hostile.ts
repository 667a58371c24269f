import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { E2E_API_URL, E2E_APP_URL } from './ports';

/** Texts a catalogue server might send in a title, an artist or a shelf title. */
export const HOSTILE_TEXTS: readonly (readonly [string, string])[] = [
  ['markup', '<img src=x onerror="window.__hostileRan=1;alert(1)">'],
  ['script', '<script>window.__hostileRan=2;alert(2)</script>'],
  ['attribute break-out', '"><svg onload="window.__hostileRan=3"></svg><b>bold'],
  ['right-to-left', '\u202Eأغنية الصباح\u202C שיר הבוקר'],
  ['emoji', '🔔🎶 👩‍👩‍👧‍👦🏳️‍🌈 🇮🇹 e\u0301\u0301\u0301'],
  ['10 000 characters, no break', 'W'.repeat(10_000)],
  ['10 000 characters of words', 'la '.repeat(3_333) + 'l'],
];

/** Members of the wrong kind where a text belongs, and members left out. */
export const ODD_MEMBERS: readonly (readonly [string, Record<string, unknown>])[] = [
  ['numbers', { title_tone: 12345, name_artist: 0, perform_artist: 7.5 }],
  ['an object and a list', { title_tone: { a: '<b>' }, name_artist: ['<i>', 1] }],
  ['booleans', { title_tone: true, name_artist: false }],
  ['members missing', {}],
];

/** Ids that are markup, dot segments, separators or escapes. */
export const HOSTILE_IDS: readonly string[] = [
  '<b>id</b>',
  '..',
  '../x',
  '%2e%2e',
  'a b/c?d#e',
  '%',
];

/** The word every text record can be found by. */
export const SEARCH_WORD = 'zq';
export const PLAIN_ID = 'plain';

type ServerRecord = Record<string, unknown> & { cod_id: string };

// Every member the favourites table holds NOT NULL, so that a text record can be starred.
const media = (id: number) => ({
  ...Object.fromEntries(
    ['cod_artist', 'genre_cod', 'perform_artist', 'copyright', 'snpid', 'plinks_link']
      .concat(['ringtone_file', 'tags', 'tags_new', 'type', 'artist_id', 'slug'])
      .map((member) => [member, `${member}-${id}`]),
  ),
  is_in_promo: 0,
  file_image: `images/${id}.png`,
  file_audio: `audio/${id}.wav`,
});

/** The catalogue of hostile records: each text as a title and as an artist, then the odd ones. */
export function hostileRecords(): ServerRecord[] {
  const plain: ServerRecord = {
    cod_id: PLAIN_ID,
    title_tone: `Plain ${SEARCH_WORD} row`,
    name_artist: 'Control Artist',
    coins_requests: 0,
    n_click: 9,
    ...media(1),
  };
  const texts = HOSTILE_TEXTS.flatMap(([, text], i): ServerRecord[] => [
    { cod_id: `t${i}`, title_tone: text, name_artist: `${SEARCH_WORD} artist`, ...media(i + 2) },
    { cod_id: `a${i}`, title_tone: `${SEARCH_WORD} title`, name_artist: text, ...media(i + 2) },
  ]);
  const odd = ODD_MEMBERS.map(([, members], i): ServerRecord => ({ cod_id: `o${i}`, ...members }));
  const ids = HOSTILE_IDS.map((id, i): ServerRecord => ({
    ...media(i + 2),
    cod_id: id,
    title_tone: `${SEARCH_WORD} odd id ${i}`,
    name_artist: 'Id Tester',
  }));
  return [plain, ...texts, ...odd, ...ids];
}

/** A free ringtone whose audio and cover lie at `path` (its "audio" read as "images"). */
export function mediaRecord(id: string, path: string): ServerRecord {
  return {
    ...media(1),
    cod_id: id,
    title_tone: `Odd path ${id}`,
    name_artist: 'Path Tester',
    coins_requests: 0,
    file_audio: path,
    file_image: path.replace('audio', 'images'),
  };
}

export const keyed = (items: readonly unknown[], from = 1) =>
  Object.fromEntries(items.map((item, i) => [String(i + from), item]));

/**
 * The shelves: the usual first one, one per hostile text as its title, then one titled by a
 * number and one with no title (ten in all: Home waits for ten).
 */
export function hostileHome(records: readonly ServerRecord[]) {
  const data = keyed(records);
  return keyed(
    [
      { title: '-', data },
      ...HOSTILE_TEXTS.map(([, title]) => ({ title, data })),
      { title: 404, data },
      { data },
    ],
    0,
  );
}

/** Serves `body` for the API path instead of the stand-in's answer; the login stays the server's. */
export async function serveList(page: Page, path: string, body: unknown): Promise<void> {
  await page.route(`**${path}?**`, (route) =>
    route.fulfill({ json: body, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
}

/** Marks anything the page runs from data: a flag set by a script and any browser dialog. */
export async function watchForInjection(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    (window as unknown as { __hostileRan: number }).__hostileRan = 0;
  });
  return dialogs;
}

/** Nothing from the data ran, and no element came out of it. */
export async function expectNothingRan(page: Page, dialogs: readonly string[]): Promise<void> {
  const seen = await page.evaluate(() => ({
    ran: (window as unknown as { __hostileRan: number }).__hostileRan,
    elements: document.querySelectorAll('#root img[src="x"], svg[onload], #root script, #root b')
      .length,
  }));
  expect(seen).toEqual({ ran: 0, elements: 0 });
  expect(dialogs).toEqual([]);
}

type Box = { id: string; height: number; left: number; right: number };

/** The rows of the visible list `list` whose test id starts with `prefix`, as laid out now. */
function rowBoxes(page: Page, list: string, prefix: string): Promise<Box[]> {
  return page
    .getByTestId(list)
    .filter({ visible: true })
    .evaluate(
      (root, start) =>
        Array.from(root.querySelectorAll<HTMLElement>(`[data-testid^="${start}"]`))
          .filter((row) => row.checkVisibility())
          .map((row) => {
            const box = row.getBoundingClientRect();
            return {
              id: row.dataset.testid ?? '',
              height: Math.round(box.height),
              left: box.left,
              right: box.right,
            };
          }),
      prefix,
    );
}

/** The page cannot scroll sideways: nothing is wider than the window. */
export async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => {
    window.scrollTo(10_000, window.scrollY);
    return {
      window: window.innerWidth,
      document: document.documentElement.scrollWidth,
      body: document.body.scrollWidth,
      scrolledBy: window.scrollX,
    };
  });
  expect(widths).toEqual({
    window: widths.window,
    document: widths.window,
    body: widths.window,
    scrolledBy: 0,
  });
}

/** Scrolls the visible list `list` by most of a screen, or back to its top; false at the end. */
export function scrollList(page: Page, list: string, to: 'down' | 'top'): Promise<boolean> {
  return page
    .getByTestId(list)
    .filter({ visible: true })
    .evaluate((root, where) => {
      const scrolling =
        [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 &&
            getComputedStyle(node).overflowY !== 'visible',
        ) ?? root;
      const before = scrolling.scrollTop;
      scrolling.scrollTop = where === 'top' ? 0 : before + scrolling.clientHeight * 0.8;
      return scrolling.scrollTop !== before;
    }, to);
}

/** Scrolls the list on (from its top once at its end) until the row `testId` is in view. */
export async function scrollToRow(page: Page, list: string, testId: string): Promise<void> {
  const row = page.getByTestId(testId).filter({ visible: true });
  let wrapped = false;
  for (let step = 0; step < 30; step++) {
    const shown =
      (await row.count()) > 0 &&
      (await row.scrollIntoViewIfNeeded({ timeout: 1_000 }).then(
        () => true,
        () => false,
      ));
    if (shown) return;
    if (!(await scrollList(page, list, 'down'))) {
      if (wrapped) break;
      wrapped = true;
      await scrollList(page, list, 'top');
    }
    await page.waitForTimeout(150); // the list redraws after a scroll
  }
  throw new Error(`${testId} is not in ${list}`);
}

/**
 * Every visible row of a list has the height of the plain row and lies inside the window,
 * checked as the list is scrolled to its end; the list is left at its top.
 */
export async function expectRowsKeepTheirHeight(
  page: Page,
  prefix: string,
  list: string,
): Promise<number> {
  const seen = new Map<string, Box>();
  const measure = async () => {
    for (const box of await rowBoxes(page, list, prefix)) seen.set(box.id, box);
  };
  await measure();
  for (let step = 0; step < 20 && (await scrollList(page, list, 'down')); step++) {
    await page.waitForTimeout(100);
    await measure();
  }
  await expectNoSidewaysScroll(page);
  await scrollList(page, list, 'top');
  const boxes = [...seen.values()];
  const plain = boxes.find((box) => box.id === `${prefix}${PLAIN_ID}`);
  expect(plain, `the plain row of ${list}`).toBeDefined();
  const width = page.viewportSize()?.width ?? 0;
  const wrong = boxes.filter(
    (box) => box.height !== plain?.height || box.left < -0.5 || box.right > width + 0.5,
  );
  expect(wrong, `rows of ${list} out of line with the plain row`).toEqual([]);
  return boxes.length;
}

/** A request the app made to somewhere other than its API endpoints and its media folder. */
export function watchRequestsOutsideMedia(context: BrowserContext, mediaPrefix = '/app/upload/') {
  const outside: string[] = [];
  const apiPaths = [
    /^\/android\/request\/api(Home|Chart|Search)$/,
    /^\/android\/api\/getHotToday$/,
    /^\/android\/api\/addPlay\/[^/]+$/,
  ];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'blob:' || url.protocol === 'data:') return;
    if (url.origin === new URL(E2E_APP_URL).origin) return; // the app's own files
    const path = url.pathname;
    const fromApi =
      url.origin === new URL(E2E_API_URL).origin &&
      ((request.method() === 'POST' &&
        ['/android/api', '/android/api/saveDownload'].includes(path)) ||
        (request.method() === 'GET' &&
          url.searchParams.get('token') &&
          apiPaths.some((pattern) => pattern.test(path))));
    const media = url.origin === new URL(E2E_API_URL).origin && path.startsWith(mediaPrefix);
    if (!fromApi && !media && request.method() !== 'OPTIONS') {
      outside.push(`${request.method()} ${request.url()}`);
    }
  });
  return outside;
}
