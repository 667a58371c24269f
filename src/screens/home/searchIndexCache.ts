import { useSyncExternalStore } from 'react';

import { takeSearchIndex } from '../../api/catalogueSearchIndex';
import type { Ringtone } from '../../model/ringtone';
import { buildSearchIndex, type SearchIndex } from '../../model/search';
import { yieldToEventLoop } from '../../platform/yieldToEventLoop';

// Work of one task of the build; input and drawing get their turn between two tasks.
const TASK_BUDGET_MS = 6;

const built = new WeakMap<readonly Ringtone[], SearchIndex>();
const building = new WeakMap<readonly Ringtone[], Promise<SearchIndex>>();
const listeners = new Set<() => void>();

/** The index built already: here, or beside the records by the catalogue's reader. */
function builtOf(ringtones: readonly Ringtone[]): SearchIndex | undefined {
  let index = built.get(ringtones);
  if (!index) {
    index = takeSearchIndex(ringtones);
    if (index) built.set(ringtones, index);
  }
  return index;
}

async function buildInSlices(ringtones: readonly Ringtone[]): Promise<SearchIndex> {
  const build = buildSearchIndex(ringtones);
  for (;;) {
    const until = Date.now() + TASK_BUDGET_MS;
    let step = build.next();
    while (step.done !== true && Date.now() < until) step = build.next();
    if (step.done === true) {
      built.set(ringtones, step.value);
      for (const listener of [...listeners]) listener();
      return step.value;
    }
    await yieldToEventLoop();
  }
}

/** The search index of a catalogue if it is built already. */
export function builtSearchIndex(ringtones: readonly Ringtone[]): SearchIndex | undefined {
  return builtOf(ringtones);
}

/** The index of `ringtones` once built (undefined until then), redrawing the caller then. */
export function useBuiltSearchIndex(ringtones: readonly Ringtone[]): SearchIndex | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => builtOf(ringtones),
  );
}

/**
 * The search index of a catalogue, built once per catalogue (a view made anew, after Top and
 * back, finds it built) a slice per task, so the build never holds the page.
 */
export function searchIndexOf(ringtones: readonly Ringtone[]): Promise<SearchIndex> {
  const done = builtOf(ringtones);
  if (done) return Promise.resolve(done);
  let pending = building.get(ringtones);
  if (!pending) {
    pending = buildInSlices(ringtones);
    building.set(ringtones, pending);
  }
  return pending;
}
