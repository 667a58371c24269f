import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { selectShownCoins } from '../../state/selectors';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';
import CoinShopSheet from './CoinShopSheet';
import HeaderCoinButton from './HeaderCoinButton';
import HeaderSpacerButton from './HeaderSpacerButton';
import HeaderTitleText from './HeaderTitleText';

/** A coin sheet the screen keeps itself (with its download flow's), instead of the frame's. */
export type TabRootShop = { visible: boolean; toggle: () => void };

export type TabRootProps = {
  /** A view for the title slot; without it the header shows the route's own title. */
  titleView?: ReactNode;
  /** The screen's own coin sheet; without it the frame keeps one. */
  shop?: TabRootShop;
  children: ReactNode;
};

/**
 * The frame of every tab root: its header (the title, the coin button on the right and, on
 * Android, an invisible twin on the left, set up again whenever the balance changes) and the
 * coin shop sheet that button opens. The content is drawn from the first time the root is shown.
 */
export default function TabRoot({ titleView, shop, children }: TabRootProps) {
  const navigation = useTabRootNavigation();
  const [ownShopVisible, setShopVisible] = useState(false);
  const toggleOwnShop = useCallback(() => setShopVisible((visible) => !visible), []);
  const shopVisible = shop ? shop.visible : ownShopVisible;
  const toggleShop = shop ? shop.toggle : toggleOwnShop;
  const totCoins = useAppSelector(selectShownCoins);
  // A browser address can open the stack at Detail, with its root hidden beneath until Back.
  // A list first measured there has no size and never settles (FlashList then loops), so
  // nothing is drawn before the root has been shown once; after that it is kept.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);

  useLayoutEffect(() => {
    const isAndroid = Platform.OS === 'android';
    navigation.setOptions({
      headerTitle:
        titleView !== undefined
          ? () => titleView
          : isAndroid
            ? ({ children: title }) => <HeaderTitleText title={title} />
            : undefined,
      headerRight: () => <HeaderCoinButton title="Menu" totCoins={totCoins} onPress={toggleShop} />,
      headerLeft: isAndroid ? () => <HeaderSpacerButton /> : undefined,
    });
  }, [navigation, titleView, totCoins, toggleShop]);

  return (
    <View style={styles.root}>
      {shop ? null : <CoinShopSheet visible={shopVisible} onClose={toggleShop} />}
      {shown ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
