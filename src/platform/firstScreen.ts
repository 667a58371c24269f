// What waits for the first screen to be drawn. A device is not held back: its catalogue
// request goes beside the shelves', as ever, and its covers report nothing.

/** Called by a cover drawn in the first screen when it starts to load; the result when it is done. */
export function firstScreenCoverLoading(): () => void {
  return () => undefined;
}

/**
 * Settles once the first screen is drawn with its covers, given the shelves' request and
 * whether shelves arrived. On devices: at once.
 */
export function afterFirstScreen(
  _shelvesAnswered: Promise<unknown>,
  _hasShelves: () => boolean,
): Promise<void> {
  return Promise.resolve();
}

/** Settles once the first screen has been drawn (at once on devices). */
export function firstScreenShown(): Promise<void> {
  return Promise.resolve();
}

/** Settles when the database may be opened (at once on devices). */
export function databaseMayOpen(): Promise<void> {
  return Promise.resolve();
}

/**
 * Called by a cover of the first screen's first shelf when it starts to load; the result
 * when it is done. On devices nothing waits for these.
 */
export function firstLineCoverLoading(): () => void {
  return () => undefined;
}

/**
 * For the first screen's other covers: undefined when they may load now, else a promise that
 * settles when they may. On devices they load at once.
 */
export function afterFirstLine(): Promise<void> | undefined {
  return undefined;
}

/** Whether the first screen's other covers may load now, asked while drawing. */
export function firstLineOpen(): boolean {
  return true;
}
