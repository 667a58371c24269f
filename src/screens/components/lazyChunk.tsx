import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { retryWaitMs } from '../../platform/retryWait';

// The web build fetches some code on first use. A fetch that fails (the link dropped since the
// start) must not take the whole app down: the part stays empty and its code is asked for again,
// after a wait that grows to half a minute.

type BoundaryProps = { children: ReactNode; isLoaded: () => boolean; onLoadFailed: () => void };

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch() {
    if (!this.props.isLoaded()) this.props.onLoadFailed();
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    // A fault of the loaded code itself is not ours to hide.
    if (this.props.isLoaded()) throw this.state.error;
    return null;
  }
}

/** A component whose code `load` fetches when it is first drawn. */
export function lazyChunk<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  let loaded = false;
  const attempt = () => {
    return lazy(() =>
      load().then((module) => {
        loaded = true;
        return module;
      }),
    );
  };
  let Lazy = attempt();
  let failures = 0;

  return function LazyChunk(props: P) {
    const [tries, setTries] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (!failed) return undefined;
      const timer = setTimeout(() => {
        setFailed(false);
        setTries((n) => n + 1);
      }, retryWaitMs(failures));
      return () => clearTimeout(timer);
    }, [failed]);
    const onLoadFailed = () => {
      failures += 1;
      // React keeps a failed lazy's answer, so the next try needs a new one.
      Lazy = attempt();
      setFailed(true);
    };
    return (
      <LoadBoundary key={tries} isLoaded={() => loaded} onLoadFailed={onLoadFailed}>
        <Suspense fallback={null}>
          <Lazy {...(props as ComponentProps<typeof Lazy>)} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
