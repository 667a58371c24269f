import { useEffect, useState } from 'react';

import { takeDrawingTurn } from './drawingTurns';

/**
 * The first `first` items in the first frame (none when `first` is 0), then `step` more on
 * each later turn until all are drawn: what is in view appears without waiting for what is
 * not. The later steps of every list drawn this way wait in one line, a step per turn, so no
 * turn draws so much that input waits behind it.
 */
export function useFirstThenAll<T>(items: readonly T[], first: number, step: number): readonly T[] {
  const [shown, setShown] = useState(first);
  const complete = shown >= items.length;
  useEffect(() => {
    if (complete) return;
    return takeDrawingTurn(() => setShown((n) => n + step), shown === 0);
  }, [complete, shown, step]);
  return complete ? items : items.slice(0, shown);
}
