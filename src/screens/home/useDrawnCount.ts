import { useEffect, useState } from 'react';

import { takeDrawingTurn } from './drawingTurns';

/**
 * How many items of a list are drawn: `first` in the first frame, then `step` more on each
 * later turn while fewer than `wanted` are drawn. It never shrinks: what was drawn stays. The
 * later steps of every list drawn this way wait in one line, a step per turn, so no turn
 * draws so much that input waits behind it.
 */
export function useDrawnCount(wanted: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  const behind = drawn < wanted;
  useEffect(() => {
    if (!behind) return;
    return takeDrawingTurn(() => setDrawn((n) => n + step), drawn === 0);
  }, [behind, drawn, step]);
  return drawn;
}
