import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../state/store';
import type { DetailParams } from '../navigation/routes';
import { tabRootOptions } from '../navigation/tabRootOptions';
import type { TabSpec } from '../navigation/tabs';

// FlashList measures its parent and its items, which jest cannot lay out: give them fixed
// sizes (a phone-sized list, 100 x 100 items) so that it draws its first screenful.
// (The package's own jestSetup points at an export that 2.0 no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(100, 100),
  };
});

/**
 * Runs the timers that are due (FlashList finishes its layout a frame after a change), inside
 * act. Screen tests use fake timers so that nothing lands outside act between steps.
 */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs turn after turn until no timer is left: lists drawn a step per turn are whole. */
export async function settleAll(maxTurns = 200): Promise<void> {
  for (let turn = 0; turn < maxTurns && jest.getTimerCount() > 0; turn++) await settle(1);
}

export function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...view };
}

/** Shows what Detail was opened with, so tests can read the route parameters. */
function DetailProbe({
  route,
  navigation,
}: {
  route: { params: DetailParams };
  navigation: { goBack: () => void };
}) {
  const { indexPosition, arrayDetail } = route.params;
  return (
    <Pressable testID="detail-probe" onPress={() => navigation.goBack()}>
      <Text>{`${indexPosition}:${arrayDetail.map((r) => r.cod_id).join(',')}`}</Text>
    </Pressable>
  );
}

type StackParams = { Root: undefined; Detail: DetailParams };
const Stack = createNativeStackNavigator<StackParams>();

/**
 * Renders a tab root as the first screen of a stack whose "Detail" is a probe, with the header
 * a tab root has (`tab` gives its title view, as the tab's spec does).
 */
export function renderInStack(
  Root: ComponentType<never>,
  store: AppStore = createAppStore(),
  tab: Pick<TabSpec, 'titleView'> = {},
) {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Root"
          component={Root as ComponentType<object>}
          options={({ route }) => tabRootOptions({ rootOptions: {}, ...tab }, route.key)}
        />
        <Stack.Screen name="Detail" component={DetailProbe as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
}
