import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import TabIcon, { type TabIconName } from '../components/TabIcon';
import FavoritesNavigator from './FavoritesNavigator';
import HomeNavigator from './HomeNavigator';
import HotTodayNavigator from './HotTodayNavigator';
import MoreNavigator from './MoreNavigator';
import type { TabParamList } from './routes';
import { tabIconSize, tabScreenOptions } from './tabBarOptions';

const Tab = createBottomTabNavigator<TabParamList>();

type TabSpec = {
  name: keyof TabParamList;
  stack: ComponentType;
  label: string;
  icon: TabIconName;
};

/** The tabs in bar order; the first is shown at start. */
const TABS: readonly TabSpec[] = [
  { name: 'TabHome', stack: HomeNavigator, label: 'Home', icon: 'tab-home' },
  { name: 'TabHot', stack: HotTodayNavigator, label: 'Hot Today', icon: 'tab-hot' },
  { name: 'TabFavorite', stack: FavoritesNavigator, label: 'Favorites', icon: 'tab-favorite' },
  { name: 'TabMore', stack: MoreNavigator, label: 'More', icon: 'tab-more' },
];

const tabOptions = ({ label, icon }: TabSpec) => ({
  tabBarLabel: label,
  tabBarAccessibilityLabel: label,
  tabBarIcon: ({ color, size }: { color: string; size: number }) => (
    <TabIcon name={icon} color={color} size={tabIconSize(size)} />
  ),
});

/** The four tabs, each a stack of its root and Detail; Home is shown first. */
export default function AppBottomTabNavigator() {
  return (
    <Tab.Navigator initialRouteName="TabHome" screenOptions={tabScreenOptions}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.stack}
          options={tabOptions(tab)}
        />
      ))}
    </Tab.Navigator>
  );
}
