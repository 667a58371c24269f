import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mediaAddresses } from '../../api/mediaAddresses';
import { fieldText } from '../../model/rules';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Images } from '../theme/images';
import { RowSizes } from '../theme/rowSizes';
import FavoriteStar from './FavoriteStar';
import { ringtoneLabel } from './ringtoneLabel';
import RingtoneCover from './RingtoneCover';
import type { RingtoneRowProps } from './ringtoneRowTypes';
import Touchable from './Touchable';

type Props = RingtoneRowProps & {
  /** Drawn before the cover (the chart's rank). */
  leading?: ReactNode;
  /** Drawn under the cover (Hot Today's play count). */
  underCover?: ReactNode;
};

/** One ringtone in a vertical list: cover, title and artist, favourite star and chevron. */
export default function RingtoneRow({
  dataItem,
  isInFav,
  isPlayed,
  onSelectedRow,
  favPress,
  delFavPress,
  leading,
  underCover,
}: Props) {
  return (
    <Touchable
      onPress={onSelectedRow}
      accessibilityRole="button"
      accessibilityLabel={ringtoneLabel(dataItem)}
      style={styles.row}
      testID={`ringtone-row-${dataItem.cod_id}`}
    >
      {leading}
      <View style={styles.coverColumn}>
        <RingtoneCover
          uri={mediaAddresses(dataItem).cover}
          size={RowSizes.image}
          badgeSize={RowSizes.newBadge}
          isPlayed={isPlayed}
        />
        {underCover}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.text, styles.title]} numberOfLines={1} ellipsizeMode="tail">
          {fieldText(dataItem.title_tone)}
        </Text>
        <Text style={[styles.text, styles.artist]} numberOfLines={1} ellipsizeMode="tail">
          {fieldText(dataItem.name_artist)}
        </Text>
      </View>
      <FavoriteStar isInFav={isInFav} addToFavorite={isInFav ? delFavPress : favPress} />
      <Image
        source={Images.leftIcon}
        style={styles.arrow}
        contentFit="contain"
        transition={0}
        accessible={false}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: '#FFFFFF',
  },
  coverColumn: { alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  text: { fontFamily: Fonts.regular, color: Colors.primary },
  title: { fontSize: RowSizes.title },
  artist: { fontSize: RowSizes.artist, marginTop: 3 },
  arrow: {
    width: RowSizes.arrowWidth,
    height: RowSizes.arrowHeight,
    opacity: 0.3,
    marginLeft: 8,
    marginRight: 2,
  },
});
