// The floor's early start, in the place of the app's (metro.config.js): the login leaves and
// the fonts load while the rest of the entry is read.
import { loadAppFonts } from '../../src/platform/splash';
import { floorShelf } from './floorStart';

floorShelf().catch(() => undefined);
loadAppFonts().catch(() => undefined);
