import type { CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BOX_FILL } from './boxFill';
import type DevicePicture from './Picture';
import type { PictureProps } from './Picture';
import { cssImageUrl } from './plainElementSheet';

// A tinted picture is its shape as a mask over the colour: no image element, and no SVG
// filter of its own (the tab bar draws eight of them at start).
function tinted(url: string, tint: string): CSSProperties {
  return {
    ...BOX_FILL,
    backgroundColor: tint,
    maskImage: url,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: url,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
}

// A background in a plain box: rows draw two of these each, and an image element with its
// load handling and layout listener per picture is what made a row dear to draw.
const Picture = function Picture({ source, style, tint }: PictureProps) {
  const url = cssImageUrl(source);
  return (
    <View style={style as StyleProp<ViewStyle>} aria-hidden>
      <div
        style={
          tint === undefined
            ? {
                ...BOX_FILL,
                backgroundImage: url,
                backgroundSize: 'contain',
                backgroundRepeat: 'no-repeat',
                backgroundPosition: 'center',
              }
            : tinted(url, tint)
        }
      />
    </View>
  );
} satisfies typeof DevicePicture;

export default Picture;
