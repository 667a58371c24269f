import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { cancelRenewalTimer } from '../api/renewalTimer';
import { withStandInServer } from '../api/testing/standInServer';
import * as splash from '../platform/splash';
import { appStore } from './appStore';
import AppRoot from './AppRoot';

// The platform seams: the launch screen, the font loader, the alert and the device database.
jest.mock('../platform/splash', () => ({
  holdLaunchScreen: jest.fn(),
  releaseLaunchScreen: jest.fn(),
  loadAppFonts: jest.fn(),
  appFontsLoaded: jest.fn(() => false),
}));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../platform/sqlite', () => ({
  openDeviceDatabase: () =>
    jest.requireActual('../storage/testing/betterSqliteDriver').openBetterSqliteDriver(),
}));

// The tab shell has tests of its own; here it only shows that the root drew the navigator.
jest.mock('../screens/navigation/AppBottomTabNavigator', () => {
  // Jest lifts this factory above the imports, so Text has to be required inside it.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function TabShell() {
    return <Text>tab shell</Text>;
  };
});

withStandInServer({ catalogueSize: 60 });

/**
 * Settles the latest font load. The root's effect replaces it on mount, so call it after render.
 */
let finishFonts: (error?: Error) => void = () => undefined;
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(splash.loadAppFonts).mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finishFonts = (error) => (error ? reject(error) : resolve());
      }),
  );
});
afterEach(async () => {
  // The root's start-up requests end before the next test resets the server.
  await waitFor(() => {
    expect(appStore.getState().mainRingtones.downloadCompleted).toBe(true);
    expect(appStore.getState().home.dataHome.length).toBeGreaterThan(0);
  });
  log.mockRestore();
  // A login leaves a renewal timer behind; cancelled, it cannot fire into a later test.
  cancelRenewalTimer();
});

const logged = () => log.mock.calls.flat();

describe('AppRoot', () => {
  it('keeps the launch screen up and draws nothing until both fonts are in', async () => {
    // Held once, when the root was loaded.
    expect(splash.holdLaunchScreen).toHaveBeenCalledTimes(1);
    const view = render(<AppRoot />);
    expect(view.toJSON()).toBeNull();
    // The navigator logs this line when it mounts, so its absence shows that nothing below the
    // root has run.
    expect(logged()).not.toContain('[AppNavigator] - IS TOKEN: false');

    await act(async () => finishFonts());
    await waitFor(() => expect(screen.getByText('tab shell')).toBeOnTheScreen());
    expect(logged()).toContain('[AppNavigator] - IS TOKEN: false');
  });

  it('draws the app at once when the fonts are in before it is drawn', async () => {
    // Once is enough: the root asks for this value in its state's initialiser, on the first
    // drawing alone.
    jest.mocked(splash.appFontsLoaded).mockReturnValueOnce(true);
    render(<AppRoot />);
    expect(screen.getByText('tab shell')).toBeOnTheScreen();
    await act(async () => finishFonts());
  });

  it('logs a font failure and goes on, releasing the launch screen on the first layout', async () => {
    const view = render(<AppRoot />);
    const failure = new Error('font file missing');
    await act(async () => finishFonts(failure));
    expect(log).toHaveBeenCalledWith(failure);

    await waitFor(() => expect(view.toJSON()).not.toBeNull());
    expect(splash.releaseLaunchScreen).not.toHaveBeenCalled();
    // The search goes from the outside in, so the first match is the outermost view with a layout
    // handler.
    const root = view.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    // The test renderer lays nothing out, so the event is sent by hand; the handler ignores the
    // size.
    fireEvent(root, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(splash.releaseLaunchScreen).toHaveBeenCalledTimes(1);
  });
});
