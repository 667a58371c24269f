/*
 * Pins the width at which a screen starts to count as wide, between 350 and 351, and the star box
 * sizes that rows get on either side of it.
 */
import { rowSizesFor } from './rowSizes';
import { isWideWidth } from './screenSize';

describe('screen-size rule', () => {
  it.each([
    [320, false],
    [350, false],
    [351, true],
    [390, true],
  ])('a screen %p wide is wide: %p', (width, wide) => {
    expect(isWideWidth(width)).toBe(wide);
  });

  it('cuts the star box to a whole number on wide screens only', () => {
    expect(rowSizesFor(400, true).starBox).toBe(26);
    expect(rowSizesFor(340, false).starBox).toBe(20);
    expect(rowSizesFor(330, false).starBox).toBeCloseTo(19.41, 2);
  });
});
