import { renderWithStore } from '../testing/renderWithStore';

import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadHome, requestCatalogue } from '../../api/listRefill';
import { login } from '../../api/session';
import { withStandInServer } from '../../api/testing/standInServer';
import { createAppStore } from '../../state/store';
import AppBottomTabNavigator from '../navigation/AppBottomTabNavigator';

// The featured view against the stand-in server, after a start-up list went missing.
const standIn = withStandInServer({ catalogueSize: 60 });

jest.mock('../../platform/sqlite', () => ({
  openDeviceDatabase: () => {
    throw new Error('no device database in jest');
  },
}));

let log: jest.SpyInstance;
beforeEach(() => {
  // FlashList lays out on timers; the sockets and the event loop's own turns stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** A store with a session, after the start-up requests have been made once. */
async function startedStore() {
  // The login is awaited first, so both list requests start with its outcome in the store. A
  // faulted request must still resolve, or the helper would reject before anything is rendered.
  const store = createAppStore();
  await store.dispatch(login());
  await Promise.all([store.dispatch(loadHome()), store.dispatch(requestCatalogue())]);
  return store;
}

function renderShell(store: ReturnType<typeof createAppStore>) {
  renderWithStore(
    <NavigationContainer>
      <AppBottomTabNavigator />
    </NavigationContainer>,
    store,
  );
}

/**
 * A label may match several texts; the last one in the tree is pressed.
 */
const openTab = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);
const search = (text: string) => {
  const input = screen.getByTestId('search-input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
};
/**
 * "MADE FOR YOU" is the heading `shelfHeading` gives the shelf titled "-", so this looks for the
 * personal shelf.
 */
const shelvesShown = () => screen.queryByText('MADE FOR YOU') !== null;

it('shelves that failed once arrive when the Home tab is shown again', async () => {
  // The fault lasts for one request, which the start-up uses up; the next request for the shelves
  // gets a proper answer.
  standIn.server.control.setFault('home', { kind: 'statusJson', status: 500, times: 1 });
  const store = await startedStore();
  renderShell(store);
  expect(screen.getByTestId('busy-spinner')).toBeTruthy();

  // Leaving Home and coming back is what sets off the new request.
  openTab('Hot Today');
  openTab('Home');
  await waitFor(() => expect(shelvesShown()).toBe(true));
  expect(store.getState().home.dataHome).toHaveLength(12);
});

describe('a search after the catalogue request failed', () => {
  it('asks for the catalogue again, waits with the spinner, and shows the results', async () => {
    standIn.server.control.setFault('search', { kind: 'statusJson', status: 503, times: 1 });
    const store = await startedStore();
    // Makes sure the start-up request really failed, since otherwise the search below would have
    // nothing to recover.
    expect(store.getState().mainRingtones.downloadCompleted).toBe(false);
    renderShell(store);
    await waitFor(() => expect(shelvesShown()).toBe(true));

    search('aurora');
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    // While the catalogue is on its way, no match is not yet known, so the empty message must not
    // show beside the spinner.
    expect(screen.queryByText('Nothing Found')).toBeNull();
    await waitFor(() => expect(screen.getByText('Results for: aurora')).toBeTruthy());
    expect(screen.getByLabelText('Morning Light, by Aurora Vale')).toBeTruthy();
    expect(screen.queryByText('Nothing Found')).toBeNull();

    // The catalogue is there now: a search that matches nothing says so at once.
    search('zzq');
    expect(screen.getByText('Nothing Found')).toBeTruthy();
  });

  it('that fails again ends the spinner and brings back the shelves, saying nothing', async () => {
    // Unlike the faults above, this one has no `times`, so the request made by the search fails
    // too.
    standIn.server.control.setFault('search', { kind: 'drop' });
    const store = await startedStore();
    renderShell(store);
    await waitFor(() => expect(shelvesShown()).toBe(true));

    search('aurora');
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
    expect(shelvesShown()).toBe(true);
    expect(screen.queryByText('Nothing Found')).toBeNull();
  });
});
