import { claimAppData } from '../platform/tabClaim';
import { appStore } from './appStore';
import { startUpPreload } from './preload';
import { startUpSession } from './sessionCheck';

/**
 * The login goes out beside the fonts, not after the first frame they hold back, and the
 * shelves are asked for as soon as it ends (and this tab holds the app's data), so they are
 * often in the store by the first frame. The entry begins it before the screens' code is
 * even read, the root again when it mounts; the navigator joins both runs, begun once per
 * store.
 */
export function beginStartUp(): void {
  const session = appStore.dispatch(startUpSession());
  void Promise.all([session, claimAppData()]).then(() => appStore.dispatch(startUpPreload()));
}
