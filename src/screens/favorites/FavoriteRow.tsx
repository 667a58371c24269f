/*
 * Draws a favourite as a swipeable row with three separate controls: the row itself, a Download
 * button laid over it, and a Delete key beside the Swipeable. Layout events supply the position of
 * the Download button, and swipe events keep `dragging` and `open` in step with the row. Pressing
 * Delete runs a fade first and the caller's `deleteFavorite` after it; one opacity value is shared
 * by the row's face and the red box, so both vanish together and both return if the deletion
 * fails.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { mediaAddresses } from '../../api/mediaAddresses';
import type { Ringtone } from '../../model/ringtone';
import { fieldText } from '../../model/rules';
import { ringtoneLabel } from '../components/ringtoneLabel';
import RowChevron from '../components/RowChevron';
import Touchable from '../components/Touchable';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { bySize, screenWidth } from '../../theme/screenSize';
import DeleteAction from './DeleteAction';
import DeleteKey from './DeleteKey';
import { DELETE_FADE_MS } from './deleteAction';
import DownloadButton from './DownloadButton';

export type FavoriteRowProps = {
  dataItem: Ringtone;
  onSelectedRow: () => void;
  /** Runs after the fade; fails when the favourite could not be deleted. */
  deleteFavorite: () => Promise<void>;
  onDownloadPress: () => void;
};

/**
 * `bySize` picks a divisor here, not a size, so the larger number gives the smaller cover: on a
 * width of 430, 4.3 gives 100 and 5 gives 86.
 */
const THUMB = screenWidth / bySize(4.3, 5);

type Spot = { x: number; y: number };
const NO_SPOT: Spot = { x: 0, y: 0 };
/**
 * Layout positions are relative to the parent view, so the room's spot counts from the column and
 * the column's from the row. Their sum places the button: a column at (110, 8) with the room at
 * (0, 40) gives left 110, top 48.
 */
const spotOf = (event: LayoutChangeEvent): Spot => ({
  x: event.nativeEvent.layout.x,
  y: event.nativeEvent.layout.y,
});

/** A favourite: swipe it left for "Delete", tap it to open it, or download it. */
export default function FavoriteRow({
  dataItem,
  onSelectedRow,
  deleteFavorite,
  onDownloadPress,
}: FavoriteRowProps) {
  // The initializer function makes the value once; a new one on each render would lose a fade in
  // progress.
  const [opacity] = useState(() => new Animated.Value(1));
  // The Download button lies over the room kept for it in the text column: beside the row's
  // press area, not inside it, so each is a control of its own.
  const [column, setColumn] = useState<Spot>(NO_SPOT);
  // Undefined until the first layout event, unlike `column`, because it also decides visibility:
  // until it is set the Download button stays transparent, so it is not seen jumping from the
  // corner to its place.
  const [room, setRoom] = useState<Spot | undefined>(undefined);
  const swipeable = useRef<Swipeable>(null);
  // In a browser the mouse button that ends a drag also clicks the row: from the start of a
  // drag until the row has settled, a press does not open the ringtone.
  const dragging = useRef(false);
  // Runs for opening and closing drags alike. A ref suffices, as the press handler reads it at the
  // moment of the press and nothing drawn depends on it.
  const dragStarts = () => {
    dragging.current = true;
  };
  const settled = () => {
    dragging.current = false;
  };
  const [open, setOpen] = useState(false);

  const fadeThenDelete = () => {
    // The native driver takes over the opacity animation except on the web, which has none.
    Animated.timing(opacity, {
      toValue: 0,
      duration: DELETE_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // Called from the fade's callback, so the row is already invisible when the deletion begins.
      // On success nothing is reset here: the row goes when the list drops the favourite.
      deleteFavorite().catch(() => {
        // The favourite is still there: show its row again instead of an empty gap.
        opacity.setValue(1);
        // Closing leads to `onSwipeableClose`, which sets `open` to false, and the Delete key then
        // lets touches through to the row again.
        swipeable.current?.close();
      });
    });
  };

  return (
    <View>
      <Swipeable
        ref={swipeable}
        friction={1}
        rightThreshold={40}
        overshootRight={false}
        renderRightActions={(_progress, dragX) => <DeleteAction dragX={dragX} opacity={opacity} />}
        onSwipeableOpenStartDrag={dragStarts}
        onSwipeableCloseStartDrag={dragStarts}
        onSwipeableOpen={() => {
          settled();
          // `open` changes once the row has settled, not during the drag, so the Delete key starts
          // taking touches when the box is fully shown.
          setOpen(true);
          console.log('Open');
        }}
        onSwipeableClose={() => {
          settled();
          setOpen(false);
        }}
      >
        <Animated.View style={{ opacity }} testID={`favorite-face-${dataItem.cod_id}`}>
          <Touchable
            onPress={() => {
              if (!dragging.current) onSelectedRow();
            }}
            accessibilityRole="button"
            accessibilityLabel={ringtoneLabel(dataItem)}
            style={styles.row}
            testID={`favorite-row-${dataItem.cod_id}`}
          >
            <Image
              source={{ uri: mediaAddresses(dataItem).cover }}
              placeholder={Images.placeHoldImage}
              placeholderContentFit="cover"
              contentFit="cover"
              transition={200}
              style={styles.thumb}
              accessibilityLabel={fieldText(dataItem.title_tone)}
            />
            <View style={styles.column} onLayout={(event) => setColumn(spotOf(event))}>
              <Text style={[styles.text, styles.title]} numberOfLines={1} ellipsizeMode="tail">
                {fieldText(dataItem.title_tone)}
              </Text>
              <Text style={[styles.text, styles.artist]} numberOfLines={1} ellipsizeMode="tail">
                {fieldText(dataItem.name_artist)}
              </Text>
              <View onLayout={(event) => setRoom(spotOf(event))}>
                <DownloadButton title="Download" onDownloadPress={onDownloadPress} roomOnly />
              </View>
            </View>
            <RowChevron style={styles.chevron} />
          </Touchable>
          <View
            style={[
              styles.download,
              { left: column.x + (room?.x ?? 0), top: column.y + (room?.y ?? 0) },
              room ? null : styles.unplaced,
            ]}
          >
            <DownloadButton title="Download" onDownloadPress={onDownloadPress} />
          </View>
        </Animated.View>
      </Swipeable>
      <DeleteKey
        title={fieldText(dataItem.title_tone)}
        open={open}
        onPress={fadeThenDelete}
        onFocus={() => swipeable.current?.openRight()}
      />
    </View>
  );
}

/**
 * `unplaced` hides the Download button by opacity and `download` takes it out of the flow, so
 * neither its first draw nor its later move shifts the row's other content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  thumb: { width: THUMB, height: THUMB },
  download: { position: 'absolute' },
  unplaced: { opacity: 0 },
  column: { flex: 1, alignItems: 'flex-start', marginHorizontal: 12 },
  text: { fontFamily: Fonts.regular, color: Colors.primary, alignSelf: 'stretch' },
  title: { fontSize: bySize(14, 12) },
  artist: { fontSize: bySize(11, 9), marginTop: 2 },
  chevron: { width: 8, height: 14 },
});
