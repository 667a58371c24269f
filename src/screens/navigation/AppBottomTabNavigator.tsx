import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import TabIcon, { type TabIconName } from '../components/TabIcon';
import FavoritesNavigator from './FavoritesNavigator';
import HomeNavigator from './HomeNavigator';
import HotTodayNavigator from './HotTodayNavigator';
import MoreNavigator from './MoreNavigator';
import type { TabParamList } from './routes';
import { tabIconSize, tabScreenOptions } from './tabBarOptions';

const Tab = createBottomTabNavigator<TabParamList>();

const tabOptions = (label: string, icon: TabIconName) => ({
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
      <Tab.Screen
        name="TabHome"
        component={HomeNavigator}
        options={tabOptions('Home', 'tab-home')}
      />
      <Tab.Screen
        name="TabHot"
        component={HotTodayNavigator}
        options={tabOptions('Hot Today', 'tab-hot')}
      />
      <Tab.Screen
        name="TabFavorite"
        component={FavoritesNavigator}
        options={tabOptions('Favorites', 'tab-favorite')}
      />
      <Tab.Screen
        name="TabMore"
        component={MoreNavigator}
        options={tabOptions('More', 'tab-more')}
      />
    </Tab.Navigator>
  );
}
