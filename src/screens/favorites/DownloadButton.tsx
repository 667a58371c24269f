import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import Touchable from '../components/Touchable';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Images } from '../theme/images';
import { bySize } from '../theme/screenSize';

export type DownloadButtonProps = { title: string; onDownloadPress: () => void };

/** A small primary box with the download arrow and its title in bold white. */
export default function DownloadButton({ title, onDownloadPress }: DownloadButtonProps) {
  return (
    <Touchable
      onPress={onDownloadPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.box}
    >
      <Image source={Images.downloadIcon} style={styles.icon} transition={0} accessible={false} />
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
  icon: { width: bySize(12, 10), height: bySize(12, 10), marginRight: 5 },
  title: { fontFamily: Fonts.bold, fontSize: bySize(9, 7), color: '#FFFFFF' },
});
