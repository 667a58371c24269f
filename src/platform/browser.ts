import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export type BrowserService = {
  /** Opens a web page in the in-app browser. */
  openPage(url: string): Promise<void>;
  /** Hands a URL to the app that handles its scheme (a store's "market:" page, say). */
  openUrl(url: string): Promise<void>;
};

/** What each platform's browser module provides. */
export type BrowserContract = { getBrowser(): BrowserService };

const deviceBrowser: BrowserService = {
  openPage: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
  openUrl: (url) => Linking.openURL(url),
};

let current: BrowserService = deviceBrowser;

export function getBrowser(): BrowserService {
  return current;
}

/** Test seam: a fake browser; null restores the device's. */
export function setBrowserForTesting(browser: BrowserService | null): void {
  current = browser ?? deviceBrowser;
}
