/** Shown in place of a balance that has not been read yet (null), never a 0 that looks real. */
export const BALANCE_NOT_READ = '…';

/**
 * The whole-number digits of a balance, with its sign: never the exponent form that
 * `String` gives from 10^21 on. A value that is no finite number is shown as it stands.
 */
export function balanceDigits(totCoins: number | null | undefined): string {
  if (totCoins === null) return BALANCE_NOT_READ;
  if (totCoins === undefined) return '0';
  if (!Number.isFinite(totCoins)) return String(totCoins);
  const whole = Math.trunc(totCoins);
  return (whole < 0 ? '-' : '') + BigInt(Math.abs(whole)).toString();
}

/**
 * The balance as the header shows it: its digits grouped in threes from the right, with a
 * space between groups ("1 000", "-1 234 567"). Absent shows as "0", not read yet as "…".
 */
export function balanceText(totCoins: number | null | undefined): string {
  return balanceDigits(totCoins).replace(/(\d)(?=(?:\d{3})+$)/g, '$1 ');
}

/** The coin button's accessible name: "1234 coins", or that the balance is not read yet. */
export function balanceLabel(totCoins: number | null | undefined): string {
  return totCoins === null ? 'Balance not read yet' : `${balanceDigits(totCoins)} coins`;
}
