/** A shelf's heading: "-" is the personal shelf, every other title is shown in capitals. */
export function shelfHeading(title: string): string {
  return title === '-' ? 'MADE FOR YOU' : title.toUpperCase();
}
