/*
 * Turns a tab's description into a component that draws its stack inside a frame told whether the
 * tab is focused.
 */
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import KeptWhileAway from './KeptWhileAway';
import { detailOptions, sharedHeaderOptions } from './headerOptions';
import { laterScreens } from './laterScreens';
import type { TabStackParamList } from './routes';
import { tabRootOptions } from './tabRootOptions';
import type { TabSpec } from './tabs';

/** Builds a tab's stack: its root screen, then Detail; one component per tab, made once. */
export function createTabStack(tab: TabSpec) {
  const { rootName, root } = tab;
  // Made per call and held by the returned component; creating it inside TabStack would remount
  // the stack on each render.
  const Stack = createNativeStackNavigator<TabStackParamList>();
  return function TabStack() {
    // The hook runs outside this stack's navigator, so it reports the tab's focus and stays true
    // while Detail covers the root.
    return (
      <KeptWhileAway shown={useIsFocused()}>
        <Stack.Navigator screenOptions={sharedHeaderOptions}>
          <Stack.Screen
            name={rootName}
            component={root}
            options={({ route }) => tabRootOptions(tab, route.key)}
          />
          <Stack.Screen
            name="Detail"
            component={laterScreens.DetailScreen}
            options={detailOptions}
          />
        </Stack.Navigator>
      </KeptWhileAway>
    );
  };
}
