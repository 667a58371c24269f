/*
 * Draws the cover between its two step buttons, with no state of its own: the parent says which
 * neighbours exist and whether the play overlay shows, and gets every press back through a
 * callback. A missing neighbour's button is hidden but still laid out, so the cover stays in the
 * same place from the first ringtone to the last.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { decorative, Images } from '../../theme/images';
import { bySize, screenWidth } from '../../theme/screenSize';
import CircleIconButton from './CircleIconButton';

export type CoverRowProps = {
  imageUri: string;
  playOverlay: boolean;
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onCoverPress: () => void;
};

const STEP_SIZE = 40;
/**
 * Worked out once when the module loads, while the row's height follows the window on each render.
 */
const COVER = bySize(screenWidth * 0.65, 200);
/**
 * Opacity leaves the button its 40 points and its margins; taking it out of the row would shift
 * the cover sideways.
 */
const hidden = { opacity: 0 };
/**
 * `CircleIconButton` requires an `onPress`, so a hidden button gets one that does nothing, besides
 * being `inert`.
 */
const nothing = () => undefined;

/** Previous, the cover (one tap target, no feedback) and next, centred in half the screen. */
export default function CoverRow({
  imageUri,
  playOverlay,
  hasPrevious,
  hasNext,
  onPrevious,
  onNext,
  onCoverPress,
}: CoverRowProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.row, { height: height / 2 }]}>
      <CircleIconButton
        icon={Images.backBtn}
        size={STEP_SIZE}
        onPress={hasPrevious ? onPrevious : nothing}
        style={hasPrevious ? undefined : hidden}
        inert={!hasPrevious}
        accessibilityLabel="Previous ringtone"
      />
      <Pressable
        onPress={onCoverPress}
        accessibilityRole="button"
        accessibilityLabel={playOverlay ? 'Play preview' : 'Pause preview'}
        style={[styles.cover, { width: COVER, height: COVER }]}
        testID="detail-cover"
      >
        <Image
          source={{ uri: imageUri }}
          placeholder={Images.placeHoldImage}
          placeholderContentFit="cover"
          contentFit="cover"
          transition={200}
          style={StyleSheet.absoluteFill}
          {...decorative}
        />
        {playOverlay ? (
          <View style={styles.mask} testID="play-overlay">
            <Image
              source={Images.playSymbol}
              style={{ width: COVER / 2, height: COVER / 2 }}
              transition={0}
              {...decorative}
            />
          </View>
        ) : null}
      </Pressable>
      <CircleIconButton
        icon={Images.nextBtn}
        size={STEP_SIZE}
        onPress={hasNext ? onNext : nothing}
        style={hasNext ? undefined : hidden}
        inert={!hasNext}
        accessibilityLabel="Next ringtone"
      />
    </View>
  );
}

/**
 * The mask is drawn after the cover image and fills the same box, so it dims the picture beneath
 * the play symbol.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cover: { overflow: 'hidden', backgroundColor: '#E6EAEE' },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
