/*
 * Checks the wide-screen limit, the star box arithmetic and the layout width per platform. The
 * functions take their widths as arguments, so the cases don't depend on the width read at load.
 */
import { layoutWidthFor } from '../platform/phoneColumn';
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

  // 400 / 15 = 26.67 is cut to 26, while 330 / 17 keeps its fraction, 19.41.
  it('cuts the star box to a whole number on wide screens only', () => {
    expect(rowSizesFor(400, true).starBox).toBe(26);
    expect(rowSizesFor(340, false).starBox).toBe(20);
    expect(rowSizesFor(330, false).starBox).toBeCloseTo(19.41, 2);
  });
});

describe('layout width', () => {
  it.each([
    ['android', 411, 411, 411],
    ['ios', 320, 320, 320],
    // a phone's browser: the window is the screen
    ['web', 390, 390, 390],
    ['web', 320, 320, 320],
    // a desktop browser: a phone-wide column, whatever the monitor or window
    ['web', 1920, 1280, 480],
    ['web', 1920, 400, 400],
  ] as const)('on %s, screen %p and window %p lay out %p wide', (os, screen, window, width) => {
    expect(layoutWidthFor(os, screen, window)).toBe(width);
  });

  // The 1280 window is laid out 480 wide, and 480 / 15 = 32; the full window would give 85.
  it('keeps phone proportions in the column: the star box stays that of a 480-wide phone', () => {
    expect(rowSizesFor(layoutWidthFor('web', 2560, 1280), true).starBox).toBe(32);
  });
});
