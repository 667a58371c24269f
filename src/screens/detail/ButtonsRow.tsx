/*
 * Lays out the detail screen's action buttons and keeps no state: the parent passes in whether the
 * ringtone is a favourite, and that one flag picks the star's image, its label and its checked
 * state together. The set button comes ready made from the parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '../../theme/images';
import ImageButton from './ImageButton';

export type ButtonsRowProps = {
  isFavorite: boolean;
  onFavoritePress: () => void;
  onSharePress: () => void;
  /** The set button, on the right. */
  setButton: ReactNode;
};

const SIZE = 36;

/** Favourite and share on the left, the set button on the right. */
export default function ButtonsRow({
  isFavorite,
  onFavoritePress,
  onSharePress,
  setButton,
}: ButtonsRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <ImageButton
          image={isFavorite ? Images.favoriteBtnSet : Images.favoriteBtnNot}
          size={SIZE}
          onPress={onFavoritePress}
          accessibilityLabel={isFavorite ? 'Remove from favourites' : 'Add to favourites'}
          accessibilityState={{ checked: isFavorite }}
        />
        <ImageButton
          image={Images.shareBtn}
          size={SIZE}
          onPress={onSharePress}
          style={styles.gap}
          accessibilityLabel="Share"
        />
      </View>
      {setButton}
    </View>
  );
}

/**
 * `space-between` parts the row's direct children, so favourite and share need a view of their own
 * to stay side by side at the left edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 18,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 5 },
});
