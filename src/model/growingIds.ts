type WithId = { readonly cod_id: string };

/** Whether an id is in a list; a `ReadonlySet` of the ids is one. */
export type IdLookup = { has(id: string): boolean };

/** Where each id first stands in the longest list of one line of growth seen so far. */
type Shared = { firstAt: Map<string, number>; longest: readonly WithId[] };

/** The ids of one list value. Lists that grow at their end share one map of first places. */
export type GrowingListIds = IdLookup & { readonly list: readonly WithId[] };

function startsWith(list: readonly WithId[], head: readonly WithId[]): boolean {
  if (list.length < head.length) return false;
  for (let i = head.length - 1; i >= 0; i--) if (list[i] !== head[i]) return false;
  return true;
}

function viewOf(shared: Shared, list: readonly WithId[]): GrowingListIds {
  const length = list.length;
  return {
    list,
    has: (id) => {
      const at = shared.firstAt.get(id);
      return at !== undefined && at < length;
    },
  };
}

function grow(shared: Shared, list: readonly WithId[]): void {
  for (let i = shared.longest.length; i < list.length; i++) {
    const id = list[i].cod_id;
    if (!shared.firstAt.has(id)) shared.firstAt.set(id, i);
  }
  shared.longest = list;
}

const sharedOf = new WeakMap<GrowingListIds, Shared>();

/**
 * The ids of `list`. When `previous` was made for a list that this one extends (its entries,
 * the very same, then more), the work is only for the new entries: the played list grows by
 * one entry per play, and rebuilding a set of 10 000 ids for each would cost far more than
 * the rows that read it.
 */
export function growingListIds(list: readonly WithId[], previous?: GrowingListIds): GrowingListIds {
  const known = previous && sharedOf.get(previous);
  let shared: Shared;
  if (known && startsWith(list, known.longest)) {
    shared = known;
    grow(shared, list);
  } else if (known && startsWith(known.longest, list)) {
    shared = known; // an older value of the same line: its prefix is already mapped
  } else {
    shared = { firstAt: new Map(), longest: [] };
    grow(shared, list);
  }
  const view = viewOf(shared, list);
  sharedOf.set(view, shared);
  return view;
}
