import type { BrowserContextOptions, CDPSession, Page } from '@playwright/test';

/** A mid-range phone's screen: 390 x 844 points at two pixels a point, touch. */
export const PHONE_SCREEN: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** 4x CPU slowdown, if nothing more is asked. */
export const PHONE_CPU_SLOWDOWN = 4;

/**
 * Slows `page` down to a mid-range phone on a mobile network: 4x CPU, 1.6 Mbps down, 750 Kbps
 * up, 150 ms round trip (Chrome's own throttling, through the DevTools protocol).
 */
export async function emulatePhone(page: Page, network = true): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 750e3 / 8,
    });
  }
  return cdp;
}

export type Response = { url: string; bytes: number; sentMs: number; endMs: number };

export type Transferred = {
  bytes: number;
  requests: number;
  images: number;
  imageBytes: number;
  /** Every finished response, in the order it ended, timed from the first request sent. */
  responses: Response[];
};

/**
 * Counts what came over the wire from now on, from the sizes of the responses as received
 * (headers and encoded body), which cross-origin responses report too; a page's own
 * `transferSize` is 0 for them.
 */
export function countTransferred(cdp: CDPSession): () => Transferred {
  const images = new Set<string>();
  const sent = new Map<string, { url: string; at: number }>();
  let origin: number | undefined;
  const sum: Transferred = { bytes: 0, requests: 0, images: 0, imageBytes: 0, responses: [] };
  cdp.on('Network.requestWillBeSent', (event) => {
    origin ??= event.timestamp;
    sent.set(event.requestId, { url: event.request.url, at: event.timestamp });
  });
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.mimeType.startsWith('image/')) images.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    sum.bytes += event.encodedDataLength;
    sum.requests += 1;
    if (images.has(event.requestId)) {
      sum.images += 1;
      sum.imageBytes += event.encodedDataLength;
    }
    const request = sent.get(event.requestId);
    if (request && origin !== undefined) {
      sum.responses.push({
        url: request.url,
        bytes: event.encodedDataLength,
        sentMs: (request.at - origin) * 1000,
        endMs: (event.timestamp - origin) * 1000,
      });
    }
  });
  return () => ({ ...sum, responses: [...sum.responses] });
}
