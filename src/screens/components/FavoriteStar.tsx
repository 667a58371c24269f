import { StyleSheet } from 'react-native';

import { Images } from '../../theme/images';
import { RowSizes } from '../../theme/rowSizes';
import Picture from './Picture';
import Touchable from './Touchable';

/** The star artwork's own size; it is only ever scaled down to fit the box. */
const STAR_SIZE = 20;

export type FavoriteStarProps = {
  isInFav: boolean;
  addToFavorite: () => void;
  /** Tells a screen reader which ringtone the star belongs to. */
  ringtoneTitle?: string;
};

/** A rounded box with a filled star for a favourite and an outlined one otherwise. */
export default function FavoriteStar({ isInFav, addToFavorite, ringtoneTitle }: FavoriteStarProps) {
  const box = RowSizes.starBox;
  const star = Math.min(STAR_SIZE, box);
  return (
    <Touchable
      onPress={addToFavorite}
      accessibilityRole="button"
      accessibilityLabel={isInFav ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityHint={ringtoneTitle}
      accessibilityState={{ checked: isInFav }}
      style={[styles.box, { width: box, height: box }]}
      testID={isInFav ? 'star-set' : 'star-not'}
    >
      <Picture
        source={isInFav ? Images.favSet : Images.favNot}
        style={{ width: star, height: star }}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
