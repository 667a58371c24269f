/**
 * The balance as the header shows it: a space after every character that is followed, up to
 * the end, by whole groups of three digits ("1 000", "1 234 567"). Absent shows as "0".
 */
export function balanceText(totCoins: number | null | undefined): string {
  if (totCoins === null || totCoins === undefined) return '0';
  return String(totCoins).replace(/(.)(?=(?:\d{3})+$)/g, '$1 ');
}
