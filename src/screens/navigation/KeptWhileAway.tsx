import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export type KeptWhileAwayProps = { shown: boolean; children: ReactNode };

/**
 * A tab's screens while another tab is shown. Devices detach them natively. On the web the tab
 * bar only stacks them beneath the shown one, laid out and painted; their content is skipped
 * (`content-visibility: hidden`) instead, which keeps it mounted with its scroll offsets,
 * unlike `display: none`, which drops every offset inside.
 */
export default function KeptWhileAway({ shown, children }: KeptWhileAwayProps) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.style.contentVisibility = shown ? '' : 'hidden';
  }, [shown]);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
