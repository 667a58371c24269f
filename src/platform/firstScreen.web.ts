import type * as DeviceFirstScreen from './firstScreen';

// On a phone's link every byte fetched beside the first screen delays it: the catalogue (a
// body of megabytes) and the code of screens not shown yet wait until the shelves of a page
// opened on Home are drawn with the covers in view, loaded or failed. A start that shows no
// shelves waits for nothing, and covers that never settle are waited for no longer than this.
export const FIRST_SCREEN_LIMIT_MS = 6_000;

let open: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  open = resolve;
});
let opened = false;
let loading = 0;
let seen = false;
let limit: ReturnType<typeof setTimeout> | undefined;

function openNow(): void {
  clearTimeout(limit);
  if (opened) return;
  opened = true;
  open();
}

// A page opened on another screen (a link to Detail, Hot Today) draws no shelves first.
const openedOnHome = () => typeof location === 'undefined' || location.pathname === '/';

export const firstScreenCoverLoading = ((): (() => void) => {
  if (opened) return () => undefined;
  loading += 1;
  seen = true;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    loading -= 1;
    if (loading === 0) openNow();
  };
}) satisfies typeof DeviceFirstScreen.firstScreenCoverLoading;

export const afterFirstScreen = ((
  shelvesAnswered: Promise<unknown>,
  hasShelves: () => boolean,
): Promise<void> => {
  if (!openedOnHome()) openNow();
  const answered = () => {
    if (!hasShelves() || (seen && loading === 0)) openNow();
    else if (!opened) limit ??= setTimeout(openNow, FIRST_SCREEN_LIMIT_MS);
  };
  shelvesAnswered.then(answered, answered);
  return shown;
}) satisfies typeof DeviceFirstScreen.afterFirstScreen;

export const firstScreenShown = (() => shown) satisfies typeof DeviceFirstScreen.firstScreenShown;

// The database's worker and its wasm (some 0.3 MB compressed) would share a phone's link with
// the first screen's covers, and its start the main thread with the first drawing; none of what
// it holds is drawn in the first screen. It opens once that screen is shown, or this long after
// it was first wanted (a start whose login fails never shows one).
let databaseGate: Promise<void> | undefined;
export const databaseMayOpen = ((): Promise<void> => {
  databaseGate ??= Promise.race([
    shown,
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_LIMIT_MS)),
  ]);
  return databaseGate;
}) satisfies typeof DeviceFirstScreen.databaseMayOpen;

// The covers of the first shelf come first: sharing the link with the rest of the first
// screen's covers, the first would take several times as long to arrive. The others follow
// once these are in, or after this long at most.
export const FIRST_LINE_LIMIT_MS = 1_500;

let lineOpen: () => void = () => undefined;
const lineShown = new Promise<void>((resolve) => {
  lineOpen = resolve;
});
let lineOpened = false;
let lineLoading = 0;

function openLine(): void {
  if (lineOpened) return;
  lineOpened = true;
  lineOpen();
}

export const firstLineCoverLoading = ((): (() => void) => {
  if (lineOpened) return () => undefined;
  if (lineLoading === 0) setTimeout(openLine, FIRST_LINE_LIMIT_MS);
  lineLoading += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    lineLoading -= 1;
    if (lineLoading === 0) openLine();
  };
}) satisfies typeof DeviceFirstScreen.firstLineCoverLoading;

export const afterFirstLine = ((): Promise<void> | undefined => {
  // Asked before any cover of the first shelf is loading: there is none to wait for.
  if (lineLoading === 0) openLine();
  return lineOpened ? undefined : lineShown;
}) satisfies typeof DeviceFirstScreen.afterFirstLine;

export const firstLineOpen = (() => lineOpened) satisfies typeof DeviceFirstScreen.firstLineOpen;
