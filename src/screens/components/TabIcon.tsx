import { Image } from 'expo-image';

import { decorative, Images } from '../../theme/images';

export type TabIconName = 'tab-home' | 'tab-hot' | 'tab-favorite' | 'tab-more';

const SOURCES = {
  'tab-home': Images.homeTab,
  'tab-hot': Images.hotTab,
  'tab-favorite': Images.favTab,
  'tab-more': Images.moreTab,
} as const;

export type TabIconProps = { name: TabIconName; size?: number; color: string };

/** A tab's glyph, tinted with the bar's colour for its state and shown at once. */
export default function TabIcon({ name, size = 23, color }: TabIconProps) {
  return (
    <Image
      source={SOURCES[name]}
      tintColor={color}
      transition={0}
      contentFit="contain"
      style={{ width: size, height: size }}
      {...decorative}
    />
  );
}
