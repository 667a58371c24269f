import { Asset } from 'expo-asset';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type DevicePicture from './Picture';
import type { PictureProps } from './Picture';

const urls = new Map<number, string>();
const urlOf = (source: number) => {
  let url = urls.get(source);
  if (url === undefined) {
    url = `url("${Asset.fromModule(source).uri}")`;
    urls.set(source, url);
  }
  return url;
};

// A background in a plain box: rows draw two of these each, and an image element with its
// load handling and layout listener per picture is what made a row dear to draw.
const Picture = function Picture({ source, style }: PictureProps) {
  return (
    <View style={style as StyleProp<ViewStyle>} aria-hidden>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          backgroundImage: urlOf(source),
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }}
      />
    </View>
  );
} satisfies typeof DevicePicture;

export default Picture;
