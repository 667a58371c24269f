import { startTransition, useEffect, useRef, useState } from 'react';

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

/**
 * What `pick` makes of the text, redrawing the caller when that changes, after the key that
 * changed it (a transition begun on a task of its own, so that even scheduling the drawing is
 * no part of the key): what follows the text is no part of typing it, and a key that leaves it
 * as it was schedules nothing. `pick` is a function made once, not one per drawing.
 */
function useAfterKeys<T>(store: SearchText, pick: (text: string) => T): T {
  const [picked, setPicked] = useState(() => pick(store.get()));
  const shown = useRef(picked);
  useEffect(() => {
    // One drawing waits at a time; it takes what the text is by then.
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      const now = pick(store.get());
      if (Object.is(now, shown.current)) return;
      shown.current = now;
      waiting ??= setTimeout(() => {
        waiting = undefined;
        const latest = shown.current;
        startTransition(() => setPicked(latest));
      }, 0);
    };
    follow();
    const unsubscribe = store.subscribe(follow);
    return () => {
      unsubscribe();
      clearTimeout(waiting);
    };
  }, [store, pick]);
  return picked;
}

const sameText = (text: string) => text;
const isEmpty = (text: string) => text === '';

/** The text, redrawing the caller after each key. */
export function useSearchText(store: SearchText): string {
  return useAfterKeys(store, sameText);
}

/** Whether the box is empty, redrawing the caller after a key that changes that. */
export function useSearchTextEmpty(store: SearchText): boolean {
  return useAfterKeys(store, isEmpty);
}
