import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH, PHONE_COLUMN_SURROUND } from './phoneColumn';

export type PhoneColumnProps = {
  children: ReactNode;
  /** The app's own frame paints the quiet surround; a sheet or dialog leaves its backdrop seen. */
  paintsSurround?: boolean;
};

/**
 * On the web, a centred column of phone width on a quiet surround; on a phone, the whole screen.
 * Sheets and dialogs, which the web draws over the whole window, wrap their content in it too.
 */
export default function PhoneColumn({ children, paintsSurround = false }: PhoneColumnProps) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={[styles.surround, paintsSurround && styles.quiet]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  surround: { flex: 1, alignItems: 'center' },
  quiet: { backgroundColor: PHONE_COLUMN_SURROUND },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
