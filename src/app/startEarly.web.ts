// Loaded by the entry ahead of the root. The login's request leaves at once; the rest of the
// early start (the database, the store, the session check, then the fonts) is read a group
// of modules at a time, each on a turn of its own, so a phone's main thread is not held for
// all of it in the page's first task. Should the root's chunk come first, its modules read
// what they need themselves and its navigator begins the same runs (begun once per store).
import './loginFirst';
import '../platform/sharedScript';
import { runOnTurnsOfTheirOwn } from '../platform/yieldToEventLoop';

/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when it is required */
const groups: readonly (() => unknown)[] = [
  // The database's modules first: the store's module queues its tables' creation (the file
  // itself opens once the first screen is shown).
  () => require('../storage/db'),
  // The toolkit through an import of ours: a require of the package would run its CommonJS
  // build, a second copy beside the ES one every other module imports.
  () => require('./reduxToolkit'),
  () => require('../state/store'),
  () => require('./appStore'),
  // The session check begins on the turn its modules are read: the login's answer waits for it.
  () => {
    require('./preload');
    require('./sessionCheck');
    (require('./startUp') as typeof import('./startUp')).beginStartUp();
  },
  () => {
    const { loadAppFonts } = require('../platform/splash') as typeof import('../platform/splash');
    // A failure is the root's to report, when it waits for the same load.
    loadAppFonts().catch(() => undefined);
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

void runOnTurnsOfTheirOwn(groups);
