import type { AdReport, AdService } from './adsContract';

/** How the stand-in advertisement behaves; tests shorten it or make it fail. */
export type StandInAdTiming = {
  readonly loadMs: number;
  readonly durationMs: number;
  readonly failToLoad: boolean;
};

/** What the overlay draws: nothing, or a video playing with the time left. */
export type StandInAdView =
  | { readonly kind: 'none' }
  | { readonly kind: 'playing'; readonly remainingMs: number; readonly durationMs: number };

export const NO_FILL_MESSAGE = 'No advertisement is available';
const TICK_MS = 250;
const NONE: StandInAdView = { kind: 'none' };

/**
 * An advertisement service of our own for builds without the ad SDK: a request "loads" after
 * a short wait, a show plays a countdown, and the reports are those of the SDK (rewarded at
 * the end, then closed; only closed when dismissed early).
 */
export function createStandInAds(timing: () => StandInAdTiming) {
  let loaded = false;
  let view: StandInAdView = NONE;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let handlers: { report: AdReport; handler: () => void }[] = [];
  const watchers = new Set<() => void>();

  function setView(next: StandInAdView): void {
    view = next;
    for (const watcher of watchers) watcher();
  }

  function report(kind: AdReport): void {
    // A handler may remove the subscriptions; the reports of this moment still go to those held.
    for (const entry of handlers.filter((held) => held.report === kind)) entry.handler();
  }

  function finish(rewarded: boolean): void {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
    setView(NONE);
    if (rewarded) report('rewarded');
    report('closed');
  }

  const service: AdService = {
    async setTestDevice() {
      // Every stand-in advertisement is a test advertisement.
    },
    setAdUnit() {
      // There is one kind of stand-in advertisement.
    },
    requestAd() {
      const { loadMs, failToLoad } = timing();
      return new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          if (failToLoad) {
            reject(new Error(NO_FILL_MESSAGE));
            return;
          }
          loaded = true;
          report('loaded');
          resolve();
        }, loadMs);
      });
    },
    async showAd() {
      if (!loaded || view.kind === 'playing') throw new Error('No advertisement has been loaded');
      loaded = false;
      const { durationMs } = timing();
      const endsAt = Date.now() + durationMs;
      setView({ kind: 'playing', remainingMs: durationMs, durationMs });
      ticker = setInterval(() => {
        const remainingMs = Math.max(0, endsAt - Date.now());
        if (remainingMs === 0) finish(true);
        else setView({ kind: 'playing', remainingMs, durationMs });
      }, TICK_MS);
    },
    subscribe(kind, handler) {
      handlers = [...handlers, { report: kind, handler }];
    },
    removeAllSubscriptions() {
      handlers = [];
    },
  };

  return {
    service,
    /** Closes the advertisement before its end: no reward. */
    dismiss(): void {
      if (view.kind === 'playing') finish(false);
    },
    getView: (): StandInAdView => view,
    watchView(watcher: () => void): () => void {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
  };
}

export type StandInAds = ReturnType<typeof createStandInAds>;
