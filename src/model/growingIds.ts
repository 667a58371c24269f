type WithId = { readonly cod_id: string };

/** Whether an id is in a list; a `ReadonlySet` of the ids is one. */
export type IdLookup = { has(id: string): boolean };

/**
 * Where each id first stands in the longest list of one line of growth seen so far, and how
 * much of that list has been mapped.
 */
type Shared = { firstAt: Map<string, number>; longest: readonly WithId[]; mapped: number };

/** The ids of one list value. Lists that grow at their end share one map of first places. */
export type GrowingListIds = IdLookup & { readonly length: number };

/** Whether the first `length` entries of `list` begin with the first `headLength` of `head`. */
function startsWith(
  list: readonly WithId[],
  length: number,
  head: readonly WithId[],
  headLength: number,
): boolean {
  if (length < headLength) return false;
  // One array is one line of growth: its entries, once there, never change.
  if (list === head) return true;
  for (let i = headLength - 1; i >= 0; i--) if (list[i] !== head[i]) return false;
  return true;
}

function viewOf(shared: Shared, length: number): GrowingListIds {
  return {
    length,
    has: (id) => {
      const at = shared.firstAt.get(id);
      return at !== undefined && at < length;
    },
  };
}

function grow(shared: Shared, list: readonly WithId[], length: number): void {
  for (let i = shared.mapped; i < length; i++) {
    const id = list[i].cod_id;
    if (!shared.firstAt.has(id)) shared.firstAt.set(id, i);
  }
  shared.longest = list;
  shared.mapped = length;
}

const sharedOf = new WeakMap<GrowingListIds, Shared>();

/**
 * The ids of the first `length` entries of `list` (all of them by default). When `previous`
 * was made for a list that this one extends (its entries, the very same, then more), the work
 * is only for the new entries: the played list grows by one entry per play, and rebuilding a
 * set of 10 000 ids for each would cost far more than the rows that read it. A list that only
 * grows may be handed again, longer, with its new length: that costs no comparison at all.
 */
export function growingListIds(
  list: readonly WithId[],
  previous?: GrowingListIds,
  length = list.length,
): GrowingListIds {
  const known = previous && sharedOf.get(previous);
  let shared: Shared;
  if (known && startsWith(list, length, known.longest, known.mapped)) {
    shared = known;
    grow(shared, list, length);
  } else if (known && startsWith(known.longest, known.mapped, list, length)) {
    shared = known; // an older value of the same line: its prefix is already mapped
  } else {
    shared = { firstAt: new Map(), longest: [], mapped: 0 };
    grow(shared, list, length);
  }
  const view = viewOf(shared, length);
  sharedOf.set(view, shared);
  return view;
}
