import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { mediaAddresses } from '../../api/mediaAddresses';
import { useDownloadFlow } from '../../delivery/useDownloadFlow';
import { fieldText } from '../../model/rules';
import { DownloadFlowLayers } from '../components/DownloadFlowLayers';
import RingtoneCover from '../components/RingtoneCover';
import type { DetailParams } from '../navigation/routes';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { bySize, screenWidth } from '../theme/screenSize';
import { SetRingtoneButton } from './SetRingtoneButton';

type Props = NativeStackScreenProps<{ Detail: DetailParams }, 'Detail'>;

/** The chosen ringtone and its place in the list it was opened from. */
export default function DetailScreen({ route }: Props) {
  const { indexPosition, arrayDetail } = route.params;
  const current = arrayDetail[indexPosition];
  const cover = bySize(screenWidth * 0.65, 200);
  const flow = useDownloadFlow('detail');
  return (
    <View style={styles.root} testID="detail-screen">
      {current === undefined ? null : (
        <>
          <RingtoneCover uri={mediaAddresses(current).cover} size={cover} badgeSize={0} isPlayed />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {fieldText(current.title_tone)}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {fieldText(current.name_artist)}
          </Text>
        </>
      )}
      <Text style={styles.position}>{`${indexPosition + 1} of ${arrayDetail.length}`}</Text>
      {current === undefined ? null : (
        <View style={styles.setRow}>
          <SetRingtoneButton onPress={() => flow.press(current)} />
        </View>
      )}
      <DownloadFlowLayers flow={flow} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: 32 },
  title: {
    marginTop: 20,
    marginHorizontal: 24,
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: Colors.primary,
    textAlign: 'center',
  },
  artist: { marginTop: 6, fontFamily: Fonts.regular, fontSize: 14, color: Colors.primaryLight },
  setRow: { marginTop: 24 },
  position: { marginTop: 18, fontFamily: Fonts.regular, fontSize: 12, color: Colors.playsColor },
});
