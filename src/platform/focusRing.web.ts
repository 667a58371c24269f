import type { FocusRingColours, FocusRingContract } from './focusRing';
import { FOCUS_RING_FIELD_ID } from './focusRingField';

export type { FocusRingColours, FocusRingContract } from './focusRing';

const STYLE_ID = 'app-focus-ring';

// The browser's own ring is a square black box, whatever the control's corners. This one is
// drawn inside the control's edge, so it follows its rounded corners and no clipping parent
// cuts it off. A text field shows it on its rounded field instead of on the bare input. The
// field is named by its id: a `:has()` rule whose subject is any div makes the browser check
// every ancestor of each inserted node, which a page that adds hundreds of covers pays for.
export const installFocusRing = function installFocusRing({ ring, inner }: FocusRingColours) {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  const drawn = `outline: 2px solid ${ring}; outline-offset: -2px; box-shadow: inset 0 0 0 4px ${inner};`;
  style.textContent = [
    `:focus { outline: none; }`,
    `:focus-visible { ${drawn} }`,
    `input:focus-visible { outline: none; box-shadow: none; }`,
    `#${FOCUS_RING_FIELD_ID}:has(> * > input:focus-visible) { ${drawn} }`,
  ].join('\n');
  document.head.appendChild(style);
} satisfies FocusRingContract['installFocusRing'];
