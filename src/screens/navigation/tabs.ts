import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ComponentType, type ReactElement } from 'react';

import type { TabIconName } from '../components/TabIcon';
import HomeScreen from '../home/HomeScreen';
import HomeSectionSwitch from '../home/HomeSectionSwitch';
import { laterScreens } from './laterScreens';
import type { TabParamList, TabRootName } from './routes';

export type TabSpec = {
  name: keyof TabParamList;
  label: string;
  icon: TabIconName;
  rootName: TabRootName;
  /** The root screen; it takes its navigation from the stack (useTabRootNavigation). */
  root: ComponentType;
  /** The root's header options; the title here is the one the header shows. */
  rootOptions: NativeStackNavigationOptions;
  /** A view for the header's title slot in place of the title, given the root route's key. */
  titleView?: (routeKey: string) => ReactElement;
};

const centred = { headerTitleAlign: 'center' } as const;

/** The tabs in bar order, each with the root of its stack; the first is shown at start. */
export const TABS: readonly TabSpec[] = [
  {
    name: 'TabHome',
    label: 'Home',
    icon: 'tab-home',
    rootName: 'Home',
    root: HomeScreen,
    rootOptions: centred,
    titleView: (routeKey) => createElement(HomeSectionSwitch, { routeKey }),
  },
  {
    name: 'TabHot',
    label: 'Hot Today',
    icon: 'tab-hot',
    rootName: 'HotToday',
    root: laterScreens.HotTodayScreen,
    rootOptions: { ...centred, title: 'Hot Today' },
  },
  {
    name: 'TabFavorite',
    label: 'Favorites',
    icon: 'tab-favorite',
    rootName: 'Favorites',
    root: laterScreens.FavoritesScreen,
    rootOptions: { ...centred, title: 'My Favorites' },
  },
  {
    name: 'TabMore',
    label: 'More',
    icon: 'tab-more',
    rootName: 'More',
    root: laterScreens.MoreScreen,
    rootOptions: { ...centred, title: 'More' },
  },
];
