import type { RingtoneSection } from '../../model/ringtone';

/** A shelf's heading: "-" is the personal shelf, every other title is shown in capitals. */
export function shelfHeading(title: string): string {
  return title === '-' ? 'MADE FOR YOU' : title.toUpperCase();
}

/**
 * Keys for the shelves: the title, with a counter added to a repeated one so that two
 * shelves of one title still get keys of their own.
 */
export function shelfKeys(shelves: readonly RingtoneSection[]): string[] {
  const seen = new Map<string, number>();
  return shelves.map(({ title }) => {
    const count = seen.get(title) ?? 0;
    seen.set(title, count + 1);
    return count === 0 ? title : `${title}#${count}`;
  });
}
