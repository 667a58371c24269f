import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { retryWaitMs } from '../platform/retryWait';

// The page reads the root and the screens as a script of their own. The login the entry began
// is answered while that script is on its way, so the home request leaves before the screens'
// code is read rather than after it. A fetch that fails is tried again; meanwhile the page
// stays as it is.
async function loadRoot(): Promise<ComponentType> {
  for (let failures = 1; ; failures++) {
    try {
      return (await import('./AppRoot')).default;
    } catch (error) {
      console.log(error);
      await new Promise((resolve) => setTimeout(resolve, retryWaitMs(failures)));
    }
  }
}

void loadRoot().then(registerRootComponent);
