// Both this file and its web twin end in .tsx: Metro tries every extension of a platform
// before the next extension, so a .ts here would win over a .web.tsx.
import type { ComponentType } from 'react';

import DetailScreen from '../detail/DetailScreen';
import FavoritesScreen from '../favorites/FavoritesScreen';
import HotTodayScreen from '../hotToday/HotTodayScreen';
import MoreScreen from '../more/MoreScreen';

/** The screens not shown at start; on a device they are part of the app as it starts. */
export type LaterScreens = {
  DetailScreen: typeof DetailScreen;
  HotTodayScreen: ComponentType;
  FavoritesScreen: ComponentType;
  MoreScreen: ComponentType;
};

export const laterScreens: LaterScreens = {
  DetailScreen,
  HotTodayScreen,
  FavoritesScreen,
  MoreScreen,
};
