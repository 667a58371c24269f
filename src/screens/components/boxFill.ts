import type { CSSProperties } from 'react';

/** A page element laid over the whole of its box (the web's covers and pictures). */
export const BOX_FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};
