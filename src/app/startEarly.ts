// Loaded by the entry ahead of the root, so the login is on its way while the rest of the
// bundle (the screens, the navigators) is still being read.
import { beginStartUp } from './startUp';

beginStartUp();
