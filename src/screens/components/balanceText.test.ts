import { balanceText } from './balanceText';

describe('balanceText', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [123456, '123 456'],
    [1234567, '1 234 567'],
    [undefined, '0'],
    [null, '0'],
  ])('shows %p as %p', (coins, text) => {
    expect(balanceText(coins)).toBe(text);
  });
});
