import { useCallback } from 'react';

import { useAppSelector } from '../../state/hooks';
import { selectShownCoins } from '../../state/selectors';
import HeaderCoinButton from './HeaderCoinButton';
import { toggleShopOf } from './shopToggles';

export type TabRootCoinButtonProps = { routeKey: string };

/** A tab root's header button: the balance as it is now; a press toggles the root's sheet. */
export default function TabRootCoinButton({ routeKey }: TabRootCoinButtonProps) {
  const totCoins = useAppSelector(selectShownCoins);
  const onPress = useCallback(() => toggleShopOf(routeKey), [routeKey]);
  return <HeaderCoinButton title="Menu" totCoins={totCoins} onPress={onPress} />;
}
