import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import CoinShopSheet from './CoinShopSheet';
import { keepShopToggle } from './shopToggles';

/** A coin sheet the screen keeps itself (with its download flow's), instead of the frame's. */
export type TabRootShop = { visible: boolean; toggle: () => void };

export type TabRootProps = {
  /** The screen's own coin sheet; without it the frame keeps one. */
  shop?: TabRootShop;
  children: ReactNode;
};

/**
 * The frame of every tab root: the coin shop sheet that the header's coin button opens (the
 * stack draws the header itself, with the root's options). The content is drawn from the
 * first time the root is shown.
 */
export default function TabRoot({ shop, children }: TabRootProps) {
  const routeKey = useRoute().key;
  const [ownShopVisible, setShopVisible] = useState(false);
  const toggleOwnShop = useCallback(() => setShopVisible((visible) => !visible), []);
  const shopVisible = shop ? shop.visible : ownShopVisible;
  const toggleShop = shop ? shop.toggle : toggleOwnShop;
  // A browser address can open the stack at Detail, with its root hidden beneath until Back.
  // A list first measured there has no size and never settles (FlashList then loops), so
  // nothing is drawn before the root has been shown once; after that it is kept.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);

  // Kept before the first frame, so a press on the button drawn with it always finds it.
  useLayoutEffect(() => keepShopToggle(routeKey, toggleShop), [routeKey, toggleShop]);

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
