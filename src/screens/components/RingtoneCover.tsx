import { Image } from 'expo-image';
import { Image as PlainImage, StyleSheet, View } from 'react-native';

import { decorative, Images } from '../../theme/images';

export type RingtoneCoverProps = {
  uri: string;
  size: number;
  badgeSize: number;
  /** The "new" badge shows only while the ringtone has not been played. */
  isPlayed: boolean;
  /** What a screen reader calls the cover: its ringtone's title. */
  label: string;
  /** A cover of the first frame loads at once instead of when the browser finds it in view. */
  inFirstView?: boolean;
  /**
   * A cover of the first shelf in the first frame: on the web the first frame's other covers
   * start to load once these are in.
   */
  firstInLine?: boolean;
};

/** A square cover with a placeholder while it loads, a 200 ms fade-in and the "new" badge. */
export default function RingtoneCover({
  uri,
  size,
  badgeSize,
  isPlayed,
  label,
  inFirstView = false,
}: RingtoneCoverProps) {
  return (
    <View style={[styles.clip, { width: size, height: size }]}>
      <Image
        source={{ uri }}
        placeholder={Images.placeHoldImage}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={200}
        recyclingKey={uri}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={label}
        loading={inFirstView ? 'eager' : 'lazy'}
      />
      {/* A bundled picture that never changes: the plain image is enough, and far lighter
          than a second fading image per cover. */}
      <PlainImage
        source={Images.newIcon}
        style={[styles.badge, { width: badgeSize, height: badgeSize, opacity: isPlayed ? 0 : 1 }]}
        {...decorative}
        testID={isPlayed ? undefined : 'new-badge'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: '#E6EAEE' },
  badge: { position: 'absolute', top: 0, left: 0 },
});
