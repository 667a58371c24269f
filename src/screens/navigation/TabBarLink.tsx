import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

// What the tab bar's own pressable gives its link: react-native-web's pressable box, the
// pointer, the tab's style, and an opacity that stays whole (the bar's tabs do not fade).
const POINTER = { cursor: 'pointer' } as const;
const WHOLE = { opacity: 1 } as const;

// A press of the link's own kind (the main button, no modifier, this window) is the tab's;
// any other is left to the browser, which opens the tab's address as links do.
const isOwnPress = (event: MouseEvent<HTMLAnchorElement>) =>
  !event.metaKey &&
  !event.altKey &&
  !event.ctrlKey &&
  !event.shiftKey &&
  event.button === 0 &&
  [undefined, null, '', '_self'].includes(event.currentTarget.target);

/**
 * A tab of the bar in a browser: the tab's link as the bar draws it, the same element with the
 * same styles, made a view of its own rather than an animated pressable. The bar draws four at
 * start, each with a press responder, an animated opacity and their effects.
 */
export default function TabBarLink({
  href,
  onPress,
  style,
  children,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!isOwnPress(event)) return;
    event.preventDefault();
    onPress?.(event);
  };
  return (
    <View
      {...({ href, onClick } as object)}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      tabIndex={0}
      testID={testID}
      style={[styles.pressable, POINTER, style, WHOLE]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web's pressable, but for its cursor, which the pointer above replaces
  pressable: { touchAction: 'manipulation' } as object,
});
