import type { FocusRingColours, FocusRingContract } from './focusRing';

export type { FocusRingColours, FocusRingContract } from './focusRing';

const STYLE_ID = 'app-focus-ring';

// The browser's own ring is a square black box, whatever the control's corners. This one is
// drawn inside the control's edge, so it follows its rounded corners and no clipping parent
// cuts it off. A text field shows it on its rounded field instead of on the bare input.
export const installFocusRing = function installFocusRing({ ring, inner }: FocusRingColours) {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  const drawn = `outline: 2px solid ${ring}; outline-offset: -2px; box-shadow: inset 0 0 0 4px ${inner};`;
  style.textContent = [
    `:focus { outline: none; }`,
    `:focus-visible { ${drawn} }`,
    `input:focus-visible { outline: none; box-shadow: none; }`,
    `div:has(> input:focus-visible) { ${drawn} }`,
  ].join('\n');
  document.head.appendChild(style);
} satisfies FocusRingContract['installFocusRing'];
