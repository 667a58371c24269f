import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mediaAddresses } from '../../api/mediaAddresses';
import { fieldText } from '../../model/rules';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { RowSizes } from '../../theme/rowSizes';
import FavoriteStar from './FavoriteStar';
import { ringtoneLabel } from './ringtoneLabel';
import RowChevron from './RowChevron';
import RingtoneCover from './RingtoneCover';
import type { RingtoneRowProps } from './ringtoneRowTypes';
import RowPress from './RowPress';

type Props = RingtoneRowProps & {
  /** Drawn before the cover (the chart's rank). */
  leading?: ReactNode;
  /** Drawn under the cover (Hot Today's play count). */
  underCover?: ReactNode;
  /** What `leading` and `underCover` show, said after the title and artist. */
  labelTail?: string;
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
  labelTail,
}: Props) {
  const label = labelTail ? `${ringtoneLabel(dataItem)}, ${labelTail}` : ringtoneLabel(dataItem);
  // The star lies over a gap of its size in the row, beside the row's press area and not
  // inside it: two sibling controls, each with its own name.
  return (
    <View testID={`ringtone-item-${dataItem.cod_id}`}>
      <RowPress
        onPress={onSelectedRow}
        label={label}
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
            label={fieldText(dataItem.title_tone)}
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
        <View style={styles.starGap} />
        <RowChevron style={styles.arrow} />
      </RowPress>
      <View style={styles.starLayer} pointerEvents="box-none">
        <FavoriteStar
          isInFav={isInFav}
          addToFavorite={isInFav ? delFavPress : favPress}
          ringtoneTitle={fieldText(dataItem.title_tone)}
        />
      </View>
    </View>
  );
}

const ROW_PADDING = 12;
const ARROW_LEFT = 8;
const ARROW_RIGHT = 2;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_PADDING,
    paddingVertical: 7,
    backgroundColor: '#FFFFFF',
  },
  coverColumn: { alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  text: { fontFamily: Fonts.regular, color: Colors.primary },
  title: { fontSize: RowSizes.title },
  artist: { fontSize: RowSizes.artist, marginTop: 3 },
  starGap: { width: RowSizes.starBox, height: RowSizes.starBox },
  starLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: ROW_PADDING + ARROW_RIGHT + RowSizes.arrowWidth + ARROW_LEFT,
    justifyContent: 'center',
  },
  arrow: {
    width: RowSizes.arrowWidth,
    height: RowSizes.arrowHeight,
    marginLeft: ARROW_LEFT,
    marginRight: ARROW_RIGHT,
  },
});
