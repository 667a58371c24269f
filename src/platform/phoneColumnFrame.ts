// The web column's frame, apart from React Native: the built page's launch shell draws the same
// frame before any script has run (scripts/launchShell.ts).

/**
 * A browser window can be far wider than a phone. There the app draws in a centred column no
 * wider than this, and every size that follows the screen's width follows the column's.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The quiet colour around the column on a wide browser window. */
export const PHONE_COLUMN_SURROUND = '#E4E7EB';
