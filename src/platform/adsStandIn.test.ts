import { createStandInAds, NO_FILL_MESSAGE, type StandInAdTiming } from './adsStandIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function standInWith(timing: Partial<StandInAdTiming> = {}) {
  const ads = createStandInAds(() => ({
    loadMs: 100,
    durationMs: 1000,
    failToLoad: false,
    ...timing,
  }));
  const heard: string[] = [];
  for (const report of ['loaded', 'closed', 'rewarded'] as const) {
    ads.service.subscribe(report, () => heard.push(report));
  }
  return { ads, heard };
}

async function load(ads: ReturnType<typeof createStandInAds>) {
  const request = ads.service.requestAd();
  // The clock must move before the await: the request settles inside a timer, so awaiting first
  // would hang.
  jest.advanceTimersByTime(100);
  await request;
}

describe('the stand-in advertisement', () => {
  it('reports loaded, then rewarded and closed once the video has played to its end', async () => {
    const { ads, heard } = standInWith();
    await load(ads);
    await ads.service.showAd();
    expect(ads.getView()).toMatchObject({ kind: 'playing', durationMs: 1000 });
    jest.advanceTimersByTime(750);
    expect(heard).toEqual(['loaded']);
    // The ticks at 250, 500 and 750 ms only redrew the countdown; the one at 1,000 ms finds no
    // time left, ends the video and stops the ticker.
    jest.advanceTimersByTime(500);
    expect(heard).toEqual(['loaded', 'rewarded', 'closed']);
    expect(ads.getView()).toEqual({ kind: 'none' });
  });

  it('reports only closed when dismissed early', async () => {
    const { ads, heard } = standInWith();
    await load(ads);
    await ads.service.showAd();
    ads.dismiss();
    jest.advanceTimersByTime(2000);
    expect(heard).toEqual(['loaded', 'closed']);
  });

  it('fails to load when told to, and will not show what never loaded', async () => {
    const { ads } = standInWith({ failToLoad: true });
    const request = ads.service.requestAd();
    jest.advanceTimersByTime(100);
    await expect(request).rejects.toThrow(NO_FILL_MESSAGE);
    await expect(ads.service.showAd()).rejects.toThrow();
  });
});
