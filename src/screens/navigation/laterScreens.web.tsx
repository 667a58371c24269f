import { firstScreenShown } from '../../platform/firstScreen';
import { whenIdle } from '../../platform/whenIdle';
import { lazyChunk } from '../../platform/lazyChunk';
import type { LaterScreens } from './laterScreens';

// On the web the screens not shown at start load on their first visit, so the page that
// draws Home evaluates none of their code (nor gesture-handler's, which only Favorites uses).

export const laterScreens = {
  DetailScreen: lazyChunk(() => import('../detail/DetailScreen')),
  HotTodayScreen: lazyChunk(() => import('../hotToday/HotTodayScreen')),
  FavoritesScreen: lazyChunk(() => import('../favorites/FavoritesScreen')),
  MoreScreen: lazyChunk(() => import('../more/MoreScreen')),
} satisfies LaterScreens;

// Detail is what a tap on any cover or row opens: its code is fetched once the first screen
// is drawn and the page is idle, so the first tap does not wait for it to come over the
// network, nor do the first screen's covers share the link with it.
void firstScreenShown().then(() => whenIdle(() => laterScreens.DetailScreen.preload()));
