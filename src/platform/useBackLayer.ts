import { useLayoutEffect, useRef } from 'react';

import { pushBackLayer } from './backLayers';

/**
 * While `shown`, the layer is the newest one over the screens: the back action reaches it
 * before anything drawn earlier. It is held from the moment the layer is drawn.
 */
export function useBackLayer(shown: boolean, onBack: () => void, history: boolean): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    if (!shown) return undefined;
    return pushBackLayer({ onBack: () => latest.current(), history });
  }, [shown, history]);
}
