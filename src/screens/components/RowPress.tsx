import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Touchable from './Touchable';

export type RowPressProps = {
  onPress: () => void;
  /** Everything the row shows, in words. */
  label: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/** A list row's press area holding its face: a screen reader says the name, once. */
export default function RowPress({ onPress, label, style, testID, children }: RowPressProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      {children}
    </Touchable>
  );
}
