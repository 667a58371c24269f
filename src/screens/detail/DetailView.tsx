/*
 * Keeps one index into the handed-over list and derives the shown ringtone from it on each render,
 * so cover, info, favourite state, sharing and the set button all follow that index. Paging moves
 * the index and tells the preview which ringtone comes next. One download flow object is shared:
 * the header coin button calls its toggleShop, the set button its press, and the layers at the
 * bottom render from it.
 */
import { useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { mediaAddresses } from '../../api/mediaAddresses';
import { useDownloadFlow } from '../../delivery/useDownloadFlow';
import type { Ringtone } from '../../model/ringtone';
import { isFavorite } from '../../model/rules';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectFavoriteIds, selectShownCoins } from '../../state/selectors';
import { addFavorite, deleteFromFavorite } from '../../storage/favoriteCommands';
import { DownloadFlowLayers } from '../components/DownloadFlowLayers';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';
import ButtonsRow from './ButtonsRow';
import CoverRow from './CoverRow';
import DetailCoinButton from './DetailCoinButton';
import InfoRow from './InfoRow';
import { openingPosition, stepTarget } from './paging';
import { SetRingtoneButton } from './SetRingtoneButton';
import { shareRingtone } from './shareRingtone';
import { usePlayRecord } from './usePlayRecord';
import { usePreview } from './usePreview';

export type DetailViewProps = {
  indexPosition: number;
  arrayDetail: readonly Ringtone[];
};

const ignore = () => undefined;

/**
 * One ringtone of the list it was opened from: page through that list (as it stood at the
 * tap), hear the preview, favourite, share and set it.
 */
export default function DetailView({ indexPosition, arrayDetail }: DetailViewProps) {
  const navigation = useTabRootNavigation();
  const dispatch = useAppDispatch();
  // The initializer runs on the first render only, so a later change of indexPosition, such as the
  // one stepBy writes on the web, does not move the page. For a list of 3, a handed-over 7 opens
  // at 2 and -1 opens at 0.
  const [position, setPosition] = useState(() =>
    openingPosition(indexPosition, arrayDetail.length),
  );
  // Needs a non-empty list: with none, this is undefined and reading cod_id below throws.
  // DetailScreen returns null for an empty array before it gets here.
  const current = arrayDetail[position];
  const totCoins = useAppSelector(selectShownCoins);
  const favoriteIds = useAppSelector(selectFavoriteIds);
  const preview = usePreview(current);
  const flow = useDownloadFlow('detail');
  // Taken out of the flow so the header effect can depend on this function alone, not on the whole
  // flow object.
  const { toggleShop } = flow;
  usePlayRecord(current.cod_id);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <DetailCoinButton title="Menu" totCoins={totCoins} onPress={toggleShop} />,
    });
  }, [navigation, totCoins, toggleShop]);

  const stepBy = (delta: -1 | 1) => {
    // At position 0 a step of -1 gives undefined, so neither the page nor the running preview is
    // touched.
    const target = stepTarget(position, delta, arrayDetail.length);
    if (target === undefined) return;
    setPosition(target);
    // Passes the target's entry because `current` still holds the old ringtone until the next
    // render.
    preview.step(arrayDetail[target]);
    // In a browser the address follows the shown ringtone, so a reload comes back to it.
    if (Platform.OS === 'web') navigation.setParams({ indexPosition: target });
  };

  const favorite = isFavorite(current, favoriteIds);
  const toggleFavorite = () => {
    // The direction comes from the favourite state of this render; a rejected command is
    // swallowed, without a message.
    dispatch(favorite ? deleteFromFavorite(current) : addFavorite(current)).catch(ignore);
  };

  return (
    <View style={styles.root} testID="detail-screen">
      <CoverRow
        imageUri={mediaAddresses(current).cover}
        playOverlay={preview.playOverlay}
        hasPrevious={position > 0}
        hasNext={position < arrayDetail.length - 1}
        onPrevious={() => stepBy(-1)}
        onNext={() => stepBy(1)}
        onCoverPress={preview.tap}
      />
      <InfoRow ringtone={current} />
      <ButtonsRow
        isFavorite={favorite}
        onFavoritePress={toggleFavorite}
        onSharePress={() => void shareRingtone(current)}
        setButton={<SetRingtoneButton onPress={() => flow.press(current)} />}
      />
      {/* the header coin button and "GET MORE COINS" open the same sheet */}
      <DownloadFlowLayers flow={flow} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
