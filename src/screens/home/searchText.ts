import { useSyncExternalStore } from 'react';

/**
 * The text in the search box, kept outside React's state: a key redraws only what reads the
 * text (the box, the results' heading), not the view around them.
 */
export type SearchText = {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
};

export function createSearchText(): SearchText {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The text now, redrawing the caller on each change. */
export function useSearchText(store: SearchText): string {
  return useSyncExternalStore(store.subscribe, store.get);
}

/** Whether the box is empty, redrawing the caller only when that changes. */
export function useSearchTextEmpty(store: SearchText): boolean {
  return useSyncExternalStore(store.subscribe, () => store.get() === '');
}
