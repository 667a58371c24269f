/*
 * Tests the hold on the launch screen and the single, time-limited font load, with both Expo
 * modules mocked. `splash.ts` keeps its load and its loaded flag in module variables, so it is
 * read afresh before each test. The mocks are reset at the same point, so each test sets the
 * answers it needs before it calls the module.
 */
import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

type Splash = typeof import('./splash');

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));

let splash: Splash;
beforeEach(() => {
  jest.resetAllMocks();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh font state per test
    splash = require('./splash');
  });
});
afterEach(() => jest.useRealTimers());

/**
 * An immediate runs after the promise callbacks already queued, so the module's catch handlers
 * have had their turn.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the launch screen and fonts over expo-splash-screen and expo-font', () => {
  it('holds and releases the launch screen, and swallows a refusal where there is none', async () => {
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValue(new Error('no splash'));
    jest.mocked(SplashScreen.hideAsync).mockRejectedValue(new Error('no splash'));
    splash.holdLaunchScreen();
    splash.releaseLaunchScreen();
    await flush(); // an unhandled rejection would fail the file
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('loads both families once, shared by every caller', async () => {
    jest.mocked(loadAsync).mockResolvedValue(undefined);
    expect(splash.appFontsLoaded()).toBe(false);
    // The second call comes while the first load is still pending and must get the same promise,
    // not start another load.
    await Promise.all([splash.loadAppFonts(), splash.loadAppFonts()]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object)).toEqual([
      'roboto',
      'roboto-bold',
    ]);
    expect(splash.appFontsLoaded()).toBe(true);
  });

  it('fails a load the platform refuses', async () => {
    jest.mocked(loadAsync).mockRejectedValue(new Error('bad font'));
    await expect(splash.loadAppFonts()).rejects.toThrow('bad font');
    // The flag is set only after a successful load, so a refusal leaves it false.
    expect(splash.appFontsLoaded()).toBe(false);
  });

  it('fails a load that has not ended within 10 s, so the app can go on', async () => {
    jest.useFakeTimers();
    // This load never ends, so only the deadline can settle the call.
    jest.mocked(loadAsync).mockReturnValue(new Promise(() => undefined));
    let outcome: string | undefined;
    splash.loadAppFonts().catch((error: Error) => (outcome = error.name));
    // Still pending at 9 999 ms; the next millisecond completes the 10 000 and fails it.
    await jest.advanceTimersByTimeAsync(splash.FONT_LOAD_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('NoAnswerError');
  });
});
