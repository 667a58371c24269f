export type FocusWithinContract = {
  /** Whether the blur event hands the keyboard focus to a control inside `container`. */
  focusStaysWithin(container: unknown, blurEvent: unknown): boolean;
};

// Only a browser moves the focus between controls with a key.
export const focusStaysWithin = function focusStaysWithin(_container: unknown, _blur: unknown) {
  return false;
} satisfies FocusWithinContract['focusStaysWithin'];
