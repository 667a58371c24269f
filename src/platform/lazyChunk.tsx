import { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { retryWaitMs } from './retryWait';

// The web build fetches some code on first use. A fetch that fails (the link dropped since the
// start) must not take the whole app down: the part stays empty and its code is asked for again,
// after a wait that grows to half a minute. The part is drawn as soon as its code is in, not
// through Suspense: React holds back what a suspended part draws until some 300 ms after it
// showed the fallback, which would delay the first visit of every screen.

/** A part whose code is fetched on first use; `preload` fetches it before that. */
export type LazyChunk<P extends object> = ((props: P) => ReactElement | null) & {
  preload(): void;
};

export type LazyChunkOptions = {
  /**
   * Draws the part, once its code is in, as a transition: React renders it in slices of a few
   * milliseconds with the page free between them, rather than in one long task. Only for a part
   * drawn while nothing else changes (the root at start): an update meanwhile would begin the
   * slices again.
   */
  inSlices?: boolean;
};

/** A component whose code `load` fetches when it is first drawn, or when preloaded. */
export function lazyChunk<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { inSlices = false }: LazyChunkOptions = {},
): LazyChunk<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failures = 0;
  // One fetch at a time for every drawing of the part; a failed one is forgotten.
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        loading = undefined;
        failures += 1;
        throw error;
      },
    );
    return loading;
  };

  function LazyChunk(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let drawn = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      fetchCode().then(
        (component) => {
          if (!drawn) return;
          if (inSlices) startTransition(() => setLoaded(() => component));
          else setLoaded(() => component);
        },
        () => {
          if (drawn) timer = setTimeout(() => setTries((n) => n + 1), retryWaitMs(failures));
        },
      );
      return () => {
        drawn = false;
        clearTimeout(timer);
      };
    }, [Loaded, tries]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  // A failed preload is left to the first drawing, which asks again.
  return Object.assign(LazyChunk, { preload: () => void fetchCode().catch(() => undefined) });
}
