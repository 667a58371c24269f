// Loaded by the entry ahead of the root, so the login and the fonts are on their way while the
// rest of the bundle (the screens, the navigators) is still being read.
import './loginFirst';
import { loadAppFonts } from '../platform/splash';
import { beginStartUp } from './startUp';

beginStartUp();
// A failure is the root's to report, when it waits for the same load.
loadAppFonts().catch(() => undefined);
