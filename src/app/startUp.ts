import { claimAppData } from '../platform/tabClaim';
import { appStore } from './appStore';
import { startUpPreload, startUpShelves } from './preload';
import { startUpSession } from './sessionCheck';

/**
 * The login goes out beside the fonts, not after the first frame they hold back, and the
 * shelves are asked for as soon as it ends, so they are often in the store by the first
 * frame. The catalogue waits until this tab holds the app's data as well: a tab that waits
 * for another to close does not download it meanwhile. The entry begins all this before the
 * screens' code is even read; the navigator, mounting later, joins the same runs, begun once
 * per store.
 */
export function beginStartUp(): void {
  const session = appStore.dispatch(startUpSession());
  void session.then(() => appStore.dispatch(startUpShelves()));
  void Promise.all([session, claimAppData()]).then(() => appStore.dispatch(startUpPreload()));
}
