/*
 * Checks that the region is taken from the first locale only, and that a missing region, an empty
 * locale list or a failing module all give an empty text.
 */
import { getLocales } from 'expo-localization';

import { getRegionCode } from './region';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('the region over expo-localization', () => {
  it.each([
    ['the first locale’s region', [{ regionCode: 'IT' }, { regionCode: 'US' }], 'IT'],
    ['no region', [{ regionCode: null }], ''],
    ['no locale', [], ''],
  ])('gives %s', (_case, locales, code) => {
    // The rows carry only `regionCode`, hence the cast.
    jest.mocked(getLocales).mockReturnValue(locales as never);
    expect(getRegionCode()).toBe(code);
  });

  it('gives no region when the module fails', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(getRegionCode()).toBe('');
  });
});
