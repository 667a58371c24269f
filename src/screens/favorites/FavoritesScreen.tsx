/*
 * Lists the store's favourites and connects each row to opening, downloading and deleting. The
 * list is read from the store on each render, so a deletion or an addition made elsewhere shows up
 * without any local copy to update. Downloads go through a single flow object, whose `press` the
 * rows call and whose layers are drawn once beside the list.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Ringtone } from '../../model/ringtone';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectFavorites } from '../../state/selectors';
import { useDownloadFlow } from '../../delivery/useDownloadFlow';
import { deleteFromFavorite } from '../../storage/favoriteCommands';
import { DownloadFlowLayers } from '../components/DownloadFlowLayers';
import ListSeparator from '../components/ListSeparator';
import TabRoot from '../components/TabRoot';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';
import FavoriteRow from './FavoriteRow';
import FavoritesEmpty from './FavoritesEmpty';
import { favoriteKeys } from './favoriteKeys';

/** The favourites, newest first, always as the store holds them. */
export default function FavoritesScreen() {
  const navigation = useTabRootNavigation();
  const dispatch = useAppDispatch();
  const favorites = useAppSelector(selectFavorites);
  console.log('[FAV-SCREEN] - Tot in favorites: ' + favorites.length);
  const flow = useDownloadFlow('favorites');
  const { press, shopVisible, toggleShop } = flow;
  // One coin sheet: the header's button and "GET MORE COINS" open the flow's.
  const shop = useMemo(
    () => ({ visible: shopVisible, toggle: toggleShop }),
    [shopVisible, toggleShop],
  );
  // Built from the whole list at once, because a repeat can be told only by the copies before it;
  // the key extractor then looks up by index, so `keys` and `favorites` must come from the same
  // render.
  const keys = useMemo(() => favoriteKeys(favorites), [favorites]);

  // A failed dispatch skips the last log and rejects to the row, which uses the rejection to show
  // itself again. Catching it here would leave a faded gap in the list.
  const deleteFavorite = useCallback(
    async (r: Ringtone) => {
      console.log('Delete Fav with ID: ' + r.cod_id);
      await dispatch(deleteFromFavorite(r));
      console.log('Favorite Deleted!');
    },
    [dispatch],
  );

  // `index` and `favorites` belong to the same render, so Detail gets a position that fits the
  // array it is given, even if the store's list changes later.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Ringtone>) => (
      <FavoriteRow
        dataItem={item}
        onSelectedRow={() =>
          navigation.navigate('Detail', { indexPosition: index, arrayDetail: favorites })
        }
        deleteFavorite={() => deleteFavorite(item)}
        onDownloadPress={() => press(item)}
      />
    ),
    [navigation, favorites, deleteFavorite, press],
  );

  return (
    <TabRoot shop={shop}>
      {favorites.length === 0 ? (
        <FavoritesEmpty />
      ) : (
        <>
          <View style={styles.gap} />
          <FlatList
            data={favorites}
            renderItem={renderItem}
            keyExtractor={(_, index) => keys[index]}
            ItemSeparatorComponent={ListSeparator}
            contentContainerStyle={styles.content}
            testID="favorites-list"
          />
        </>
      )}
      <DownloadFlowLayers flow={flow} />
    </TabRoot>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
  content: { flexGrow: 1 },
});
