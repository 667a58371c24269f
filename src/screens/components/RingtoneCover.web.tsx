import { Asset } from 'expo-asset';
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '../../theme/images';
import type DeviceRingtoneCover from './RingtoneCover';
import type { RingtoneCoverProps } from './RingtoneCover';

const PLACEHOLDER = `url("${Asset.fromModule(Images.placeHoldImage).uri}")`;
const NEW_ICON = `url("${Asset.fromModule(Images.newIcon).uri}")`;

// A cover is a plain <img>, decoded off the main thread and shown only once decoded: a cover
// file of any size (one of 20 000 x 20 000 pixels) never holds a frame. The placeholder and
// the "new" badge are backgrounds, which cost no layout listener and no image element each.
const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};
const placeholder: CSSProperties = {
  ...fill,
  backgroundImage: PLACEHOLDER,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};
const picture: CSSProperties = { ...fill, objectFit: 'cover', transition: 'opacity 200ms' };

function reveal(event: SyntheticEvent<HTMLImageElement>, show: () => void): void {
  const img = event.currentTarget;
  // decode() settles once the pixels are ready without blocking; a refused decode (a file
  // too large to keep decoded) still shows what the browser can draw.
  img.decode().then(show, show);
}

/** A square cover with a placeholder while it loads, a 200 ms fade-in and the "new" badge. */
const RingtoneCover = function RingtoneCover({
  uri,
  size,
  badgeSize,
  isPlayed,
  label,
  inFirstView = false,
}: RingtoneCoverProps) {
  // The address whose picture is decoded: a recycled row showing another cover fades anew.
  const [shownUri, setShownUri] = useState<string | null>(null);
  const shown = shownUri === uri;
  return (
    <View style={[styles.clip, { width: size, height: size }]}>
      <div style={placeholder} aria-hidden />
      <img
        key={uri}
        src={uri}
        alt={label}
        decoding="async"
        loading={inFirstView ? 'eager' : 'lazy'}
        draggable={false}
        onLoad={(event) => reveal(event, () => setShownUri(uri))}
        style={{ ...picture, opacity: shown ? 1 : 0 }}
      />
      <div
        aria-hidden
        data-testid={isPlayed ? undefined : 'new-badge'}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: badgeSize,
          height: badgeSize,
          backgroundImage: NEW_ICON,
          backgroundSize: '100% 100%',
          opacity: isPlayed ? 0 : 1,
        }}
      />
    </View>
  );
} satisfies typeof DeviceRingtoneCover;

export default RingtoneCover;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: '#E6EAEE' },
});
