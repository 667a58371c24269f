import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useEffect, useRef, type ComponentProps, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { showSelectedSegment } from '../../platform/segmentState';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { screenWidth } from '../../theme/screenSize';

export type FeaturedTopSwitchProps = {
  tabIndex: number;
  handleTabsChange: (index: number) => void;
};

const SEGMENTS = ['Featured', 'Top'];

// The JS control (Android, web) also reads `testIDS`, which Android uses as each segment's
// spoken label; without it TalkBack would read "0" and "1". Its typings omit the prop.
const Control = SegmentedControl as unknown as ComponentType<
  ComponentProps<typeof SegmentedControl> & { testIDS?: readonly string[] }
>;
const TEXT = { color: '#FFFFFF', fontFamily: Fonts.regular, fontSize: 12 } as const;

/** The header's switch between the featured shelves and the top chart. */
export default function FeaturedTopSwitch({ tabIndex, handleTabsChange }: FeaturedTopSwitchProps) {
  const frame = useRef<View>(null);
  useEffect(() => showSelectedSegment(frame.current, SEGMENTS, tabIndex), [tabIndex]);
  return (
    <View ref={frame} style={Platform.OS === 'android' ? styles.centred : undefined}>
      <Control
        values={SEGMENTS}
        selectedIndex={tabIndex}
        onChange={(event) => handleTabsChange(event.nativeEvent.selectedSegmentIndex)}
        tintColor={Colors.primary}
        backgroundColor={Colors.primaryLight}
        fontStyle={TEXT}
        activeFontStyle={TEXT}
        testIDS={SEGMENTS}
        testID="featured-top-switch"
        style={styles.control}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  control: { width: screenWidth - 165 },
});
