import { lazyChunk } from '../components/lazyChunk';
import type { LaterScreens } from './laterScreens';

// On the web the screens not shown at start load on their first visit, so the page that
// draws Home evaluates none of their code (nor gesture-handler's, which only Favorites uses).
const later = lazyChunk;

export const laterScreens = {
  DetailScreen: later(() => import('../detail/DetailScreen')),
  HotTodayScreen: later(() => import('../hotToday/HotTodayScreen')),
  FavoritesScreen: later(() => import('../favorites/FavoritesScreen')),
  MoreScreen: later(() => import('../more/MoreScreen')),
} satisfies LaterScreens;
