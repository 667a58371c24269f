import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { decorative } from '../../theme/images';

export type PictureProps = {
  /** A bundled image. */
  source: number;
  /** Its box: the picture is fitted inside, whole. */
  style: StyleProp<ImageStyle>;
};

/** A bundled picture that only decorates, fitted whole in its box, drawn at once. */
export default function Picture({ source, style }: PictureProps) {
  return (
    <Image source={source} style={style} contentFit="contain" transition={0} {...decorative} />
  );
}
