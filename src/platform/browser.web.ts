import type { BrowserContract, BrowserService } from './browser';

export type { BrowserContract, BrowserService } from './browser';

// The in-app browser of a web page is a new tab; the page cannot reach back into the app.
function openTab(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
  return Promise.resolve();
}

const webBrowser: BrowserService = { openPage: openTab, openUrl: openTab };

let current: BrowserService = webBrowser;

export const getBrowser = function getBrowser() {
  return current;
} satisfies BrowserContract['getBrowser'];

export function setBrowserForTesting(browser: BrowserService | null): void {
  current = browser ?? webBrowser;
}
