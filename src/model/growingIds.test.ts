import { growingListIds } from './growingIds';

const entries = (...ids: string[]) => ids.map((cod_id, i) => ({ id: i + 1, cod_id }));

describe('growingListIds', () => {
  it('answers for each list value alone, whether it grew, shrank or was replaced', () => {
    const first = entries('a', 'b');
    const firstIds = growingListIds(first);
    const grown = [...first, ...entries('c', 'a')];
    const grownIds = growingListIds(grown, firstIds);
    expect(['a', 'b', 'c', 'd'].map((id) => grownIds.has(id))).toEqual([true, true, true, false]);
    // The older value does not see what came after it.
    expect(firstIds.has('c')).toBe(false);

    // A branch from the first value: a different third entry.
    const branch = [...first, ...entries('d')];
    const branchIds = growingListIds(branch, grownIds);
    expect(['a', 'b', 'c', 'd'].map((id) => branchIds.has(id))).toEqual([true, true, false, true]);
    expect(grownIds.has('d')).toBe(false);
    expect(grownIds.has('c')).toBe(true);

    // A prefix of the value last seen, and an unrelated list.
    expect(growingListIds(first, grownIds).has('c')).toBe(false);
    const other = growingListIds(entries('x'), branchIds);
    expect([other.has('x'), other.has('a')]).toEqual([true, false]);
    expect(growingListIds([], other).has('x')).toBe(false);
  });

  it('compares ids as exact texts', () => {
    const ids = growingListIds(entries('17', 'Ab'));
    expect([ids.has('17'), ids.has('17.0'), ids.has('ab'), ids.has('Ab')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
