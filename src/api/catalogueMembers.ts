import { compareWholeNumberKeys, isWholeNumberKey } from '../model/memberOrder';
import type { Ringtone } from '../model/ringtone';

// Entries put in order between two turns of the event loop: a few milliseconds at 4x CPU, so
// that a collection of the young generation landing in a step still leaves it short.
const ENTRIES_PER_STEP = 5_000;
// Whole-number keys up to this length place their records by number; longer ones are sorted.
export const PLACED_KEY_LENGTH = 9;

/** Marks a member that no record can be built from; a later member of the same key may replace it. */
export const UNBUILDABLE = Symbol('unbuildable');
export type Entry = Ringtone | null | typeof UNBUILDABLE;

/** Where the members of a body go as they are read. */
export type MemberSink = {
  /**
   * The member under `key` (null: the next member of a list body; a number: the key that is
   * its plain text, of at most `PLACED_KEY_LENGTH` digits), built into its entry; `error`
   * says why an unbuildable one is so.
   */
  add(key: string | number | null, entry: Entry, error?: unknown): void;
  /** The records, put in order in steps with `pause` between them. */
  records(pause: () => Promise<void>): Promise<Ringtone[]>;
};

/**
 * The members of a body put in member order: whole-number keys by number, then the other keys
 * in the order they came, a repeated key keeping its first place and its last value, as the
 * JSON reader's own object would; a list's members in list order. Fails, when the records are
 * asked for, with the first build error of an entry still unbuildable.
 */
export class CatalogueMembers implements MemberSink {
  private readonly placed: Entry[] = [];
  private placedCount = 0;
  private highestPlaced = -1;
  private readonly longKeys = new Map<string, Entry>();
  private readonly otherKeys = new Map<string, Entry>();
  private readonly listed: Entry[] = [];
  private buildError: unknown = undefined;

  add(key: string | number | null, entry: Entry, error?: unknown): void {
    if (entry === UNBUILDABLE) this.buildError ??= error;
    if (key === null) this.listed.push(entry);
    else if (typeof key === 'number') this.place(key, entry);
    else if (!isWholeNumberKey(key)) this.otherKeys.set(key, entry);
    else if (key.length > PLACED_KEY_LENGTH) this.longKeys.set(key, entry);
    else this.place(Number(key), entry);
  }

  private place(at: number, entry: Entry): void {
    if (this.placed[at] === undefined) this.placedCount++;
    this.placed[at] = entry;
    if (at > this.highestPlaced) this.highestPlaced = at;
  }

  async records(pause: () => Promise<void>): Promise<Ringtone[]> {
    const out: Ringtone[] = [];
    const walk = async (count: number, entryAt: (i: number) => Entry | undefined) => {
      for (let from = 0; from < count; from += ENTRIES_PER_STEP) {
        await pause();
        const to = Math.min(count, from + ENTRIES_PER_STEP);
        for (let i = from; i < to; i++) {
          const entry = entryAt(i);
          if (entry === UNBUILDABLE) throw this.buildError;
          if (entry !== null && entry !== undefined) out.push(entry);
        }
      }
    };
    const listed = this.listed;
    if (listed.length > 0) {
      await walk(listed.length, (i) => listed[i]);
      return out;
    }
    const placed = this.placed;
    if (this.highestPlaced < 4 * this.placedCount + 1024) {
      await walk(this.highestPlaced + 1, (i) => placed[i]);
    } else {
      // Few keys spread far apart: the array's own keys come in ascending order.
      const keys = Object.keys(placed);
      await walk(keys.length, (i) => placed[Number(keys[i])]);
    }
    const longKeys = [...this.longKeys.keys()].sort(compareWholeNumberKeys);
    await walk(longKeys.length, (i) => this.longKeys.get(longKeys[i]));
    const others = [...this.otherKeys.values()];
    await walk(others.length, (i) => others[i]);
    return out;
  }
}
