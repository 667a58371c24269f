import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { decorative } from '../../theme/images';

export type PictureProps = {
  /** A bundled image. */
  source: number;
  /** Its box: the picture is fitted inside, whole. */
  style: StyleProp<ImageStyle>;
  /** Draws the picture's shape in this colour instead of its own colours. */
  tint?: string;
};

/** A bundled picture that only decorates, fitted whole in its box, drawn at once. */
export default function Picture({ source, style, tint }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      transition={0}
      tintColor={tint}
      {...decorative}
    />
  );
}
