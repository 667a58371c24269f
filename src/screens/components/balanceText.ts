/**
 * The whole-number digits of a balance, with its sign: never the exponent form that
 * `String` gives from 10^21 on. A value that is no finite number is shown as it stands.
 */
export function balanceDigits(totCoins: number | null | undefined): string {
  if (totCoins === null || totCoins === undefined) return '0';
  if (!Number.isFinite(totCoins)) return String(totCoins);
  const whole = Math.trunc(totCoins);
  return (whole < 0 ? '-' : '') + BigInt(Math.abs(whole)).toString();
}

/**
 * The balance as the header shows it: its digits grouped in threes from the right, with a
 * space between groups ("1 000", "-1 234 567"). Absent shows as "0".
 */
export function balanceText(totCoins: number | null | undefined): string {
  return balanceDigits(totCoins).replace(/(\d)(?=(?:\d{3})+$)/g, '$1 ');
}
