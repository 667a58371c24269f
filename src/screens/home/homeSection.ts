import { useCallback, useSyncExternalStore } from 'react';

// Home's section (0 the featured shelves, 1 the top chart) is read by the screen and by the
// switch in its header, which the stack draws apart from the screen from its first drawing
// on; so it is kept here, by the route's key, rather than in the screen.
const sections = new Map<string, number>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The section shown by the Home route `routeKey`, and the choice of another. */
export function useHomeSection(routeKey: string): [number, (index: number) => void] {
  const section = useSyncExternalStore(subscribe, () => sections.get(routeKey) ?? 0);
  const choose = useCallback(
    (index: number) => {
      console.log('Selectet TAB: ' + index);
      if ((sections.get(routeKey) ?? 0) === index) return;
      sections.set(routeKey, index);
      for (const listener of [...listeners]) listener();
    },
    [routeKey],
  );
  return [section, choose];
}

/** Forgets the section of a Home route that is gone. */
export function forgetHomeSection(routeKey: string): void {
  sections.delete(routeKey);
}
