import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Android 5.0 (API 21) and later draw a ripple; everything else fades. */
const hasRipple = Platform.OS === 'android' && Number(Platform.Version) >= 21;

const RIPPLE = { color: 'rgba(90, 106, 122, 0.2)', foreground: true } as const;

// In a browser the mouse press would first take the focus from a text field: its blur runs
// before the press, and what the blur redraws can move the control out from under the pointer.
// Only the web has mouse events; elsewhere the handler is never called.
const HOLD_FOCUS = {
  onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
};

const INERT = {
  disabled: true,
  focusable: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export type TouchableState = { selected?: boolean; checked?: boolean };

// React Native Web reads no `accessibilityState`: the browser gets the ARIA attributes
// themselves. A button's `checked` is a toggle's pressed state there (aria-checked is not
// allowed on a button).
function webAria(role: AccessibilityRole, state: TouchableState | undefined): object | null {
  if (Platform.OS !== 'web' || !state) return null;
  const toggle = role === 'button' || role === 'togglebutton';
  return {
    'aria-selected': state.selected,
    ...(toggle ? { 'aria-pressed': state.checked } : { 'aria-checked': state.checked }),
  };
}

export type TouchableProps = {
  onPress: () => void;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityHint?: string;
  accessibilityState?: TouchableState;
  onFocus?: () => void;
  /** Gets the platform's blur event (see `src/platform/focusWithin`). */
  onBlur?: (event: unknown) => void;
  /** `none` gives no visual feedback at all. */
  feedback?: 'ripple-or-fade' | 'none';
  /** Opacity while pressed where a fade is shown. */
  pressedOpacity?: number;
  /**
   * Drawn while pressed where a fade is shown, instead of the fade: for a press area that lies
   * over a face drawn apart from it (its own opacity would show nothing).
   */
  pressedVeil?: StyleProp<ViewStyle>;
  /** A press leaves the keyboard focus where it is (controls inside a text field). */
  keepsFocus?: boolean;
  /** Drawn but not a control: no press, out of the tab order, hidden from screen readers. */
  inert?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The app's one touch target: ripple over the content on Android, opacity fade elsewhere. */
export default function Touchable({
  onPress,
  feedback = 'ripple-or-fade',
  pressedOpacity = 0.5,
  pressedVeil,
  keepsFocus = false,
  inert = false,
  style,
  children,
  ...accessibility
}: TouchableProps) {
  const ripple = feedback === 'ripple-or-fade' && hasRipple;
  const fade = feedback === 'ripple-or-fade' && !hasRipple;
  return (
    <Pressable
      onPress={onPress}
      android_ripple={ripple ? RIPPLE : undefined}
      style={({ pressed }) => [
        style,
        fade && pressed ? (pressedVeil ?? { opacity: pressedOpacity }) : null,
      ]}
      {...accessibility}
      {...webAria(accessibility.accessibilityRole, accessibility.accessibilityState)}
      {...(keepsFocus ? HOLD_FOCUS : null)}
      {...(inert ? INERT : null)}
    >
      {children}
    </Pressable>
  );
}
