import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { decorative, Images } from '../theme/images';

export type RingtoneCoverProps = {
  uri: string;
  size: number;
  badgeSize: number;
  /** The "new" badge shows only while the ringtone has not been played. */
  isPlayed: boolean;
  /** What a screen reader calls the cover: its ringtone's title. */
  label: string;
};

/** A square cover with a placeholder while it loads, a 200 ms fade-in and the "new" badge. */
export default function RingtoneCover({
  uri,
  size,
  badgeSize,
  isPlayed,
  label,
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
      />
      <Image
        source={Images.newIcon}
        style={[styles.badge, { width: badgeSize, height: badgeSize, opacity: isPlayed ? 0 : 1 }]}
        transition={0}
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
