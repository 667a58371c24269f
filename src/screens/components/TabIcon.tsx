import { Images } from '../../theme/images';
import Picture from './Picture';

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
  return <Picture source={SOURCES[name]} tint={color} style={{ width: size, height: size }} />;
}
