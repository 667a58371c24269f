/** `ring` at the control's edge, `inner` just inside it: one of the two shows on any ground. */
export type FocusRingColours = { ring: string; inner: string };

export type FocusRingContract = {
  /** Draws the keyboard focus ring of every control in the app's colours. */
  installFocusRing(colours: FocusRingColours): void;
};

// Devices draw their own focus indication.
export const installFocusRing = function installFocusRing(_colours: FocusRingColours) {
  return undefined;
} satisfies FocusRingContract['installFocusRing'];
