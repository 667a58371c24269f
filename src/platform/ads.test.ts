/*
 * Runs the device ad service against a fake SDK whose events are fired by hand. Each test gets
 * fresh copies of both modules, since the service keeps its started SDK and its current ad between
 * calls. A test starts a request, lets the pending promises run until the fake ad exists, then
 * fires an event on it or moves fake time up to a deadline. Counts of loads, shows and remaining
 * listeners show what the service did with the ad.
 */
import type { AdService } from './adsContract';

type Listener = (payload?: unknown) => void;

/** One RewardedAd of the SDK: the test fires its events. */
type FakeAd = {
  unitId: string;
  loads: number;
  shows: number;
  /**
   * What show() returns; a test replaces it to make the show hang.
   */
  showResult: () => Promise<void>;
  listeners: Map<string, Set<Listener>>;
  fire(type: string, payload?: unknown): void;
};

/**
 * The ads stand in order of creation, one per request that got past the SDK's start, so ads[1]
 * belongs to the second.
 */
type FakeSdk = {
  ads: FakeAd[];
  initialize: jest.Mock;
  setRequestConfiguration: jest.Mock;
};

jest.mock('react-native-google-mobile-ads', () => {
  const mockSdk: FakeSdk = {
    ads: [],
    initialize: jest.fn(async () => []),
    setRequestConfiguration: jest.fn(async () => undefined),
  };
  const createForAdRequest = (unitId: string) => {
    const ad: FakeAd = {
      unitId,
      loads: 0,
      shows: 0,
      showResult: async () => undefined,
      listeners: new Map(),
      fire: (type, payload) => {
        // Goes over a copy, because the service's load listeners take themselves off the set while
        // the event is being delivered.
        for (const listener of [...(ad.listeners.get(type) ?? [])]) listener(payload);
      },
    };
    mockSdk.ads.push(ad);
    return {
      addAdEventListener: (type: string, listener: Listener) => {
        const set = ad.listeners.get(type) ?? new Set();
        set.add(listener);
        ad.listeners.set(type, set);
        return () => set.delete(listener);
      },
      load: () => {
        ad.loads += 1;
      },
      show: () => {
        ad.shows += 1;
        // Looked up at the time of the call, so a showResult replaced after loading still counts.
        return ad.showResult();
      },
    };
  };
  return {
    __esModule: true,
    mockSdk,
    default: () => ({
      initialize: mockSdk.initialize,
      setRequestConfiguration: mockSdk.setRequestConfiguration,
    }),
    AdEventType: { CLOSED: 'closed', ERROR: 'error' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    RewardedAd: { createForAdRequest },
  };
});

const never = () => new Promise<never>(() => undefined);
let sdk: FakeSdk;
let service: AdService;
let limits: { AD_LOAD_LIMIT_MS: number; AD_CALL_LIMIT_MS: number };

beforeEach(() => {
  // Clears the module registry, so the requires below build a new fake SDK and a new service. Both
  // must come after it, or the test would hold an SDK object the service does not use.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh service per test */
  sdk = require('react-native-google-mobile-ads').mockSdk;
  const ads = require('./ads');
  /* eslint-enable @typescript-eslint/no-require-imports */
  service = ads.getAdService();
  limits = ads;
});
afterEach(() => jest.useRealTimers());

/**
 * Listeners left on the ad over all event types; 0 means the service has let go of it.
 */
const listening = (ad: FakeAd) => [...ad.listeners.values()].reduce((n, set) => n + set.size, 0);

/**
 * Records how a promise ends without waiting for it, so a test can look before and after a
 * deadline. It handles the rejection from the start, so a failure while timers advance is not
 * reported as unhandled. A plain Error is recorded by its message, any other by its name.
 */
function outcomeOf(work: Promise<unknown>) {
  const outcome: { value?: unknown } = {};
  work.then(
    () => (outcome.value = 'done'),
    (error: Error) => (outcome.value = error.name === 'Error' ? error.message : error.name),
  );
  return outcome;
}

describe('the device ad service over the SDK', () => {
  it('starts the SDK once, loads an ad of the unit, and reports its reward and close', async () => {
    await service.setTestDevice('EMULATOR');
    expect(sdk.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['EMULATOR'],
    });
    service.setAdUnit('unit-1');
    const requested = service.requestAd();
    // The ad is created only after the awaited start of the SDK, so pending promise steps must run
    // before sdk.ads is read.
    await Promise.resolve();
    await Promise.resolve();
    const [ad] = sdk.ads;
    expect([ad.unitId, ad.loads]).toEqual(['unit-1', 1]);
    ad.fire('rewarded_loaded');
    await requested;
    expect(listening(ad)).toBe(0);

    const rewarded = jest.fn();
    const closed = jest.fn();
    // Subscribing attaches to the ad held at that moment, so it has to follow the request.
    service.subscribe('rewarded', rewarded);
    service.subscribe('closed', closed);
    await service.showAd();
    expect(ad.shows).toBe(1);
    ad.fire('rewarded_earned_reward');
    ad.fire('closed');
    expect([rewarded.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);
    service.removeAllSubscriptions();
    ad.fire('rewarded_earned_reward');
    expect(rewarded).toHaveBeenCalledTimes(1);

    const again = service.requestAd();
    await Promise.resolve();
    await Promise.resolve();
    sdk.ads[1].fire('rewarded_loaded');
    await again;
    // The second request reuses the start promise kept from the first.
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('fails a request the SDK refuses, with its error, and lets the ad go', async () => {
    const requested = service.requestAd();
    await Promise.resolve();
    await Promise.resolve();
    const [ad] = sdk.ads;
    ad.fire('error', new Error('No fill'));
    await expect(requested).rejects.toThrow('No fill');
    expect(listening(ad)).toBe(0);
  });

  it('fails a request whose ad never loads after 30 s; a late load is never shown', async () => {
    jest.useFakeTimers();
    const request = outcomeOf(service.requestAd());
    // One millisecond short of the limit the request is still open; the next one ends it.
    await jest.advanceTimersByTimeAsync(limits.AD_LOAD_LIMIT_MS - 1);
    expect(request.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(request.value).toBe('NoAnswerError');
    const [ad] = sdk.ads;
    expect(listening(ad)).toBe(0);
    // The deadline has removed the listeners and dropped the ad, so this load reaches nobody and
    // showAd finds nothing to show.
    ad.fire('rewarded_loaded');
    await expect(service.showAd()).rejects.toThrow('No advertisement has been loaded');
    expect(ad.shows).toBe(0);
  });

  it('fails when the SDK never starts, and starts it again on the next request', async () => {
    jest.useFakeTimers();
    // Only the first start hangs. No ad was created by the deadline, so the service forgets that
    // start and the next request calls initialize again.
    sdk.initialize.mockImplementationOnce(never);
    const first = outcomeOf(service.requestAd());
    await jest.advanceTimersByTimeAsync(limits.AD_LOAD_LIMIT_MS);
    expect(first.value).toBe('NoAnswerError');
    expect(sdk.ads).toHaveLength(0);

    const second = outcomeOf(service.requestAd());
    await jest.advanceTimersByTimeAsync(0);
    sdk.ads[0].fire('rewarded_loaded');
    await jest.advanceTimersByTimeAsync(0);
    expect(second.value).toBe('done');
    expect(sdk.initialize).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the test device mark', (s: AdService) => s.setTestDevice('EMULATOR')],
    ['the show', (s: AdService) => s.showAd()],
  ])('fails %s when the SDK never answers, after 10 s', async (_case, call) => {
    jest.useFakeTimers();
    sdk.setRequestConfiguration.mockImplementationOnce(never);
    const requested = outcomeOf(service.requestAd());
    await jest.advanceTimersByTimeAsync(0);
    sdk.ads[0].fire('rewarded_loaded');
    await jest.advanceTimersByTimeAsync(0);
    expect(requested.value).toBe('done');
    // Replaced only after loading, since showAd needs a loaded ad before it can wait on the show.
    sdk.ads[0].showResult = never;

    const outcome = outcomeOf(call(service));
    await jest.advanceTimersByTimeAsync(limits.AD_CALL_LIMIT_MS - 1);
    expect(outcome.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBe('NoAnswerError');
  });
});
