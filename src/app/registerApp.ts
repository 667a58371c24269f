import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';

// A device reads the whole bundle before it runs the app: the root is registered at once.
registerRootComponent(AppRoot);
