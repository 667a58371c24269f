/*
 * Pins how a coin balance becomes header text, plain digits and a spoken label, including absent,
 * unread, negative and huge values.
 */
import { balanceDigits, balanceLabel, balanceText } from './balanceText';

describe('balanceText', () => {
  // A space only ever follows a digit, so -100 keeps its sign attached.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [123456, '123 456'],
    [1234567, '1 234 567'],
    [-100, '-100'],
    [-1000, '-1 000'],
    [1e21, '1 000 000 000 000 000 000 000'],
    [2 ** 70, '1 180 591 620 717 411 303 424'],
    [-2e21, '-2 000 000 000 000 000 000 000'],
    [undefined, '0'],
    [null, '…'], // not read yet: no 0 that looks like a balance
  ])('shows %p as %p', (coins, text) => {
    expect(balanceText(coins)).toBe(text);
  });

  it('gives the digits of a huge balance for its label, not the exponent form', () => {
    // The double nearest to 1e23 lies just below it, hence the nines.
    expect(balanceDigits(1e23)).toBe('99999999999999991611392');
    expect(balanceDigits(-0)).toBe('0');
  });

  // The label's digits stay ungrouped.
  it.each([
    [1234, '1234 coins'],
    [0, '0 coins'],
    [null, 'Balance not read yet'],
  ])('names the coin button for %p as %p', (coins, label) => {
    expect(balanceLabel(coins)).toBe(label);
  });
});
