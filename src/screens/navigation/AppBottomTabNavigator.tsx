import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { installFocusRing } from '../../platform/focusRing';
import TabIcon from '../components/TabIcon';
import { Colors } from '../../theme/colors';
import type { TabParamList } from './routes';
import { tabIconSize, tabScreenOptions } from './tabBarOptions';
import TabBarLink from './TabBarLink';
import { TABS, type TabSpec } from './tabs';
import { createTabStack } from './TabStack';

const Tab = createBottomTabNavigator<TabParamList>();

installFocusRing({ ring: Colors.accent, inner: Colors.primary });

// Made once: a new component per render would remount the stacks.
const STACKS = TABS.map((tab) => ({ tab, stack: createTabStack(tab) }));

const tabOptions = ({ label, icon }: TabSpec) => ({
  tabBarLabel: label,
  tabBarAccessibilityLabel: label,
  tabBarIcon: ({ color, size }: { color: string; size: number }) => (
    <TabIcon name={icon} color={color} size={tabIconSize(size)} />
  ),
  // In a browser each tab is a plain link view; devices keep the bar's own pressable.
  ...(Platform.OS === 'web' && {
    tabBarButton: (props: BottomTabBarButtonProps) => <TabBarLink {...props} />,
  }),
});

/** The four tabs, each a stack of its root and Detail; the first is shown at start. */
export default function AppBottomTabNavigator() {
  return (
    <Tab.Navigator initialRouteName={TABS[0].name} screenOptions={tabScreenOptions}>
      {STACKS.map(({ tab, stack }) => (
        <Tab.Screen key={tab.name} name={tab.name} component={stack} options={tabOptions(tab)} />
      ))}
    </Tab.Navigator>
  );
}
