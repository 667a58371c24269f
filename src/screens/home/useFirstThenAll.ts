import { useEffect, useState } from 'react';

/**
 * The first `first` items in the first frame, then `step` more on each later turn until all
 * are drawn: what is in view appears without waiting for what is not, and no single turn
 * draws so much that input waits behind it.
 */
export function useFirstThenAll<T>(
  items: readonly T[],
  first: number,
  step = Number.POSITIVE_INFINITY,
): readonly T[] {
  const [shown, setShown] = useState(first);
  const complete = shown >= items.length;
  useEffect(() => {
    if (complete) return;
    const timer = setTimeout(() => setShown((n) => n + step), 0);
    return () => clearTimeout(timer);
  }, [complete, shown, step]);
  return complete ? items : items.slice(0, shown);
}
