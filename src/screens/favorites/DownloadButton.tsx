/*
 * Draws one box, arrow and title in two forms: a control that runs `onDownloadPress`, and with
 * `roomOnly` an unseen copy that only takes up space. Both use the same styles, so for the same
 * title the copy keeps exactly the room the control needs; a change to one form's size has to
 * reach the other.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import Touchable from '../components/Touchable';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { decorative, Images } from '../../theme/images';
import { bySize } from '../../theme/screenSize';

export type DownloadButtonProps = {
  title: string;
  onDownloadPress: () => void;
  /** Only the button's face, hidden and without action: holds its room in a layout. */
  roomOnly?: boolean;
};

/** A small primary box with the download arrow and its title in bold white. */
export default function DownloadButton({ title, onDownloadPress, roomOnly }: DownloadButtonProps) {
  // Opacity 0 still takes part in layout, where rendering nothing would leave no room. The plain
  // View gets no press handler, and it is hidden from screen readers so that the title is not
  // announced twice.
  if (roomOnly) {
    return (
      <View
        style={[styles.box, styles.room]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
      >
        <Image source={Images.downloadIcon} style={styles.icon} transition={0} {...decorative} />
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  return (
    <Touchable
      onPress={onDownloadPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.box}
    >
      <Image source={Images.downloadIcon} style={styles.icon} transition={0} {...decorative} />
      <Text style={styles.title}>{title}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Colors.primary,
    borderRadius: bySize(8, 5),
    paddingHorizontal: bySize(10, 8),
    paddingVertical: bySize(5, 4),
    marginTop: 6,
  },
  room: { opacity: 0 },
  icon: { width: bySize(12, 10), height: bySize(12, 10), marginRight: 5 },
  title: { fontFamily: Fonts.bold, fontSize: bySize(9, 7), color: '#FFFFFF' },
});
