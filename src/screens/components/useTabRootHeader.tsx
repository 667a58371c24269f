import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { selectTotCoins } from '../../state/selectors';
import HeaderCoinButton from './HeaderCoinButton';
import HeaderSpacerButton from './HeaderSpacerButton';
import HeaderTitleText from './HeaderTitleText';

type HeaderTitle = { title: string } | { titleView: ReactNode };

/**
 * Sets up a tab root's header: its title (or a view in the title slot), the coin button on
 * the right and, on Android, an invisible twin on the left. It is set up again whenever the
 * balance or the title changes. Returns the screen's own coin shop sheet state.
 */
export function useTabRootHeader(
  navigation: NativeStackNavigationProp<ParamListBase>,
  header: HeaderTitle,
) {
  const [shopVisible, setShopVisible] = useState(false);
  const toggleShop = useCallback(() => setShopVisible((visible) => !visible), []);
  const totCoins = useAppSelector(selectTotCoins);
  const title = 'title' in header ? header.title : undefined;
  const titleView = 'titleView' in header ? header.titleView : undefined;

  useLayoutEffect(() => {
    const isAndroid = Platform.OS === 'android';
    navigation.setOptions({
      headerTitle:
        titleView !== undefined
          ? () => titleView
          : isAndroid
            ? () => <HeaderTitleText title={title ?? ''} />
            : title,
      headerRight: () => <HeaderCoinButton title="Menu" totCoins={totCoins} onPress={toggleShop} />,
      headerLeft: isAndroid ? () => <HeaderSpacerButton /> : undefined,
    });
  }, [navigation, title, titleView, totCoins, toggleShop]);

  return { shopVisible, toggleShop };
}
