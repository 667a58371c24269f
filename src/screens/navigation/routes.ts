import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Ringtone } from '../../model/ringtone';

/** What every list hands the Detail screen: the list it showed and the tapped position. */
export type DetailParams = {
  indexPosition: number;
  arrayDetail: readonly Ringtone[];
};

export type HomeStackParamList = { Home: undefined; Detail: DetailParams };
export type HotTodayStackParamList = { HotToday: undefined; Detail: DetailParams };
export type FavoritesStackParamList = { Favorites: undefined; Detail: DetailParams };
export type MoreStackParamList = { More: undefined; Detail: DetailParams };

export type TabParamList = {
  TabHome: NavigatorScreenParams<HomeStackParamList>;
  TabHot: NavigatorScreenParams<HotTodayStackParamList>;
  TabFavorite: NavigatorScreenParams<FavoritesStackParamList>;
  TabMore: NavigatorScreenParams<MoreStackParamList>;
};
