import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Ringtone } from '../../model/ringtone';

/** What every list hands the Detail screen: the list it showed and the tapped position. */
export type DetailParams = {
  indexPosition: number;
  arrayDetail: readonly Ringtone[];
};

/**
 * What a browser address gives Detail: only the ringtone's id. The screen finds the record
 * in the catalogue and then holds it as a list of one.
 */
export type DetailLinkParams = { cod_id: string };

export type DetailRouteParams = DetailParams | DetailLinkParams;

export type HomeStackParamList = { Home: undefined; Detail: DetailRouteParams };
export type HotTodayStackParamList = { HotToday: undefined; Detail: DetailRouteParams };
export type FavoritesStackParamList = { Favorites: undefined; Detail: DetailRouteParams };
export type MoreStackParamList = { More: undefined; Detail: DetailRouteParams };

export type TabParamList = {
  TabHome: NavigatorScreenParams<HomeStackParamList>;
  TabHot: NavigatorScreenParams<HotTodayStackParamList>;
  TabFavorite: NavigatorScreenParams<FavoritesStackParamList>;
  TabMore: NavigatorScreenParams<MoreStackParamList>;
};

/** The root route of each tab's stack. */
export type TabRootName = 'Home' | 'HotToday' | 'Favorites' | 'More';

/** The routes any tab's stack may hold: its own root, and Detail. */
export type TabStackParamList = Record<TabRootName, undefined> & { Detail: DetailRouteParams };

/** What a tab root may do with its stack: open Detail, listen for focus, set its header. */
export type TabRootNavigation = NativeStackNavigationProp<TabStackParamList>;
