/*
 * Checks the device browser against a mocked in-app browser and a spied `Linking`, so nothing is
 * really opened. The cases cover which of the two a call reaches, what it completes with, and that
 * failures come through to the caller.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { getBrowser } from './browser';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

beforeEach(() => jest.restoreAllMocks());

describe('the device browser over expo-web-browser and Linking', () => {
  it('opens a page in the in-app browser and completes when it is closed', async () => {
    // The result object is dropped on the way: `openPage` completes with undefined however the
    // page was closed.
    jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValue({ type: 'cancel' } as never);
    await expect(getBrowser().openPage('https://site.test/terms')).resolves.toBeUndefined();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://site.test/terms');
  });

  it('hands a URL to the app of its scheme', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await getBrowser().openUrl('market://details?id=app');
    expect(open).toHaveBeenCalledWith('market://details?id=app');
  });

  // Each row holds a function, so its failing mock is set while the case runs. Set while the table
  // is built, the spy would be undone by `beforeEach`.
  it.each([
    [
      'no app for the scheme',
      () => {
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles market:'));
        return getBrowser().openUrl('market://details?id=app');
      },
    ],
    [
      'a browser that cannot open',
      () => {
        jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValue(new Error('busy'));
        return getBrowser().openPage('https://site.test/terms');
      },
    ],
  ])('fails on %s, for the caller to ignore', async (_case, open) => {
    await expect(open()).rejects.toThrow();
  });
});
