import { registerRootComponent } from 'expo';

import { lazyChunk } from '../platform/lazyChunk';

// The page reads the root and the screens as a script of their own. The login the entry began
// is answered while that script is on its way, so the home request leaves before the screens'
// code is read rather than after it. Until it is in the page stays empty, and a failed fetch
// is tried again as for any chunk. The root runs the chunk's modules a group at a time and
// draws the whole app in slices, so the page is never held for all of it in one task.
registerRootComponent(lazyChunk(() => import('./AppRoot')));
