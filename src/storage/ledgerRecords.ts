// The key-value records of the coin ledger, written member by member in a fixed order.

export const BALANCE_KEY = 'settingData';
export const DAY_COUNTER_KEY = 'setting2';
export const ADS_TALLY_KEY = 'settings_admob';
/** Balance records that could not be read, kept here before anything overwrites them. */
export const UNREADABLE_BALANCE_KEY = 'settingData_unreadable';

/** Where the unreadable texts of a record are kept (`settingData_unreadable`, `setting2_unreadable`). */
export function unreadableKeyOf(key: string): string {
  return `${key}_unreadable`;
}

export function balanceRecord(enciphered: string): string {
  return JSON.stringify({ settingData: enciphered });
}

/** `today` is the ISO 8601 UTC form with milliseconds, as `Date#toJSON` writes it. */
export function dayCounterRecord(today: Date, numPlay: number): string {
  return JSON.stringify({ today: today.toISOString(), numPlay });
}

export function adsTallyRecord(num: number): string {
  return JSON.stringify({ num });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The enciphered text of a balance record; throws when the record is not one. */
export function encipheredBalance(recordText: string): string {
  const record: unknown = JSON.parse(recordText);
  if (!isObject(record) || typeof record.settingData !== 'string') {
    throw new Error('The coin balance record holds no enciphered text');
  }
  return record.settingData;
}

/**
 * The leading whole number (optional sign, then digits) of a deciphered balance; none when
 * there is no such number or it is too large to be held exactly (it would be read as another).
 */
export function leadingWholeNumber(text: string): number | undefined {
  const match = /^[+-]?\d+/.exec(text);
  if (match === null) return undefined;
  const exact = BigInt(match[0]);
  if (exact > BigInt(Number.MAX_SAFE_INTEGER) || exact < BigInt(Number.MIN_SAFE_INTEGER)) {
    return undefined;
  }
  const value = Number(exact);
  return value === 0 ? 0 : value; // no -0 balance
}

/** Whether two instants fall on the same calendar day of the device's local time. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

/**
 * The `today` of a change's day counter: the time of the write, unless the count was read on
 * an earlier day (an ad pressed before midnight and rewarded after): the change then counts on
 * the day its count was read, and the new day starts afresh.
 */
export function dayCounterStamp(countReadAt: Date | undefined, now: Date): Date {
  return countReadAt === undefined || isSameLocalDay(countReadAt, now) ? now : countReadAt;
}

/** A tally member as a number: a finite number, or a text of a whole number ("30"). */
function tallyNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export type DayCounter = { readonly numPlayNow: number; readonly today: Date };

/** Reads `setting2`; throws on a text that is not JSON, as the callers expect. */
export function parseDayCounter(recordText: string | null, now: Date): DayCounter {
  if (recordText === null) return { numPlayNow: 0, today: now };
  const record: unknown = JSON.parse(recordText);
  const numPlay = isObject(record) ? record.numPlay : undefined;
  const stamp = isObject(record) && typeof record.today === 'string' ? new Date(record.today) : now;
  return {
    numPlayNow: tallyNumber(numPlay) ?? 0,
    today: Number.isNaN(stamp.getTime()) ? now : stamp,
  };
}

export type AdsTally = { readonly num?: number };

/** Reads `settings_admob`; null when absent, and no `num` unless it holds a number or its text. */
export function parseAdsTally(recordText: string | null): AdsTally | null {
  if (recordText === null) return null;
  const record: unknown = JSON.parse(recordText);
  if (record === null) return null;
  const num = tallyNumber(isObject(record) ? record.num : undefined);
  return num === undefined ? {} : { num };
}

/** The kept unreadable texts, oldest first, with `text` added unless it is already there. */
export function withUnreadable(keptText: string | null, text: string): string[] | undefined {
  let kept: string[] = [];
  if (keptText !== null) {
    try {
      const parsed: unknown = JSON.parse(keptText);
      kept =
        Array.isArray(parsed) && parsed.every((t) => typeof t === 'string') ? parsed : [keptText];
    } catch {
      kept = [keptText];
    }
  }
  return kept.includes(text) ? undefined : [...kept, text];
}
