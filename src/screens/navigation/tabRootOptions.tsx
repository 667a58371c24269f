import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import HeaderSpacerButton from '../components/HeaderSpacerButton';
import HeaderTitleText from '../components/HeaderTitleText';
import TabRootCoinButton from '../components/TabRootCoinButton';
import TabRootHeader from './TabRootHeader';
import type { TabSpec } from './tabs';

/**
 * The header of a tab's root, whole from the stack's first drawing: its title (the root's own
 * view, else the route's title, filling the slot on Android), the coin button on the right
 * and, on Android, an invisible twin on the left so the title stays centred. Nothing the root
 * does when it is drawn changes the header, so the first drawing is not drawn twice. On the
 * web the bar is our own (`TabRootHeader`), which does not measure the stack as it is drawn.
 */
export function tabRootOptions(
  { rootOptions, titleView }: Pick<TabSpec, 'rootOptions' | 'titleView'>,
  routeKey: string,
): NativeStackNavigationOptions {
  const isAndroid = Platform.OS === 'android';
  return {
    ...rootOptions,
    headerTitle: titleView
      ? () => titleView(routeKey)
      : isAndroid
        ? ({ children: title }) => <HeaderTitleText title={title} />
        : undefined,
    headerRight: () => <TabRootCoinButton routeKey={routeKey} />,
    headerLeft: isAndroid ? () => <HeaderSpacerButton /> : undefined,
    ...(Platform.OS === 'web' && { header: (props) => <TabRootHeader {...props} /> }),
  };
}
